/*
 * Tests that pending M-Pesa payments are credited by the app-wide settler whatever screen is open,
 * and that the user hears of each credit once. The first group mounts the settler alone and starts
 * payments by calling requestTopUp directly; the second mounts it beside a Payment screen that can
 * be closed and reopened. Both use the app's shared store, so profile and toast are set afresh
 * before each test. The mocked services share a receipt list and a balance that act as the server.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AppState, Pressable } from 'react-native';
import { Provider } from 'react-redux';
import { store } from '../../features/appStore';
import { requestTopUp } from '../../features/wallet/topUp';
import { fetchPostUserData } from '../../services/api/user';
import { findAllReceipts, payWithMpesa, updateUserTokens } from '../../services/api/wallet';
import type { Receipt } from '../../services/types/wallet';
import { resetToast, setToast } from '../../store/toastSlice';
import { setUserProfile, type UserProfile } from '../../store/userProfileSlice';
import { initTexts } from '../../texts/i18n';
import { loadIconFonts } from '../ui/testing';
import { Payment } from './Payment';
import { PaymentSettler } from './PaymentSettler';

// The wallet's session imports reach the push adapter; nothing here registers for push.
jest.mock('../../platform/push', () => ({ push: { isDevice: false } }));
jest.mock('../../services/api/wallet', () => ({
  findAllReceipts: jest.fn(),
  payWithMpesa: jest.fn(),
  updateUserTokens: jest.fn(),
}));
jest.mock('../../services/api/user', () => ({ fetchPostUserData: jest.fn() }));

let serverTokens = 0;
let onServer: Receipt[] = [];
/**
 * An amount of 200 matches the 2 tokens bought in every test here.
 */
const receipt = (id: string) =>
  ({ id, pay_date: new Date().toISOString(), amount: 200 }) as Receipt;
/**
 * Reads the toast from the store, as no toast component is mounted; a hidden toast gives null even
 * if its message is still there.
 */
const toastText = () => {
  const { visible, message } = store.getState().toast.toastState;
  return visible ? message : null;
};

beforeAll(() => initTexts('en'));

beforeEach(async () => {
  // The payment roads log their expected failures.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // The store is shared by all tests in the file, so a toast left by the previous one would
  // otherwise be read as this one's.
  store.dispatch(resetToast());
  serverTokens = 0;
  onServer = [];
  jest.mocked(findAllReceipts).mockImplementation(async () => ({ data: [...onServer] }) as never);
  jest.mocked(payWithMpesa).mockResolvedValue({} as never);
  jest
    .mocked(fetchPostUserData)
    .mockImplementation(async () => ({ data: { id: 'u1', tokens: serverTokens } }) as never);
  jest.mocked(updateUserTokens).mockImplementation(async (_id, body) => {
    // The mocked profile read returns this value, so a credit builds on the last balance written.
    serverTokens = body.tokens;
    return {} as never;
  });
  store.dispatch(
    setUserProfile({ id: 'u1', tokens: 0, wallet: 0, name: 'Ann', sub: 's' } as UserProfile),
  );
});
afterEach(() => jest.useRealTimers());

const mount = () =>
  render(
    <Provider store={store}>
      <PaymentSettler />
    </Provider>,
  );

describe('pending payments, wherever the user is', () => {
  it('are credited by the steady check, with a toast of the new balance', async () => {
    // Started without any screen, so only the settler can finish it.
    await requestTopUp({ userId: 'u1', numTokens: 2, phone: '+254712345678' });
    mount();
    // The first check has run by now and found no receipt, so the balance must still be 0. The
    // next step reaches a later check.
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(serverTokens).toBe(0);
    onServer.push(receipt('r1'));
    await act(() => jest.advanceTimersByTimeAsync(15_000));
    expect(serverTokens).toBe(2);
    expect(store.getState().userProfile.userProfile?.tokens).toBe(2);
    expect(toastText()).toBe('2 tokens were added. Your balance is now 2 tokens.');
    // A further minute of checks must not credit the same receipt again.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(updateUserTokens).toHaveBeenCalledTimes(1);
  });

  it('are checked at start-up', async () => {
    await requestTopUp({ userId: 'u1', numTokens: 2, phone: '+254712345678' });
    // The receipt is there before the settler mounts, so with no time passing only the start-up
    // check can credit it.
    onServer.push(receipt('r1'));
    mount();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(serverTokens).toBe(2);
  });

  it('are checked when the app returns to the foreground', async () => {
    await requestTopUp({ userId: 'u1', numTokens: 2, phone: '+254712345678' });
    mount();
    await act(() => jest.advanceTimersByTimeAsync(0));
    onServer.push(receipt('r1'));
    // AppState is a mock under jest, so its listeners are taken from the recorded calls and
    // invoked by hand.
    const listeners = jest
      .mocked(AppState.addEventListener)
      .mock.calls.map(([, listener]) => listener);
    // Going to the background first makes the second call a real return to the foreground. The
    // clock advances by 0, so the steady check cannot be what credits the payment.
    await act(async () => {
      for (const listener of listeners) listener('background');
      for (const listener of listeners) listener('active');
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(serverTokens).toBe(2);
  });
});

describe('the Payment screen left and the app-wide notice', () => {
  beforeAll(() => loadIconFonts());

  // How many "tokens added" toasts were shown.
  let told: () => number;
  beforeEach(() => {
    // The spy still passes actions on to the store; it only records them. Counting actions catches
    // a repeated toast, which the final toast state alone would not show.
    const dispatch = jest.spyOn(store, 'dispatch');
    told = () =>
      dispatch.mock.calls.filter(
        ([action]) =>
          (action as { type?: string }).type === setToast.type &&
          /tokens were added/.test(String((action as ReturnType<typeof setToast>).payload.message)),
      ).length;
  });
  afterEach(() => jest.restoreAllMocks());

  // Only Payment comes and goes. The settler stays mounted throughout, as it would while a user
  // moves between screens.
  function App() {
    const [shop, setShop] = useState(true);
    return (
      <Provider store={store}>
        <PaymentSettler />
        {shop ? <Payment /> : null}
        <Pressable testID="toggle-shop" onPress={() => setShop((open) => !open)} />
      </Provider>
    );
  }
  const press = (id: string) => fireEvent.press(screen.getByTestId(id));
  const toggle = () => act(() => press('toggle-shop'));
  async function buy() {
    fireEvent.changeText(screen.getByTestId('phone-input'), '0712 345 678');
    press('token-plus');
    press('token-plus');
    press('payment-checkout');
    press('payment-pay');
    await act(() => jest.advanceTimersByTimeAsync(0));
  }
  // Holds the next call of `api` until the returned function lets it go.
  const hang = (api: unknown) => () => {
    const mock = api as jest.Mock;
    // The usual implementation is kept and run only on release, so the answer reflects the server
    // at that moment and not at the time of the call.
    const real = mock.getMockImplementation() as (...args: unknown[]) => unknown;
    let answer: () => void = () => undefined;
    mock.mockImplementationOnce(
      (...args: unknown[]) => new Promise((resolve) => (answer = () => resolve(real(...args)))),
    );
    // Looks up answer when called, because it is assigned only once the held call has been made.
    // Returning answer itself would hand out the empty initial function.
    return () => answer();
  };
  // The screen must be gone before the call is let go, so that the answer arrives with nobody
  // there to show it.
  const leaveWhileOut = async (answer: () => void) => {
    await toggle();
    await act(async () => answer());
  };

  // Each row gives a name, a setup step that may return a release function, and the way the screen
  // is left. The two held calls cover leaving before the payment is recorded and leaving while the
  // request is out.
  it.each([
    ['left while the receipt is awaited', () => undefined, async () => toggle()],
    ['left and come back', () => undefined, async () => (await toggle(), await toggle())],
    ['left while the payment request is out', hang(payWithMpesa), leaveWhileOut],
    ['left before the payment was recorded', hang(findAllReceipts), leaveWhileOut],
    [
      'left after the request was answered 502 (the payment is being checked)',
      () => {
        jest
          .mocked(payWithMpesa)
          .mockRejectedValueOnce(Object.assign(new Error('502'), { response: { status: 502 } }));
        return () => undefined;
      },
      async () => toggle(),
    ],
  ])('%s: the credit is told once', async (_name, arrange, leave) => {
    render(<App />);
    const answer = arrange() ?? (() => undefined);
    await buy();
    await leave(answer);
    onServer.push(receipt('r1'));
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(serverTokens).toBe(2);
    // Exactly one: 0 would mean the credit went unnoticed after the screen closed, and 2 that it
    // was announced twice.
    expect(told()).toBe(1);
    expect(toastText()).toBe('2 tokens were added. Your balance is now 2 tokens.');
  });

  it('a credit shown on the open screen is not told again, on it or after coming back', async () => {
    render(<App />);
    await buy();
    onServer.push(receipt('r1'));
    await act(() => jest.advanceTimersByTimeAsync(15_000));
    expect(screen.getByText('Successfully purchased 2 tokens')).toBeTruthy();
    await toggle();
    await toggle();
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(serverTokens).toBe(2);
    // The success view has already told the user, so the settler must stay silent, also after the
    // screen is reopened.
    expect(told()).toBe(0);
  });
});
