/*
 * Takes a token purchase from the press of Pay to its outcome: a payment request, then repeated
 * checks of the receipts until this purchase's own key is among the credited ones. Those checks
 * reach the store through a memoised accessor pair, so they see the profile as it stands at that
 * moment. One such check also runs when a screen opens, picking up payments left pending earlier.
 * Tokens credited for other payments are reported through a callback, apart from the purchase in
 * hand.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { t } from '../../texts/i18n';
import { useNotifier } from '../notifier/notifier';
import { setUserProfile } from '../../store/userProfileSlice';
import { RECEIPT_POLL, startPolling } from './pollSchedule';
import { requestTopUp, settlePayments, type ProfileAccess } from './topUp';

export type TopUpStatus = 'idle' | 'processing' | 'success' | 'error';

/** Store access for the top-up road: the profile read when it is needed, not when Pay was pressed. */
export function useProfileAccess(): ProfileAccess {
  const store = useAppStore();
  // Keeps one identity for as long as the store does. A new object per render would rerun the
  // settling effect and rebuild `pay` each time.
  return useMemo(
    () => ({
      getProfile: () => store.getState().userProfile.userProfile,
      setProfile: (profile) => store.dispatch(setUserProfile(profile)),
    }),
    [store],
  );
}

/**
 * Credits payments confirmed after their screen gave up on them; runs when a
 * screen showing the balance opens. `onCredited` hears of tokens credited.
 */
export function useSettleOnOpen(onCredited: (tokens: number) => void, shown = true) {
  const userId = useAppSelector((s) => s.userProfile.userProfile?.id);
  const access = useProfileAccess();
  const report = useRef(onCredited);
  // Refreshed on every render, so the effect reaches the latest callback without depending on it;
  // an inline callback would otherwise start a new check per render.
  report.current = onCredited;
  useEffect(() => {
    if (!shown || userId === undefined || userId === null) return;
    settlePayments(userId, access)
      .then((result) => {
        if (result.tokens > 0) report.current(result.tokens);
      })
      .catch((error: unknown) => console.log('🚨 error settling payments', String(error)));
  }, [shown, userId, access]);
}

/** One M-Pesa purchase at a time: request, receipt polling, credit. */
export function useTopUp(onLateCredit: (tokens: number) => void) {
  const access = useProfileAccess();
  const notify = useNotifier();
  const userId = useAppSelector((s) => s.userProfile.userProfile?.id);
  const [status, setStatus] = useState<TopUpStatus>('idle');
  const [purchased, setPurchased] = useState(0);
  const stopPolling = useRef<(() => void) | null>(null);
  // A ref and not state, because it changes at once: a second press before the next render is
  // already turned away.
  const busy = useRef(false);
  const lateCredit = useRef(onLateCredit);
  lateCredit.current = onLateCredit;

  useSettleOnOpen(onLateCredit);
  // Leaving the screen ends its polling; a payment still pending is credited on a later visit.
  useEffect(() => () => stopPolling.current?.(), []);

  const pay = useCallback(
    async (numTokens: number, phone: string) => {
      if (busy.current || userId === undefined || userId === null || numTokens <= 0) return;
      busy.current = true;
      setStatus('processing');
      let key: string;
      try {
        key = (await requestTopUp({ userId, numTokens, phone })).key;
      } catch (error) {
        notify.failure('Error occured while making payment', error, { record: t('paymentError_') });
        busy.current = false;
        setStatus('error');
        return;
      }
      const finish = (next: TopUpStatus) => {
        busy.current = false;
        stopPolling.current = null;
        setStatus(next);
      };
      stopPolling.current = startPolling({
        ...RECEIPT_POLL,
        poll: async () => {
          const result = await settlePayments(userId, access);
          const mine = result.credited.includes(key);
          // A check credits whatever is pending for the user. With 50 bought now and 20 left from
          // before, a total of 70 gives 20 as late; while this key is not credited, the whole
          // total counts as late.
          const others = result.tokens - (mine ? numTokens : 0);
          if (others > 0) lateCredit.current(others);
          if (mine) {
            setPurchased(numTokens);
            finish('success');
            return true;
          }
          // Tested after `mine`, since a check may credit this purchase and then fail on the next
          // one. The uncredited payment stays in the ledger for a later check.
          if (result.writeFailed) {
            notify.record(t('paymentError_'));
            finish('error');
            return true;
          }
          return false;
        },
        // Giving up changes only the status shown; the ledger entry stays pending.
        onGiveUp: () => finish('error'),
      });
    },
    [userId, access, notify],
  );

  const reset = useCallback(() => {
    if (!busy.current) setStatus('idle');
  }, []);

  return { status, purchased, pay, reset };
}
