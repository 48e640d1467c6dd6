// The M-Pesa top-up road. A payment is requested against a snapshot of the
// user's receipts and kept in the wallet journal until a fresh receipt for it
// turns up; the journal then writes its tokens as the new absolute balance, once.
import { findAllReceipts, payWithMpesa } from '../../services/api/wallet';
import type { Id } from '../../services/types/common';
import {
  definiteRefusal,
  forgetPayment,
  newKey,
  recordPayment,
  settleWallet,
  type ProfileAccess,
  type SettleResult,
} from './journal';
import { priceOf } from './pricing';
import type { PendingPayment } from './receipts';

export type { ProfileAccess, SettleResult };
export { pendingPayments } from './journal';

export class TopUpError extends Error {
  constructor(
    readonly stage: 'snapshot' | 'request',
    readonly cause: unknown,
    /** Set when the request may have reached M-Pesa: the payment stays pending under this key. */
    readonly pendingKey?: string,
  ) {
    super(stage === 'snapshot' ? 'could not read the receipts' : 'payment request failed');
  }
}

/**
 * Asks M-Pesa for a payment of `numTokens`. The receipts known now are kept
 * with it, so none of them can pay for it. Fails without a request when they
 * cannot be read.
 */
export async function requestTopUp(args: {
  userId: Id;
  numTokens: number;
  phone: string;
  /** Hears the payment's key once it is recorded, before the request goes out. */
  onRecorded?: (key: string) => void;
}): Promise<PendingPayment> {
  let known: Id[];
  try {
    known = (await findAllReceipts(args.userId)).data.map((receipt) => receipt.id);
  } catch (error) {
    throw new TopUpError('snapshot', error);
  }
  const payment: PendingPayment = {
    key: newKey('pay'),
    userId: args.userId,
    numTokens: args.numTokens,
    amount: priceOf(args.numTokens),
    requestedAt: Date.now(),
    known,
  };
  // Recorded before the request, so a receipt is credited even if the app stops right after.
  await recordPayment(payment);
  args.onRecorded?.(payment.key);
  try {
    await payWithMpesa({
      amount: payment.amount,
      phone: args.phone,
      userId: args.userId,
      paymentSource: 'Torvi',
    });
  } catch (error) {
    // Only a 4xx answer, or a request never sent, says M-Pesa did not take it:
    // after a 5xx or a time-out the PIN prompt may have gone out.
    if (!definiteRefusal(error)) throw new TopUpError('request', error, payment.key);
    await forgetPayment(args.userId, payment.key);
    throw new TopUpError('request', error);
  }
  return payment;
}

/** One check of the receipts and of everything else the journal holds for `userId`. */
export const settlePayments = (userId: Id, access: ProfileAccess): Promise<SettleResult> =>
  settleWallet(userId, access);
