// Tells whoever listens that payments were credited, whichever check did it.
// A screen that shows its own payment's outcome claims its key, so the app's
// general "tokens added" notice stays quiet for it.
import type { Id } from '../../services/types/common';

export interface Credit {
  userId: Id;
  payments: { key: string; numTokens: number }[];
  /** The balance once they were credited. */
  balance: number;
}

type Listener = (credit: Credit) => void;
const listeners = new Set<Listener>();
const pendingListeners = new Set<() => void>();
const claimed = new Set<string>();

export function onCredit(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function reportCredit(credit: Credit) {
  for (const listener of [...listeners]) {
    try {
      listener(credit);
    } catch (error) {
      console.log('🚨 a credit listener failed', String(error));
    }
  }
}

/** Marks `key` as shown by a screen; the returned function gives it back. */
export function claimPayment(key: string): () => void {
  claimed.add(key);
  return () => {
    claimed.delete(key);
  };
}

export const isClaimed = (key: string) => claimed.has(key);

/** Hears of each journal entry newly waiting (a payment, a refund or a charge still owed), or forgotten. */
export function onPending(listener: () => void): () => void {
  pendingListeners.add(listener);
  return () => {
    pendingListeners.delete(listener);
  };
}

export function reportPending() {
  for (const listener of [...pendingListeners]) listener();
}

/** A paid edit or charge finished by a check after its own road had ended (a reload, a lost answer). */
export interface WalletNotice {
  kind: 'editRefunded' | 'editKept' | 'editNotCharged';
  edit: 'name' | 'picture';
}

const noticeListeners = new Set<(notice: WalletNotice) => void>();

export function onNotice(listener: (notice: WalletNotice) => void): () => void {
  noticeListeners.add(listener);
  return () => {
    noticeListeners.delete(listener);
  };
}

export function reportNotice(notice: WalletNotice) {
  for (const listener of [...noticeListeners]) listener(notice);
}
