// The profile screen's account requests: referral reward, Kembo link, deletion.
import { getReferrals, redeemReward } from '../../services/api/referrals';
import { deleteAllUserData, updateUserAccountwithKemboId } from '../../services/api/user';
import type { Id } from '../../services/types/common';
import type { AppDispatch, RootState } from '../../store';
import { setNotificationsCount } from '../../store/notificationSlice';
import {
  setReferal,
  setReferalFetched,
  setReward,
  setUserProfile,
} from '../../store/userProfileSlice';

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

/** Redeems the open reward; resolves with the tokens added. */
export async function redeemReferralReward(
  dispatch: AppDispatch,
  getState: GetState,
): Promise<number> {
  const profile = getState().userProfile.userProfile;
  if (!profile) throw new Error('signed out');
  const { data } = await redeemReward({ refererId: profile.id });
  const current = getState().userProfile.userProfile;
  if (current?.id !== profile.id) throw new Error('signed out');
  dispatch(setUserProfile({ ...current, tokens: data.tokens }));
  dispatch(setReferal(data.referrals));
  dispatch(setReward(0));
  dispatch(setNotificationsCount(getState().notifications.notificationsCount + 1));
  return data.token_amount_redeemed;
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

export async function deleteAccountData(userId: Id): Promise<void> {
  await deleteAllUserData({ user: userId });
}
