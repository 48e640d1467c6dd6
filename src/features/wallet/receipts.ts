// Which receipt pays for which payment. A payment remembers the receipts that
// existed when it was requested; a receipt that is neither among those nor
// already credited, and that is for the payment's amount, is its receipt. The
// ledger outlives the screen, so a payment confirmed late is still credited,
// once, by a later poll or the next visit.
import type { Id } from '../../services/types/common';
import type { Receipt } from '../../services/types/wallet';

export interface PendingPayment {
  /** Local key of this request. */
  key: string;
  userId: Id;
  numTokens: number;
  amount: number;
  /** When the request was answered, in ms since the epoch. */
  requestedAt: number;
  /** Receipt ids known when it was requested. */
  known: Id[];
}

export interface PaymentLedger {
  pending: PendingPayment[];
  /** Receipts that have already credited a payment, newest last. */
  credited: Id[];
}

export const EMPTY_LEDGER: PaymentLedger = { pending: [], credited: [] };

// An M-Pesa request left unconfirmed this long is given up.
export const PENDING_LIFETIME_MS = 24 * 60 * 60 * 1000;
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

const paysFor = (receipt: Receipt, payment: PendingPayment) =>
  typeof receipt.amount !== 'number' || receipt.amount === payment.amount;

// Pairs fresh receipts with this user's pending payments. The newest payment
// is served first, so the one on screen is not starved by an older request for
// the same amount; each receipt pays for one payment at most.
export function matchReceipts(
  ledger: PaymentLedger,
  userId: Id,
  receipts: readonly Receipt[],
): Match[] {
  const used = new Set<Id>(ledger.credited);
  const payments = ledger.pending
    .filter((payment) => payment.userId === userId)
    .sort((a, b) => b.requestedAt - a.requestedAt);
  const sorted = newestFirst(receipts);
  const matches: Match[] = [];
  for (const payment of payments) {
    const known = new Set(payment.known);
    const receipt = sorted.find(
      (candidate) =>
        !used.has(candidate.id) && !known.has(candidate.id) && paysFor(candidate, payment),
    );
    if (!receipt) continue;
    used.add(receipt.id);
    matches.push({ payment, receipt });
  }
  return matches;
}

export function addPending(ledger: PaymentLedger, payment: PendingPayment): PaymentLedger {
  return { ...ledger, pending: [...ledger.pending, payment] };
}

/** The ledger once `receiptId` has credited `paymentKey`. */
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

export function dropExpired(ledger: PaymentLedger, now: number): PaymentLedger {
  const pending = ledger.pending.filter(
    (payment) => now - payment.requestedAt < PENDING_LIFETIME_MS,
  );
  return pending.length === ledger.pending.length ? ledger : { ...ledger, pending };
}

export const hasPending = (ledger: PaymentLedger, userId: Id) =>
  ledger.pending.some((payment) => payment.userId === userId);
