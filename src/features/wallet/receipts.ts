// Which receipt pays for which payment, and what the ledger keeps. A payment
// remembers the receipts that existed when it was requested; a receipt that is
// neither among those nor already used is fresh. Fresh receipts pay for
// pending payments in time order, oldest with oldest. Before a balance is
// written, the write is recorded as an intent (balance before and after), so a
// write whose answer was lost is recognised on the user record, never repeated
// on top of itself.
import type { Id } from '../../services/types/common';
import type { Receipt } from '../../services/types/wallet';

/** A balance write about to be sent for a payment whose receipt came. */
export interface CreditIntent {
  receiptId: Id;
  /** The balance on the user record just before the write. */
  before: number;
  /** The absolute balance the write sends. */
  after: number;
}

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
  /** Set once its receipt was found and until its balance write is known to have landed. */
  credit?: CreditIntent;
}

export interface PaymentLedger {
  pending: PendingPayment[];
  /** Receipts that have already credited a payment, newest last. */
  credited: Id[];
}

export const EMPTY_LEDGER: PaymentLedger = { pending: [], credited: [] };

// A request whose receipt a check has still not found after this long was
// never paid (M-Pesa gives up on an unanswered PIN prompt within minutes).
export const PENDING_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;
const MAX_CREDITED = 200;

const time = (receipt: Receipt) => {
  const at = Date.parse(receipt.pay_date);
  return Number.isNaN(at) ? -Infinity : at;
};

/** Newest first; receipts without a readable date last. */
export const newestFirst = (receipts: readonly Receipt[]): Receipt[] =>
  [...receipts].sort((a, b) => time(b) - time(a));

export interface Match {
  payment: PendingPayment;
  receipt: Receipt;
}

const byRequest = (a: PendingPayment, b: PendingPayment) => a.requestedAt - b.requestedAt;

// Pairs fresh receipts with the user's pending payments, oldest with oldest.
// A receipt goes to the oldest payment it can pay for (one requested before
// it was seen); only when several could take it does a matching amount pick
// one, so a back end reporting fees or another unit still credits.
export function matchReceipts(
  ledger: PaymentLedger,
  userId: Id,
  receipts: readonly Receipt[],
): Match[] {
  const used = new Set<Id>(ledger.credited);
  for (const payment of ledger.pending) if (payment.credit) used.add(payment.credit.receiptId);
  const waiting = ledger.pending
    .filter((payment) => payment.userId === userId && !payment.credit)
    .sort(byRequest);
  const fresh = newestFirst(receipts)
    .reverse()
    .filter((receipt) => !used.has(receipt.id));
  const matches: Match[] = [];
  for (const receipt of fresh) {
    if (used.has(receipt.id)) continue;
    const candidates = waiting.filter((payment) => !payment.known.includes(receipt.id));
    if (candidates.length === 0) continue;
    const payment =
      candidates.find((candidate) => candidate.amount === receipt.amount) ?? candidates[0];
    used.add(receipt.id);
    waiting.splice(waiting.indexOf(payment), 1);
    matches.push({ payment, receipt });
  }
  return matches;
}

export function addPending(ledger: PaymentLedger, payment: PendingPayment): PaymentLedger {
  return { ...ledger, pending: [...ledger.pending, payment] };
}

export function withoutPending(ledger: PaymentLedger, paymentKey: string): PaymentLedger {
  return { ...ledger, pending: ledger.pending.filter((payment) => payment.key !== paymentKey) };
}

/** Records the balance write about to be sent for `paymentKey`. */
export function withIntent(
  ledger: PaymentLedger,
  paymentKey: string,
  credit: CreditIntent,
): PaymentLedger {
  return {
    ...ledger,
    pending: ledger.pending.map((payment) =>
      payment.key === paymentKey ? { ...payment, credit } : payment,
    ),
  };
}

/** The ledger once `receiptId` has credited `paymentKey`; other payments stay as they are. */
export function markCredited(
  ledger: PaymentLedger,
  paymentKey: string,
  receiptId: Id,
): PaymentLedger {
  return {
    pending: ledger.pending.filter((payment) => payment.key !== paymentKey),
    credited: [...ledger.credited.filter((id) => id !== receiptId), receiptId].slice(-MAX_CREDITED),
  };
}

export type Recovery = 'landed' | 'resend' | 'moved';

// What an earlier write did, judged by the balance on the user record now:
// it shows the target (landed), it still shows the balance before (never
// landed: send the same target again), or it moved for another reason.
export function recoverIntent(credit: CreditIntent, balance: number): Recovery {
  if (balance === credit.after) return 'landed';
  if (balance === credit.before) return 'resend';
  return 'moved';
}

/**
 * Drops the payments that a check of the receipts, made at `now`, found no
 * receipt for although they are older than the lifetime. Only call it after
 * the receipts were read; a payment whose receipt came is never dropped.
 */
export function dropUnpaid(
  ledger: PaymentLedger,
  matchedKeys: readonly string[],
  now: number,
): PaymentLedger {
  const pending = ledger.pending.filter(
    (payment) =>
      !!payment.credit ||
      matchedKeys.includes(payment.key) ||
      now - payment.requestedAt < PENDING_LIFETIME_MS,
  );
  return pending.length === ledger.pending.length ? ledger : { ...ledger, pending };
}

export const hasPending = (ledger: PaymentLedger, userId: Id) =>
  ledger.pending.some((payment) => payment.userId === userId);
