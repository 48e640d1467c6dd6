// The profile screen's account requests: referral reward, Kembo link, deletion.
import { getReferrals } from '../../services/api/referrals';
import { deleteAllUserData, updateUserAccountwithKemboId } from '../../services/api/user';
import type { Id } from '../../services/types/common';
import type { AppDispatch, RootState } from '../../store';
import { setNotificationsCount } from '../../store/notificationSlice';
import {
  setReferal,
  setReferalFetched,
  setReward,
  setUserProfile,
  type UserProfile,
} from '../../store/userProfileSlice';
import { redeemReferral, storeRedeemed, type RedeemOutcome } from '../account/redeem';

/**
 * Passed as a function rather than a snapshot, so the code can read the profile again after a
 * request has ended.
 */
type GetState = () => RootState;

export async function fetchReferrals(
  userId: Id,
  dispatch: AppDispatch,
  getState: GetState,
): Promise<void> {
  try {
    const { data } = await getReferrals(userId);
    // Figures that land after a sign-out are nobody's to keep.
    if (getState().userProfile.userProfile?.id !== userId) return;
    const first = data.referrals[0];
    dispatch(setReferal(first?.referrals ?? []));
    dispatch(setReward(first ? data.total_reward : 0));
    dispatch(setReferalFetched(true));
  } catch (error) {
    console.log('🚨 error fetching referrals', String(error));
  }
}

/** Redeems the open reward shown; a redeem found landed is stored as a clear one. */
export async function redeemReferralReward(
  dispatch: AppDispatch,
  getState: GetState,
): Promise<RedeemOutcome> {
  const profile = getState().userProfile.userProfile;
  if (!profile) return { kind: 'signedOut' };
  const access = {
    getProfile: () => getState().userProfile.userProfile,
    setProfile: (next: UserProfile) => dispatch(setUserProfile(next)),
  };
  const { referrals, reward } = getState().userProfile;
  const outcome = await redeemReferral(access, { referrals, reward });
  if (outcome.kind !== 'redeemed') return outcome;
  if (!storeRedeemed(dispatch, getState, profile.id, outcome.answer)) return { kind: 'signedOut' };
  dispatch(setNotificationsCount(getState().notifications.notificationsCount + 1));
  return outcome;
}

/**
 * Links the Kembo account `username`. An answer without a Kembo id is a
 * failure: the old link stays. Resolves false when the user signed out (or
 * another signed in) before the answer: nothing is stored then.
 */
export async function linkKemboAccount(
  username: string,
  dispatch: AppDispatch,
  getState: GetState,
): Promise<boolean> {
  const profile = getState().userProfile.userProfile;
  if (!profile) throw new Error('signed out');
  const record = await updateUserAccountwithKemboId({
    username: username.trim().toLowerCase(),
    userId: profile.id,
  });
  if (!record?.kembo_id) throw new Error('the answer names no Kembo account');
  const current = getState().userProfile.userProfile;
  if (current?.id !== profile.id) return false;
  dispatch(setUserProfile({ ...current, kembo_id: record.kembo_id }));
  return true;
}

/**
 * Rejects when the request fails and leaves the store alone; useDeleteAccount signs out only after
 * this has resolved.
 */
export async function deleteAccountData(userId: Id): Promise<void> {
  await deleteAllUserData({ user: userId });
}
