/*
 * Checks the referral reward and the Kembo link against a real store with mocked service calls, so
 * the state left behind counts as much as the value returned. Before a test the store is built
 * anew with user u1, 5 tokens, a reward of 15 and a badge of 2, and the expected figures start
 * from there. Some tests change the store while a request is open, to show that a late answer is
 * dropped.
 */
import { getReferrals, redeemReward } from '../../services/api/referrals';
import { updateUserAccountwithKemboId } from '../../services/api/user';
import { makeStore } from '../../store';
import { setNotificationsCount } from '../../store/notificationSlice';
import {
  resetUserProfileSlice,
  setReward,
  setUserProfile,
  type UserProfile,
} from '../../store/userProfileSlice';
import { fetchReferrals, linkKemboAccount, redeemReferralReward } from './account';

// Jest lifts these mocks above the imports, so account.ts gets the mocked functions too.
jest.mock('../../services/api/referrals', () => ({
  getReferrals: jest.fn(),
  redeemReward: jest.fn(),
}));
jest.mock('../../services/api/user', () => ({
  updateUserAccountwithKemboId: jest.fn(),
  deleteAllUserData: jest.fn(),
}));

const profile = { id: 'u1', tokens: 5, kembo_id: 'k-old', name: 'Ann', sub: 's' } as UserProfile;
let store: ReturnType<typeof makeStore>;
beforeEach(() => {
  // The back-end calls only: the key-value store's stand-in keeps working.
  [getReferrals, redeemReward, updateUserAccountwithKemboId].forEach((call) =>
    jest.mocked(call).mockReset(),
  );
  store = makeStore();
  store.dispatch(setUserProfile(profile));
  store.dispatch(setReward(15));
  store.dispatch(setNotificationsCount(2));
});
const state = () => store.getState();
const entry = { id: 'r1' } as never;

describe('referral reward', () => {
  // With no first entry the total of 20 is ignored and the reward becomes 0. The store starts at
  // 15, so that 0 shows the reward was written, not skipped.
  it.each([
    [{ referrals: [{ referrals: [entry] }], total_reward: 20 }, [entry], 20],
    [{ referrals: [], total_reward: 20 }, [], 0],
  ])('an answer %j stores %j with reward %i', async (data, referrals, reward) => {
    jest.mocked(getReferrals).mockResolvedValue({ data } as never);
    await fetchReferrals('u1', store.dispatch, state);
    expect(state().userProfile).toMatchObject({ referrals, reward, referalFetched: true });
  });

  it.each([
    ['signed out', null],
    ['another user signed in', { ...profile, id: 'u2' }],
  ])('figures that land after the user %s are not kept', async (_name, after) => {
    let answer!: (value: unknown) => void;
    jest
      .mocked(getReferrals)
      .mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    // Not awaited yet: the call stops at its await on the open promise, so the sign-out below
    // falls between request and answer. Once `answer` resolves it, the id in the store is missing
    // or u2, and the function returns before its first dispatch.
    const asked = fetchReferrals('u1', store.dispatch, state);
    store.dispatch(resetUserProfileSlice());
    if (after) store.dispatch(setUserProfile(after));
    answer({ data: { referrals: [{ referrals: [entry] }], total_reward: 20 } });
    await asked;
    expect(state().userProfile).toMatchObject({ referrals: [], reward: 0, referalFetched: false });
  });

  it('a redemption adds the tokens and raises the badge', async () => {
    jest.mocked(redeemReward).mockResolvedValue({
      data: { tokens: 20, referrals: [], token_amount_redeemed: 15 },
    } as never);
    expect(await redeemReferralReward(store.dispatch, state)).toMatchObject({
      kind: 'redeemed',
      answer: { token_amount_redeemed: 15 },
    });
    expect(state().userProfile).toMatchObject({ reward: 0, userProfile: { tokens: 20 } });
    // The badge goes from 2 to 3 after the redeemed answer is stored; other outcomes return before
    // that step.
    expect(state().notifications.notificationsCount).toBe(3);
  });

  it('a refused redemption keeps balance, reward and badge', async () => {
    jest.mocked(redeemReward).mockRejectedValue(
      Object.assign(new Error('Request failed with status code 400'), {
        response: { status: 400 },
      }),
    );
    expect(await redeemReferralReward(store.dispatch, state)).toMatchObject({ kind: 'failed' });
    expect(state().userProfile).toMatchObject({ reward: 15, userProfile: { tokens: 5 } });
    expect(state().notifications.notificationsCount).toBe(2);
  });
});

describe('Kembo link', () => {
  // A missing or null Kembo id rejects before the store is written, so k-old stays. The username
  // is trimmed and lowercased before sending, in the failing rows too.
  it.each([
    [{ kembo_id: 'k-new' }, 'k-new', true],
    [{ id: 'u1' }, 'k-old', false],
    [{ kembo_id: null }, 'k-old', false],
  ])('an answer %j keeps %s', async (answer, kept, works) => {
    jest.mocked(updateUserAccountwithKemboId).mockResolvedValue(answer as never);
    const run = linkKemboAccount(' Ann.Lee ', store.dispatch, state);
    await (works ? expect(run).resolves.toBe(true) : expect(run).rejects.toThrow());
    expect(state().userProfile.userProfile?.kembo_id).toBe(kept);
    expect(updateUserAccountwithKemboId).toHaveBeenCalledWith({
      username: 'ann.lee',
      userId: 'u1',
    });
  });

  it.each([
    ['signed out', null],
    ['another user signed in', { ...profile, id: 'u2', kembo_id: null }],
  ])('%s before the answer: nothing is stored', async (_name, after) => {
    // The store changes inside the request, when linkKemboAccount has already read u1; after its
    // await it finds null or u2. If the answer were stored for u2, k-new would replace the null.
    jest.mocked(updateUserAccountwithKemboId).mockImplementation(async () => {
      store.dispatch(after ? setUserProfile(after as UserProfile) : resetUserProfileSlice());
      return { kembo_id: 'k-new' } as never;
    });
    await expect(linkKemboAccount('ann', store.dispatch, state)).resolves.toBe(false);
    expect(state().userProfile.userProfile).toEqual(after);
  });
});
