// The M-Pesa top-up road. A payment is requested against a snapshot of the
// user's receipts and kept in the ledger until a fresh receipt for it turns
// up; then its tokens are written as the new absolute balance, once. All
// ledger work runs one step at a time, so two polls never credit one receipt.
import { findAllReceipts, payWithMpesa, updateUserTokens } from '../../services/api/wallet';
import { readPaymentLedger, writePaymentLedger } from '../../services/paymentLedgerCache';
import type { Id } from '../../services/types/common';
import type { UserProfile } from '../../store/userProfileSlice';
import { creditFor, priceOf } from './pricing';
import {
  addPending,
  dropExpired,
  EMPTY_LEDGER,
  hasPending,
  markCredited,
  matchReceipts,
  type PaymentLedger,
  type PendingPayment,
} from './receipts';

export interface ProfileAccess {
  getProfile: () => UserProfile | null;
  setProfile: (profile: UserProfile) => void;
}

export class TopUpError extends Error {
  constructor(
    readonly stage: 'snapshot' | 'request',
    readonly cause: unknown,
  ) {
    super(stage === 'snapshot' ? 'could not read the receipts' : 'payment request failed');
  }
}

let queue: Promise<unknown> = Promise.resolve();
function exclusive<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

function isLedger(value: unknown): value is PaymentLedger {
  const ledger = value as PaymentLedger | null;
  return !!ledger && Array.isArray(ledger.pending) && Array.isArray(ledger.credited);
}

async function loadLedger(): Promise<PaymentLedger> {
  try {
    const stored = await readPaymentLedger();
    return dropExpired(isLedger(stored) ? stored : EMPTY_LEDGER, Date.now());
  } catch (error) {
    console.log('🚨 could not read the payment ledger', String(error));
    return EMPTY_LEDGER;
  }
}

let lastKey = 0;
const newKey = () => {
  lastKey = Math.max(Date.now(), lastKey + 1);
  return `pay-${lastKey}`;
};

/**
 * Asks M-Pesa for a payment of `numTokens`. The receipts known now are kept
 * with it, so none of them can pay for it. Fails without a request when they
 * cannot be read.
 */
export function requestTopUp(args: {
  userId: Id;
  numTokens: number;
  phone: string;
}): Promise<PendingPayment> {
  return exclusive(async () => {
    let known: Id[];
    try {
      known = (await findAllReceipts(args.userId)).data.map((receipt) => receipt.id);
    } catch (error) {
      throw new TopUpError('snapshot', error);
    }
    const payment: PendingPayment = {
      key: newKey(),
      userId: args.userId,
      numTokens: args.numTokens,
      amount: priceOf(args.numTokens),
      requestedAt: Date.now(),
      known,
    };
    // Recorded before the request, so a receipt is credited even if the app stops right after.
    const before = await loadLedger();
    await writePaymentLedger(addPending(before, payment));
    try {
      await payWithMpesa({
        amount: payment.amount,
        phone: args.phone,
        userId: args.userId,
        paymentSource: 'Torvi',
      });
    } catch (error) {
      const now = await loadLedger();
      await writePaymentLedger({
        ...now,
        pending: now.pending.filter((entry) => entry.key !== payment.key),
      });
      throw new TopUpError('request', error);
    }
    return payment;
  });
}

export interface SettleResult {
  /** Keys of the payments credited by this check. */
  credited: string[];
  /** Tokens credited by this check. */
  tokens: number;
  /** A fresh receipt was found but the balance could not be written; it stays pending. */
  writeFailed: boolean;
  /** The receipts could not be read. */
  readFailed: boolean;
}

const NOTHING: SettleResult = { credited: [], tokens: 0, writeFailed: false, readFailed: false };

/** One check of the receipts: credits every pending payment of `userId` whose receipt came. */
export function settlePayments(userId: Id, access: ProfileAccess): Promise<SettleResult> {
  return exclusive(async () => {
    let ledger = await loadLedger();
    if (!hasPending(ledger, userId)) return NOTHING;
    let receipts;
    try {
      receipts = (await findAllReceipts(userId)).data;
    } catch (error) {
      console.log('🚨 error fetching receipts', String(error));
      return { ...NOTHING, readFailed: true };
    }
    const result: SettleResult = { ...NOTHING, credited: [] };
    for (const { payment, receipt } of matchReceipts(ledger, userId, receipts)) {
      const profile = access.getProfile();
      // Signed out or another account meanwhile: leave it for that user's next check.
      if (!profile || profile.id !== userId) break;
      const next = creditFor(profile, payment.numTokens, payment.amount);
      try {
        await updateUserTokens(userId, { tokens: next.tokens });
      } catch (error) {
        console.log('🚨 something went wrong when updating tokens', String(error));
        result.writeFailed = true;
        break;
      }
      ledger = markCredited(ledger, payment.key, receipt.id);
      await writePaymentLedger(ledger);
      const current = access.getProfile() ?? profile;
      access.setProfile({ ...current, tokens: next.tokens, wallet: next.wallet });
      result.credited.push(payment.key);
      result.tokens += payment.numTokens;
    }
    return result;
  });
}

/** Whether `userId` has payments still waiting for their receipt. */
export async function pendingPayments(userId: Id): Promise<PendingPayment[]> {
  return (await loadLedger()).pending.filter((payment) => payment.userId === userId);
}
