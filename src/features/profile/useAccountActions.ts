import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { setNewSignup } from '../../store/userProfileSlice';
import { t } from '../../texts/i18n';
import { useNotifier } from '../notifier/notifier';
import {
  deleteAccountData,
  fetchReferrals,
  linkKemboAccount,
  redeemReferralReward,
} from './account';
import { signOutEverywhere } from './signOut';
import { signInAccountGone } from '../session/signIn';

/**
 * Refreshes the referral figures while the screen shows and a profile is held,
 * and again whenever `refresh` changes.
 */
export function useReferralFigures(shown: boolean, refresh: unknown) {
  const store = useAppStore();
  const userId = useAppSelector((s) => s.userProfile.userProfile?.id);
  useEffect(() => {
    if (!shown || userId === undefined || userId === null) return;
    void fetchReferrals(userId, store.dispatch, store.getState);
  }, [shown, userId, store, refresh]);
}

export function useRedeem() {
  const store = useAppStore();
  const notify = useNotifier();
  const [redeeming, setRedeeming] = useState(false);
  const busy = useRef(false);
  const redeem = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setRedeeming(true);
    try {
      const outcome = await redeemReferralReward(store.dispatch, store.getState);
      if (outcome.kind === 'redeemed')
        notify.success(`${outcome.answer.token_amount_redeemed} ${t('redeemedTokens')}`);
      if (outcome.kind === 'unknown') notify.warning(t('redeemUnsure_'), { autoDismiss: 6000 });
      if (outcome.kind === 'failed')
        notify.failure('error redeeming the referral reward', outcome.error);
    } finally {
      busy.current = false;
      setRedeeming(false);
    }
  }, [store, notify]);
  return { redeeming, redeem };
}

export function useKemboLink() {
  const store = useAppStore();
  const notify = useNotifier();
  const [linking, setLinking] = useState(false);
  // A second tap can land before the busy state is drawn (the sheet is still closing).
  const busy = useRef(false);
  const link = useCallback(
    async (username: string) => {
      if (username.trim() === '' || busy.current) return;
      busy.current = true;
      setLinking(true);
      try {
        if (await linkKemboAccount(username, store.dispatch, store.getState))
          notify.success(t('kemboUsernameAdded'), { position: 'top' });
      } catch (error) {
        notify.failure('error linking the Kembo account', error, {
          record: 'Something went wrong while updating your profile.',
        });
        notify.error(t('addKemboUsernameError'), { position: 'top', autoDismiss: 5000 });
      } finally {
        busy.current = false;
        setLinking(false);
      }
    },
    [store, notify],
  );
  return { linking, link };
}

/** Signs out; resolves false when a step after the sign-out failed. */
export function useSignOut() {
  const dispatch = useAppDispatch();
  const [signingOut, setSigningOut] = useState(false);
  const signOut = useCallback(async () => {
    setSigningOut(true);
    try {
      // The await matters: without it the finally block would clear the flag while the sign-out is
      // still running. A rejection clears the flag too and then reaches the caller.
      return await signOutEverywhere(dispatch);
    } finally {
      setSigningOut(false);
    }
  }, [dispatch]);
  return { signingOut, signOut };
}

/** Deletes every record of the user and then signs out; a failure keeps them signed in. */
export function useDeleteAccount() {
  const store = useAppStore();
  const notify = useNotifier();
  return useCallback(async () => {
    const userId = store.getState().userProfile.userProfile?.id;
    if (userId === undefined || userId === null) return false;
    try {
      await deleteAccountData(userId);
    } catch (error) {
      // The back end deletes the sign-in account first: an answer lost or failed after it
      // did (or a second try that finds nothing left) is a deletion made.
      const gone = await signInAccountGone().catch(() => false);
      if (gone) {
        notify.failure('the deletion’s answer failed, but the account is gone', error);
        void signOutEverywhere(store.dispatch, { accountDeleted: true });
        return true;
      }
      notify.failure('error deleting the user’s data', error, {
        record: t('errorDeletingData_'),
        toast: t('errorDeletingData_'),
      });
      return false;
    }
    void signOutEverywhere(store.dispatch, { accountDeleted: true });
    return true;
  }, [store, notify]);
}

/** Closing the shared action sheet ends the new-user welcome. */
export function useEndNewSignup() {
  const dispatch = useAppDispatch();
  const newSignup = useAppSelector((s) => s.userProfile.newSignup);
  return useCallback(() => {
    if (newSignup) dispatch(setNewSignup(false));
  }, [dispatch, newSignup]);
}
