/*
 * Runs the token shop through whole purchases, with the wallet and user services mocked and the
 * clock faked. Two variables play the server: a list of receipts that the polls read, and a
 * balance that token writes change and profile reads return. A test buys through the screen,
 * pushes a receipt to stand for M-Pesa's confirmation, then advances time until a poll finds it.
 * Storage is cleared only between tests, so a payment can outlive an unmounted screen within one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { fetchPostUserData } from '../../services/api/user';
import { findAllReceipts, payWithMpesa, updateUserTokens } from '../../services/api/wallet';
import type { Receipt } from '../../services/types/wallet';
import { makeStore } from '../../store';
import { setUserProfile, type UserProfile } from '../../store/userProfileSlice';
import { initTexts } from '../../texts/i18n';
import { loadIconFonts } from '../ui/testing';
import { settlePayments } from '../../features/wallet/topUp';
import { Payment } from './Payment';

jest.mock('../../services/api/wallet', () => ({
  findAllReceipts: jest.fn(),
  payWithMpesa: jest.fn(),
  updateUserTokens: jest.fn(),
}));
jest.mock('../../services/api/user', () => ({ fetchPostUserData: jest.fn() }));
// The wallet's session imports reach the push adapter; nothing here registers for push.
jest.mock('../../platform/push', () => ({ push: { isDevice: false } }));

/**
 * A token costs 100 in these tests, so the default amount of 300 pays for 3 tokens. The date is
 * the faked present, which makes the receipt as new as the purchase.
 */
const receipt = (id: string, amount = 300) =>
  ({ id, pay_date: new Date().toISOString(), amount }) as Receipt;
let onServer: Receipt[];
/**
 * Null stands for a profile without tokens; the profile mock then answers undefined.
 */
let serverTokens: number | null;

beforeAll(async () => {
  await initTexts('en');
  await loadIconFonts();
});

beforeEach(async () => {
  // The payment roads log their expected failures.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.useFakeTimers();
  // Clears the recorded calls but leaves implementations in place, which is why they are all set
  // again below.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // A receipt that predates the purchase is always there, so a purchase must not take it for its
  // own.
  onServer = [receipt('earlier', 1000)];
  // The copy keeps an answer already given from changing when a test pushes another receipt.
  jest.mocked(findAllReceipts).mockImplementation(async () => ({ data: [...onServer] }) as never);
  jest.mocked(payWithMpesa).mockResolvedValue({} as never);
  jest
    .mocked(updateUserTokens)
    .mockReset()
    .mockImplementation(async (_id, body) => {
      // Remembering the write lets a later profile read return the new balance, as a server would.
      serverTokens = body.tokens;
      return {} as never;
    });
  jest
    .mocked(fetchPostUserData)
    .mockImplementation(
      async () => ({ data: { id: 'u1', tokens: serverTokens ?? undefined } }) as never,
    );
});
afterEach(() => jest.useRealTimers());

/**
 * Sets the server's balance and the store's profile to the same value. Each call builds a new
 * store, so calling it twice in one test acts as a restart of the app with only storage kept.
 */
function renderShop(tokens: number | null = 10) {
  serverTokens = tokens;
  const store = makeStore();
  store.dispatch(
    setUserProfile({ id: 'u1', tokens, wallet: 500, name: 'Ann', sub: 's' } as UserProfile),
  );
  render(
    <Provider store={store}>
      <Payment />
    </Provider>,
  );
  return store;
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Advancing by zero moves no poll forward but lets due timers and promise callbacks run inside
 * act.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * The order matters: Checkout stays disabled until the phone and count are set, and the Pay button
 * exists only once the checkout panel is open.
 */
async function buy(count: number, phone = '0712 345 678') {
  fireEvent.changeText(screen.getByTestId('phone-input'), phone);
  for (let i = 0; i < count; i++) press('token-plus');
  press('payment-checkout');
  press('payment-pay');
  await settle();
}

describe('token shop', () => {
  it('keeps Checkout off until a token is chosen and the phone is valid', async () => {
    renderShop();
    const checkout = () => screen.getByTestId('payment-checkout');
    // Minus at zero must leave the count at 0 and not go negative.
    press('token-minus');
    expect(screen.getByTestId('token-count')).toHaveTextContent('0');
    expect(checkout()).toBeDisabled();
    // Eight digits, two short of the valid number used below, so the token alone must not enable
    // Checkout.
    fireEvent.changeText(screen.getByTestId('phone-input'), '07123456');
    press('token-plus');
    expect(screen.getByText('Invalid phone number')).toBeTruthy();
    expect(checkout()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('phone-input'), '0712345678');
    expect(checkout()).toBeEnabled();
    await settle();
  });

  it('buys 3 tokens at a balance of 10: writes 13 and raises the wallet by 300, once', async () => {
    const store = renderShop(10);
    await buy(3);
    expect(payWithMpesa).toHaveBeenCalledWith({
      amount: 300,
      phone: '+254712345678',
      userId: 'u1',
      paymentSource: 'Torvi',
    });
    expect(screen.getByText('Processing your payment')).toBeTruthy();
    // Pushed after the request has gone out, so the poll at 15 s is the first to see it.
    onServer.push(receipt('fresh'));
    await act(() => jest.advanceTimersByTimeAsync(15_000));
    expect(screen.getByText('Successfully purchased 3 tokens')).toBeTruthy();
    expect(screen.getByTestId('payment-balance')).toHaveTextContent('13 Tokens');
    expect(store.getState().userProfile.userProfile).toMatchObject({ tokens: 13, wallet: 800 });
    // Two more minutes give any repeated credit time to show up as a second write.
    await act(() => jest.advanceTimersByTimeAsync(120_000));
    expect(updateUserTokens).toHaveBeenCalledTimes(1);
    expect(updateUserTokens).toHaveBeenCalledWith('u1', { tokens: 13 });
  });

  it('a profile without tokens gets the bought count', async () => {
    const store = renderShop(null);
    // With no earlier receipt, this also covers a purchase that starts from an empty list.
    onServer = [];
    await buy(2);
    onServer.push(receipt('fresh', 200));
    await act(() => jest.advanceTimersByTimeAsync(15_000));
    // A missing balance counts as 0, so 0 + 2 gives 2.
    expect(store.getState().userProfile.userProfile?.tokens).toBe(2);
  });

  // Status 400 is a definite refusal, so nothing stays pending; a timeout or a 502 leaves the
  // outcome open and is covered by the next cases.
  it('a refused payment request shows the error view, then Try again', async () => {
    renderShop();
    jest
      .mocked(payWithMpesa)
      .mockRejectedValueOnce(Object.assign(new Error('400'), { response: { status: 400 } }));
    await buy(1);
    expect(screen.getByText('Something went wrong while making the payment')).toBeTruthy();
    expect(screen.queryByText('Processing your payment')).toBeNull();
    press('payment-try-again');
    expect(screen.getByTestId('payment-pay')).toBeEnabled();
    press('payment-go-back');
    expect(screen.queryByTestId('payment-pending-list')).toBeNull();
  });

  const pendingText = /We are checking your payment/;
  // Each row gives a name, a setup step and the time to wait. Only the first needs 60 s, which is
  // four polls of 15 s; the failed requests turn pending at once.
  it.each([
    ['no receipt comes in four polls', () => undefined, 60_000],
    [
      'the request times out unanswered',
      () => jest.mocked(payWithMpesa).mockRejectedValueOnce(new Error('timeout of 30000ms')),
      0,
    ],
    [
      'the request is answered 502 (M-Pesa may have sent the prompt)',
      () =>
        jest
          .mocked(payWithMpesa)
          .mockRejectedValueOnce(Object.assign(new Error('502'), { response: { status: 502 } })),
      0,
    ],
  ])('%s: the payment is being checked, and still credited here', async (_name, arrange, wait) => {
    renderShop(10);
    arrange();
    await buy(3);
    await act(() => jest.advanceTimersByTimeAsync(wait));
    expect(screen.getByText(pendingText)).toBeTruthy();
    expect(screen.queryByText('Something went wrong while making the payment')).toBeNull();
    expect(screen.queryByTestId('payment-try-again')).toBeNull();
    press('payment-pending-ok');
    expect(screen.getByTestId('payment-pending-list')).toHaveTextContent(
      'Payment under way: 3 tokens, waiting for M-Pesa to confirm',
    );
    // The second render gets a new store, so the payment can only be picked up from what was kept
    // outside Redux. Crediting it then gives 10 + 3 = 13.
    screen.unmount();

    onServer.push(receipt('fresh'));
    const store = renderShop(10);
    await settle();
    expect(updateUserTokens).toHaveBeenCalledTimes(1);
    expect(store.getState().userProfile.userProfile?.tokens).toBe(13);
    expect(screen.queryByTestId('payment-pending-list')).toBeNull();
  });

  it('a payment credited elsewhere while its request still hangs shows success, and no failure', async () => {
    const store = renderShop(10);
    let fail: (error: Error) => void = () => undefined;
    // Keeps the request open and hands its reject function to the test, so the failure can arrive
    // after the credit.
    jest
      .mocked(payWithMpesa)
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)) as never);
    await buy(3);
    onServer.push(receipt('fresh'));
    // Gives settlePayments the same store as the screen, so it credits the payment without the
    // screen's own polling.
    const access = {
      getProfile: () => store.getState().userProfile.userProfile,
      setProfile: (profile: UserProfile) => store.dispatch(setUserProfile(profile)),
    };
    await act(() => settlePayments('u1', access));
    expect(screen.getByText('Successfully purchased 3 tokens')).toBeTruthy();
    // The late timeout must not replace the success view, raise an error message or change the
    // balance.
    await act(async () => fail(new Error('timeout of 30000ms exceeded')));
    await settle();
    expect(screen.getByText('Successfully purchased 3 tokens')).toBeTruthy();
    expect(store.getState().errorHandler.errorMessage).toBe('');
    expect(serverTokens).toBe(13);
  });

  it('Go back returns to the shop with the typed number and count still there', async () => {
    renderShop();
    fireEvent.changeText(screen.getByTestId('phone-input'), '0712345678');
    press('token-plus');
    press('payment-checkout');
    press('payment-go-back');
    expect(screen.queryByTestId('payment-checkout-panel')).toBeNull();
    expect(screen.getByTestId('phone-input').props.value).toBe('0712345678');
    expect(screen.getByTestId('token-count')).toHaveTextContent('1');
    expect(screen.getByTestId('payment-checkout')).toBeEnabled();
    await settle();
  });

  it('polls four times, 15 s apart, after the request', async () => {
    renderShop();
    await buy(1);
    // One receipts call is made during the purchase, before the first poll, and is subtracted
    // here.
    const polls = () => jest.mocked(findAllReceipts).mock.calls.length - 1;
    // The first number is an advance, not a moment. The checks fall at 14,999 ms, 15 s, 30 s, 60 s
    // and 120 s, so the fourth poll comes by 60 s and no fifth follows.
    for (const [at, count] of [
      [14_999, 0],
      [1, 1],
      [15_000, 2],
      [30_000, 4],
      [60_000, 4],
    ] as const) {
      await act(() => jest.advanceTimersByTimeAsync(at));
      expect(polls()).toBe(count);
    }
  });
});
