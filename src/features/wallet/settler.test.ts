/*
 * Runs the sign-out check against the real store and journal, with only the endpoint modules
 * mocked. Each test first requests a top-up, so the journal holds a pending payment when
 * `settleBeforeSignOut` starts. One then lets the receipt arrive and expects the credit; the other
 * leaves the receipt read hanging and expects the time limit to end the wait.
 */
import { findAllReceipts, payWithMpesa, updateUserTokens } from '../../services/api/wallet';
import { fetchPostUserData } from '../../services/api/user';
import { setUserProfile, type UserProfile } from '../../store/userProfileSlice';
import { store } from '../appStore';
import { settleBeforeSignOut, SIGN_OUT_SETTLE_MS } from './settler';
import { requestTopUp } from './topUp';

jest.mock('../../services/api/wallet', () => ({
  findAllReceipts: jest.fn(),
  payWithMpesa: jest.fn(),
  updateUserTokens: jest.fn(),
}));
jest.mock('../../services/api/user', () => ({ fetchPostUserData: jest.fn() }));

beforeEach(() => {
  store.dispatch(setUserProfile({ id: 'u1', tokens: 5, sub: 's' } as UserProfile));
  jest.mocked(payWithMpesa).mockResolvedValue({} as never);
  jest.mocked(fetchPostUserData).mockResolvedValue({ data: { tokens: 5 } } as never);
  jest.mocked(updateUserTokens).mockResolvedValue({} as never);
});

test('the check before a sign-out credits a payment confirmed by then', async () => {
  // Answers the snapshot read inside `requestTopUp`, so receipt `r` counts as fresh later: 5 + 3 =
  // 8.
  jest.mocked(findAllReceipts).mockResolvedValueOnce({ data: [] } as never);
  await requestTopUp({ userId: 'u1', numTokens: 3, phone: '+254712345678' });
  jest
    .mocked(findAllReceipts)
    .mockResolvedValue({ data: [{ id: 'r', pay_date: new Date().toISOString() }] } as never);
  await settleBeforeSignOut();
  expect(updateUserTokens).toHaveBeenCalledWith('u1', { tokens: 8 });
});

test('a check that hangs holds the sign-out up no longer than its limit', async () => {
  jest.useFakeTimers();
  jest.mocked(findAllReceipts).mockResolvedValueOnce({ data: [] } as never);
  await requestTopUp({ userId: 'u1', numTokens: 3, phone: '+254712345678' });
  // Never settles, so only the limit's timer can end the race.
  jest.mocked(findAllReceipts).mockReturnValue(new Promise(() => undefined) as never);
  let done = false;
  void settleBeforeSignOut().then(() => {
    done = true;
  });
  // At 7,999 ms the sign-out still waits; one more millisecond reaches 8,000.
  await jest.advanceTimersByTimeAsync(SIGN_OUT_SETTLE_MS - 1);
  expect(done).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(done).toBe(true);
  jest.useRealTimers();
});
