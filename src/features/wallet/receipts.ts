// Which receipt pays for which payment, and what the journal keeps of them. A
// payment remembers the receipts that existed when it was requested; a receipt
// that is neither among those nor already used is fresh. A fresh receipt pays
// only for a request made shortly before its `pay_date` (M-Pesa drops an
// unanswered PIN prompt within a minute or two), so a cancelled prompt cannot
// take the receipt of a later payment, here or on another device.
import type { Id } from '../../services/types/common';
import type { Receipt } from '../../services/types/wallet';

export interface PendingPayment {
  /** Local key of this request. */
  key: string;
  userId: Id;
  numTokens: number;
  amount: number;
  /** When the request was made, in ms since the epoch. */
  requestedAt: number;
  /** Receipt ids known when it was requested. */
  known: Id[];
  /** The receipt that pays for it, once found; its tokens are owed until written. */
  receiptId?: Id;
}

export interface PaymentLedger {
  pending: PendingPayment[];
  /** Receipts that have already credited a payment, newest last. */
  credited: Id[];
}

export const EMPTY_LEDGER: PaymentLedger = { pending: [], credited: [] };

const MINUTE = 60 * 1000;
/** A receipt pays for a request made at most this long before its `pay_date`… */
export const PAIRING_WINDOW_MS = 15 * MINUTE;
/** …or this long after it, for a phone clock that runs ahead of M-Pesa's. */
export const CLOCK_SLACK_MS = 5 * MINUTE;
// A request whose receipt a check has still not found after this long was
// never paid; it leaves the journal at the next check that read the receipts.
export const PENDING_LIFETIME_MS = 2 * 60 * MINUTE;
const MAX_CREDITED = 200;

const time = (receipt: Receipt) => {
  const at = Date.parse(receipt.pay_date);
  return Number.isNaN(at) ? NaN : at;
};

/** Newest first; receipts without a readable date last. */
export const newestFirst = (receipts: readonly Receipt[]): Receipt[] =>
  [...receipts].sort((a, b) => (time(b) || -Infinity) - (time(a) || -Infinity));

export interface Match {
  payment: PendingPayment;
  receipt: Receipt;
}

/** Whether `receipt` can pay for `payment` by time; a receipt without a date can pay any. */
export function withinWindow(payment: PendingPayment, receipt: Receipt): boolean {
  const paid = time(receipt);
  if (Number.isNaN(paid)) return true;
  return (
    paid >= payment.requestedAt - CLOCK_SLACK_MS && paid <= payment.requestedAt + PAIRING_WINDOW_MS
  );
}

const byRequest = (a: PendingPayment, b: PendingPayment) => a.requestedAt - b.requestedAt;

// Pairs fresh receipts, oldest first, with the user's payments still waiting
// for one. A receipt goes to a payment it can pay for by time; among several,
// a matching amount picks one, else the latest request made before it.
export function matchReceipts(
  ledger: PaymentLedger,
  userId: Id,
  receipts: readonly Receipt[],
): Match[] {
  const used = new Set<Id>(ledger.credited);
  for (const payment of ledger.pending) if (payment.receiptId) used.add(payment.receiptId);
  const waiting = ledger.pending
    .filter((payment) => payment.userId === userId && !payment.receiptId)
    .sort(byRequest);
  const fresh = newestFirst(receipts)
    .reverse()
    .filter((receipt) => !used.has(receipt.id));
  const matches: Match[] = [];
  for (const receipt of fresh) {
    const candidates = waiting.filter(
      (payment) => !payment.known.includes(receipt.id) && withinWindow(payment, receipt),
    );
    if (candidates.length === 0) continue;
    const sameAmount = candidates.filter((candidate) => candidate.amount === receipt.amount);
    const pool = sameAmount.length > 0 ? sameAmount : candidates;
    const paid = time(receipt);
    const before = pool.filter((c) => Number.isNaN(paid) || c.requestedAt <= paid);
    const payment = before[before.length - 1] ?? pool[0];
    used.add(receipt.id);
    waiting.splice(waiting.indexOf(payment), 1);
    matches.push({ payment, receipt });
  }
  return matches;
}

export function addPending<L extends PaymentLedger>(ledger: L, payment: PendingPayment): L {
  return { ...ledger, pending: [...ledger.pending, payment] };
}

export function withoutPending<L extends PaymentLedger>(ledger: L, paymentKey: string): L {
  return { ...ledger, pending: ledger.pending.filter((payment) => payment.key !== paymentKey) };
}

/** Reserves the receipts of `matches` for their payments. */
export function withReceipts<L extends PaymentLedger>(ledger: L, matches: readonly Match[]): L {
  if (matches.length === 0) return ledger;
  const found = new Map(matches.map((match) => [match.payment.key, match.receipt.id]));
  return {
    ...ledger,
    pending: ledger.pending.map((payment) =>
      found.has(payment.key) ? { ...payment, receiptId: found.get(payment.key) } : payment,
    ),
  };
}

/** The ledger once `receiptId` has credited `paymentKey`; other payments stay as they are. */
export function markCredited<L extends PaymentLedger>(
  ledger: L,
  paymentKey: string,
  receiptId: Id,
): L {
  return {
    ...ledger,
    pending: ledger.pending.filter((payment) => payment.key !== paymentKey),
    credited: [...ledger.credited.filter((id) => id !== receiptId), receiptId].slice(-MAX_CREDITED),
  };
}

/**
 * Drops the payments that a check of the receipts, made at `now`, found no
 * receipt for although they are older than the lifetime. Only call it after
 * the receipts were read; a payment whose receipt came is never dropped.
 */
export function dropUnpaid<L extends PaymentLedger>(ledger: L, now: number): L {
  const pending = ledger.pending.filter(
    (payment) => !!payment.receiptId || now - payment.requestedAt < PENDING_LIFETIME_MS,
  );
  return pending.length === ledger.pending.length ? ledger : { ...ledger, pending };
}
