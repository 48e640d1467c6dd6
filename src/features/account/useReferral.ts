// The referral screen's roads: the list fetched once, share, copy and redeem.
import { useEffect, useRef, useState } from 'react';
import { config } from '../../config';
import { copyToClipboard } from '../../platform/clipboard';
import { share } from '../../platform/share';
import { getReferrals } from '../../services/api/referrals';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { setNotificationsCount } from '../../store/notificationSlice';
import { setReferal, setReward, setUserProfile } from '../../store/userProfileSlice';
import { t } from '../../texts/i18n';
import { useNotifier } from '../notifier/notifier';
import { redeemReferral, redeemUnsure, storeRedeemed } from './redeem';
import { shareText, signupCount } from './referralRules';

/**
 * The profile, reward and referral list live in the store, while the progress flags are local. The
 * handlers read the store again when pressed, because the values selected during render may be
 * older by then.
 */
export function useReferral() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const notify = useNotifier();
  const userId = useAppSelector((s) => s.userProfile.userProfile?.id);
  const code = useAppSelector((s) => s.userProfile.userProfile?.referral_code ?? '');
  const reward = useAppSelector((s) => s.userProfile.reward);
  const referrals = useAppSelector((s) => s.userProfile.referrals);
  const [fetching, setFetching] = useState(false);
  const [redeeming, setRedeeming] = useState(false);
  // An earlier redeem's outcome could not be told yet: said on the screen until it can.
  const [unsure, setUnsure] = useState(false);
  // The button stays pressable while loading: a second tap must not redeem again.
  const redeemInFlight = useRef(false);

  useEffect(() => {
    if (!userId) return;
    let live = true;
    // Raises the flag but does not lower it, so a late answer here cannot wipe an uncertain
    // outcome that redeem has just reported.
    void redeemUnsure(userId).then((known) => live && known && setUnsure(true));
    setFetching(true);
    getReferrals(userId)
      .then(({ data }) => {
        if (!live) return;
        // The answer nests the list: the first entry's own referrals are what gets stored.
        const first = data?.referrals?.[0];
        dispatch(setReferal(first?.referrals ?? []));
        // Without a first entry the reward is 0 whatever the total says: a total_reward of 50
        // beside an empty list stores 0.
        dispatch(setReward(first ? (data.total_reward ?? 0) : 0));
      })
      .catch((error: unknown) => notify.failure('referrals not loaded', error))
      .finally(() => live && setFetching(false));
    return () => {
      live = false;
    };
  }, [userId, dispatch, notify]);

  const shareFailed = (error: unknown) =>
    notify.failure('invitation not shared', error, {
      toast: `${t('errorSharing')}${config.supportEmail}`,
    });

  const shareInvite = async () => {
    try {
      const outcome = await share.shareText(shareText(t('sharedMessage'), code, config.appLink));
      // A share that names no activity gets no toast, and outcome kinds other than these two pass
      // silently.
      if (outcome.kind === 'shared' && outcome.activity) notify.success(t('success'));
      if (outcome.kind === 'copied') notify.success(t('inviteCopied_'));
    } catch (error) {
      shareFailed(error);
    }
  };

  const copyCode = async () => {
    try {
      await copyToClipboard(code);
      notify.success(t('copyingCode'));
    } catch (error) {
      shareFailed(error);
    }
  };

  // Outcomes are handled in order: first the unsure flag, then the warning or failure, and from
  // there on just a redeemed outcome continues. The ref is set after the profile check, so that
  // early return has nothing to release.
  const redeem = async () => {
    if (redeemInFlight.current) return;
    const profile = store.getState().userProfile.userProfile;
    if (!profile) {
      notify.error(t('errorRedeemingToken'));
      return;
    }
    redeemInFlight.current = true;
    setRedeeming(true);
    try {
      const access = {
        // Reads the store on each call, so a profile changed while the redeem is running is the
        // one seen, not the copy taken at the press.
        getProfile: () => store.getState().userProfile.userProfile,
        setProfile: (next: typeof profile) => dispatch(setUserProfile(next)),
      };
      const { referrals: shown, reward: open } = store.getState().userProfile;
      const outcome = await redeemReferral(access, { referrals: shown, reward: open });
      // A busy outcome says nothing about the earlier redeem, so the flag stays as it was. Unknown
      // sets it; failed and redeemed clear it.
      if (outcome.kind !== 'busy') setUnsure(outcome.kind === 'unknown');
      if (outcome.kind === 'unknown') notify.warning(t('redeemUnsure_'), { autoDismiss: 6000 });
      if (outcome.kind === 'failed')
        notify.failure('reward not redeemed', outcome.error, { toast: t('errorRedeemingToken') });
      if (outcome.kind !== 'redeemed') return;
      const { answer } = outcome;
      // Gets the id from the time of the press along with the live state. When it returns false,
      // the success toast and the notification count are both skipped.
      if (!storeRedeemed(dispatch, store.getState, profile.id, answer)) return;
      notify.success(`${answer.token_amount_redeemed} ${t('successRedeemingToken')}`);
      // The back end tells of a redeem with a notification; a failed one tells of nothing.
      if (answer.token_amount_redeemed > 0) {
        // Read after the await, so notifications counted in the meantime are kept: 3 becomes 4.
        const count = store.getState().notifications.notificationsCount;
        dispatch(setNotificationsCount(count + 1));
      }
    } finally {
      // Runs for the early returns and for a throw too, so the button works again after any
      // outcome.
      redeemInFlight.current = false;
      setRedeeming(false);
    }
  };

  return {
    code,
    reward,
    signups: signupCount(referrals),
    fetching,
    redeeming,
    unsure,
    shareInvite,
    copyCode,
    redeem,
  };
}
