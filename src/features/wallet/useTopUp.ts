import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { onForeground } from '../../platform/appForeground';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { t } from '../../texts/i18n';
import { useNotifier, type Notifier } from '../notifier/notifier';
import { AuthContext } from '../session/AuthProvider';
import { setUserProfile } from '../../store/userProfileSlice';
import type { Id } from '../../services/types/common';
import {
  claimPayment,
  isClaimed,
  onCredit,
  onNotice,
  onPending,
  type WalletNotice,
} from './credits';
import { RECEIPT_POLL, startPolling } from './pollSchedule';
import { hasUnfinished, setFinishDeps, type ShownPayment } from './journal';
import { checkPayments, SETTLE_INTERVAL_MS } from './settler';
import { useJournalView } from './useJournalView';
import {
  pendingPayments,
  requestTopUp,
  settlePayments,
  TopUpError,
  type ProfileAccess,
} from './topUp';

/**
 * idle: nothing under way; processing: waiting for the receipt; success: this
 * payment was credited; error: M-Pesa refused the request (nothing was paid);
 * pending: not confirmed yet, though it may still be (the app keeps checking).
 */
export type TopUpStatus = 'idle' | 'processing' | 'success' | 'error' | 'pending';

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

const useUserId = () => useAppSelector((s) => s.userProfile.userProfile?.id);
const known = (id: Id | null | undefined): id is Id => id !== undefined && id !== null;

/** A check of the pending payments when a screen showing the balance opens. */
export function useSettleOnOpen(shown = true) {
  const userId = useUserId();
  const access = useProfileAccess();
  useEffect(() => {
    if (!shown || !known(userId)) return;
    settlePayments(userId, access).catch((error: unknown) =>
      console.log('🚨 error settling payments', String(error)),
    );
  }, [shown, userId, access]);
}

function tellNotice(notify: Notifier, notice: WalletNotice) {
  const keys = {
    editRefunded: 'profileEditRefunded_',
    editKept: 'profileEditKept_',
    editNotCharged: 'profileEditNotCharged_',
  } as const;
  const text = t(keys[notice.kind]);
  if (notice.kind === 'editKept') notify.success(text, { position: 'top' });
  else notify.warning(text, { position: 'top' });
}

/**
 * Keeps the signed-in user's pending payments settling wherever the user is
 * (see `settler`), and says when tokens arrive that no screen shows itself.
 */
export function usePaymentSettler() {
  const userId = useUserId();
  const notify = useNotifier();
  const store = useAppStore();
  const storeUserId = useCallback(() => store.getState().userProfile.userProfile?.id, [store]);
  // Absent outside the signed-in shell (a screen drawn on its own): edits then wait for it.
  const readUserAttributes = useContext(AuthContext)?.readUserAttributes;

  // An edit left behind (a reload, a lost answer) is kept when the identity service shows it made.
  useEffect(() => {
    if (!readUserAttributes) return;
    setFinishDeps({
      editMade: async (edit) => {
        const now = await readUserAttributes();
        return edit.made.displayName !== undefined
          ? now.displayName === edit.made.displayName
          : now.photoURL === edit.made.photoURL;
      },
    });
  }, [readUserAttributes]);

  useEffect(() => onNotice((notice) => tellNotice(notify, notice)), [notify]);

  useEffect(
    () =>
      onCredit((credit) => {
        // A credit that lands after a sign-out is not told to the next user.
        if (credit.userId !== storeUserId()) return;
        const unseen = credit.payments
          .filter((payment) => !isClaimed(payment.key))
          .reduce((sum, payment) => sum + payment.numTokens, 0);
        if (unseen === 0) return;
        notify.success(t('tokensAdded', { numTokens: unseen, balance: credit.balance }), {
          position: 'top',
        });
      }),
    [notify, storeUserId],
  );

  useEffect(() => {
    if (!known(userId)) return;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(run, SETTLE_INTERVAL_MS);
    };
    const run = async () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      await checkPayments();
      if (stopped) return;
      const waiting = await hasUnfinished(userId).catch(() => false);
      if (!stopped && waiting && timer === undefined) schedule();
    };
    void run();
    const offForeground = onForeground(() => void run());
    const offPending = onPending(() => {
      if (!stopped && timer === undefined) schedule();
    });
    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      offForeground();
      offPending();
    };
  }, [userId]);
}

/** The signed-in user's payments still waiting for M-Pesa, kept up to date. */
export const usePendingPayments = (): ShownPayment[] => useJournalView(pendingPayments);

interface OnScreen {
  key: string;
  numTokens: number;
  release: () => void;
  credited: boolean;
}

/** One M-Pesa purchase at a time: request, receipt polling, credit. */
export function useTopUp() {
  const access = useProfileAccess();
  const notify = useNotifier();
  const userId = useUserId();
  const [status, setStatus] = useState<TopUpStatus>('idle');
  const [purchased, setPurchased] = useState(0);
  const stopPolling = useRef<(() => void) | null>(null);
  const busy = useRef(false);
  const current = useRef<OnScreen | null>(null);
  // Read through a call: callbacks change it while a request is awaited.
  const shown = () => current.current;

  useSettleOnOpen();

  const finish = useCallback((next: TopUpStatus) => {
    busy.current = false;
    stopPolling.current?.();
    stopPolling.current = null;
    setStatus(next);
  }, []);

  // Leaving the screen ends its own polling; the app goes on settling the payment.
  const left = useRef(false);
  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
      stopPolling.current?.();
      current.current?.release();
    };
  }, []);

  // However it is credited (this screen's poll or any other check), the payment on screen succeeds.
  useEffect(
    () =>
      onCredit((credit) => {
        const mine = current.current;
        if (!mine || !credit.payments.some((payment) => payment.key === mine.key)) return;
        mine.credited = true;
        setPurchased(mine.numTokens);
        finish('success');
      }),
    [finish],
  );

  const pay = useCallback(
    async (numTokens: number, phone: string) => {
      if (busy.current || !known(userId) || numTokens <= 0) return;
      busy.current = true;
      current.current?.release();
      current.current = null;
      setStatus('processing');
      let key: string;
      try {
        const recorded = (pending: string) => {
          // A screen already left shows nothing: the app's own notice tells of the credit.
          if (left.current) return;
          current.current = {
            key: pending,
            numTokens,
            release: claimPayment(pending),
            credited: false,
          };
        };
        key = (await requestTopUp({ userId, numTokens, phone, onRecorded: recorded })).key;
      } catch (error) {
        const pendingKey = error instanceof TopUpError ? error.pendingKey : undefined;
        // Credited meanwhile by another check: the success view stays.
        if (shown()?.credited) {
          console.log('🚨 payment request failed after its credit', String(error));
          return;
        }
        notify.failure('Error occured while making payment', error, {
          record: t(pendingKey ? 'paymentPending_' : 'paymentError_'),
        });
        // Otherwise still credited here if M-Pesa confirms it while the screen is open.
        if (!pendingKey) {
          shown()?.release();
          current.current = null;
        }
        finish(pendingKey ? 'pending' : 'error');
        return;
      }
      if (shown()?.credited || left.current) return;
      const stop = startPolling({
        ...RECEIPT_POLL,
        poll: async () => {
          const result = await settlePayments(userId, access);
          if (result.credited.includes(key)) return true;
          if (result.writeFailed) {
            notify.record(t('paymentPending_'));
            finish('pending');
            return true;
          }
          return false;
        },
        onGiveUp: () => finish('pending'),
      });
      stopPolling.current = stop;
    },
    [userId, access, notify, finish],
  );

  const reset = useCallback(() => {
    if (busy.current) return;
    current.current?.release();
    current.current = null;
    setStatus('idle');
  }, []);

  return { status, purchased, pay, reset };
}
