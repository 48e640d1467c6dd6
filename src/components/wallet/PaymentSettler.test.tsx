import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';
import { store } from '../../features/appStore';
import { requestTopUp } from '../../features/wallet/topUp';
import { fetchPostUserData } from '../../services/api/user';
import { findAllReceipts, payWithMpesa, updateUserTokens } from '../../services/api/wallet';
import type { Receipt } from '../../services/types/wallet';
import { resetToast } from '../../store/toastSlice';
import { setUserProfile, type UserProfile } from '../../store/userProfileSlice';
import { initTexts } from '../../texts/i18n';
import { PaymentSettler } from './PaymentSettler';

jest.mock('../../services/api/wallet', () => ({
  findAllReceipts: jest.fn(),
  payWithMpesa: jest.fn(),
  updateUserTokens: jest.fn(),
}));
jest.mock('../../services/api/user', () => ({ fetchPostUserData: jest.fn() }));

let serverTokens = 0;
let onServer: Receipt[] = [];
const receipt = (id: string) =>
  ({ id, pay_date: new Date().toISOString(), amount: 200 }) as Receipt;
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
  store.dispatch(resetToast());
  serverTokens = 0;
  onServer = [];
  jest.mocked(findAllReceipts).mockImplementation(async () => ({ data: [...onServer] }) as never);
  jest.mocked(payWithMpesa).mockResolvedValue({} as never);
  jest
    .mocked(fetchPostUserData)
    .mockImplementation(async () => ({ data: { id: 'u1', tokens: serverTokens } }) as never);
  jest.mocked(updateUserTokens).mockImplementation(async (_id, body) => {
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
    await requestTopUp({ userId: 'u1', numTokens: 2, phone: '+254712345678' });
    mount();
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(serverTokens).toBe(0);
    onServer.push(receipt('r1'));
    await act(() => jest.advanceTimersByTimeAsync(15_000));
    expect(serverTokens).toBe(2);
    expect(store.getState().userProfile.userProfile?.tokens).toBe(2);
    expect(toastText()).toBe('2 tokens were added. Your balance is now 2 tokens.');
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(updateUserTokens).toHaveBeenCalledTimes(1);
  });

  it('are checked at start-up', async () => {
    await requestTopUp({ userId: 'u1', numTokens: 2, phone: '+254712345678' });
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
    const listeners = jest
      .mocked(AppState.addEventListener)
      .mock.calls.map(([, listener]) => listener);
    await act(async () => {
      for (const listener of listeners) listener('background');
      for (const listener of listeners) listener('active');
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(serverTokens).toBe(2);
  });
});
