// The M-Pesa top-up road. A payment is requested against a snapshot of the
// user's receipts and kept in the user's ledger until a fresh receipt for it
// turns up; then its tokens are written as the new absolute balance, once.
// Ledger work holds a lock shared by every copy of the app on the device (the
// tabs of a browser), and reads the ledger inside it, so no copy writes back a
// ledger read before another copy changed it.
import { findAllReceipts, payWithMpesa, updateUserTokens } from '../../services/api/wallet';
import { NETWORK_CANCEL_MESSAGE } from '../../services/apiClient';
import { readPaymentLedger, writePaymentLedger } from '../../services/paymentLedgerCache';
import type { Id } from '../../services/types/common';
import { ownUserRecord } from '../profile/serverBalance';
import { withSharedLock } from '../../platform/sharedLock';
import type { UserProfile } from '../../store/userProfileSlice';
import { reportCredit, reportPending } from './credits';
import { priceOf } from './pricing';
import {
  addPending,
  dropUnpaid,
  EMPTY_LEDGER,
  markCredited,
  matchReceipts,
  recoverIntent,
  withIntent,
  withoutPending,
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
    /** Set when the request may have reached M-Pesa: the payment stays pending under this key. */
    readonly pendingKey?: string,
  ) {
    super(stage === 'snapshot' ? 'could not read the receipts' : 'payment request failed');
  }
}

const LOCK = 'vorla-payments';

function isLedger(value: unknown): value is PaymentLedger {
  const ledger = value as PaymentLedger | null;
  return !!ledger && Array.isArray(ledger.pending) && Array.isArray(ledger.credited);
}

async function loadLedger(userId: Id): Promise<PaymentLedger> {
  try {
    const stored = await readPaymentLedger(userId);
    if (!isLedger(stored)) return EMPTY_LEDGER;
    return { ...stored, pending: stored.pending.filter((entry) => entry.userId === userId) };
  } catch (error) {
    console.log('🚨 could not read the payment ledger', String(error));
    return EMPTY_LEDGER;
  }
}

/** Changes the user's ledger under the shared lock, from a copy read inside it. */
const changeLedger = (userId: Id, change: (ledger: PaymentLedger) => PaymentLedger) =>
  withSharedLock(LOCK, async () => {
    const next = change(await loadLedger(userId));
    await writePaymentLedger(userId, next);
    return next;
  });

// Only an answer with an error status, or a request the client never sent
// (offline), says M-Pesa did not take it; a time-out or a dropped
// connection may come after the PIN prompt went out.
const refused = (error: unknown) => {
  const failure = error as { response?: unknown; message?: unknown } | null;
  return !!failure?.response || failure?.message === NETWORK_CANCEL_MESSAGE;
};

let lastKey = 0;
const newKey = () => {
  lastKey = Math.max(Date.now(), lastKey + 1);
  return `pay-${lastKey}-${Math.random().toString(36).slice(2, 8)}`;
};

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
    key: newKey(),
    userId: args.userId,
    numTokens: args.numTokens,
    amount: priceOf(args.numTokens),
    requestedAt: Date.now(),
    known,
  };
  // Recorded before the request, so a receipt is credited even if the app stops right after.
  await changeLedger(args.userId, (ledger) => addPending(ledger, payment));
  args.onRecorded?.(payment.key);
  reportPending();
  try {
    await payWithMpesa({
      amount: payment.amount,
      phone: args.phone,
      userId: args.userId,
      paymentSource: 'Torvi',
    });
  } catch (error) {
    if (!refused(error)) throw new TopUpError('request', error, payment.key);
    await changeLedger(args.userId, (ledger) => withoutPending(ledger, payment.key));
    reportPending();
    throw new TopUpError('request', error);
  }
  return payment;
}

export interface SettleResult {
  /** Keys of the payments credited by this check. */
  credited: string[];
  /** Tokens credited by this check. */
  tokens: number;
  /** The balance on the user record after this check, when it was read. */
  balance?: number;
  /** A fresh receipt was found but the balance could not be written; it stays pending. */
  writeFailed: boolean;
  /** The receipts or the user record could not be read. */
  readFailed: boolean;
}

const NOTHING: SettleResult = { credited: [], tokens: 0, writeFailed: false, readFailed: false };

const signedInAs = (access: ProfileAccess, userId: Id) => {
  const profile = access.getProfile();
  return profile && profile.id === userId ? profile : null;
};

async function readBalance(profile: UserProfile): Promise<number> {
  const record = await ownUserRecord(profile);
  if (!record || typeof record !== 'object') throw new Error('no user record in the answer');
  // A record without a balance holds none, as a profile without one does.
  return typeof record.tokens === 'number' && Number.isFinite(record.tokens) ? record.tokens : 0;
}

/**
 * One check of the receipts: credits every pending payment of `userId` whose
 * receipt came, and finishes writes whose answer was lost. Only for the user
 * signed in now; another account's payments wait for that user's next check.
 */
export function settlePayments(userId: Id, access: ProfileAccess): Promise<SettleResult> {
  return withSharedLock(LOCK, async () => {
    let ledger = await loadLedger(userId);
    if (ledger.pending.length === 0) return NOTHING;
    const profile = signedInAs(access, userId);
    if (!profile) return NOTHING;
    let receipts;
    try {
      receipts = (await findAllReceipts(userId)).data;
    } catch (error) {
      console.log('🚨 error fetching receipts', String(error));
      return { ...NOTHING, readFailed: true };
    }
    const save = async (next: PaymentLedger) => {
      ledger = next;
      await writePaymentLedger(userId, next);
    };
    const matches = matchReceipts(ledger, userId, receipts);
    const unfinished = ledger.pending.filter((payment) => payment.credit);
    const kept = dropUnpaid(
      ledger,
      matches.map((match) => match.payment.key),
      Date.now(),
    );
    if (kept !== ledger) await save(kept);
    if (matches.length === 0 && unfinished.length === 0) return NOTHING;

    // The balance is read from the user record, not the store: another tab,
    // or a write whose answer was lost, may have changed it.
    let balance: number;
    try {
      balance = await readBalance(profile);
    } catch (error) {
      console.log('🚨 error reading the balance', String(error));
      return { ...NOTHING, readFailed: true };
    }
    const result: SettleResult = { ...NOTHING, credited: [], balance };
    const paid: { key: string; numTokens: number }[] = [];
    let amount = 0;
    const done = async (payment: PendingPayment, receiptId: Id, counted = true) => {
      await save(markCredited(ledger, payment.key, receiptId));
      if (!counted) return;
      result.credited.push(payment.key);
      result.tokens += payment.numTokens;
      paid.push({ key: payment.key, numTokens: payment.numTokens });
      amount += payment.amount;
    };
    const write = async (target: number) => {
      try {
        await updateUserTokens(userId, { tokens: target });
        return true;
      } catch (error) {
        console.log('🚨 something went wrong when updating tokens', String(error));
        result.writeFailed = true;
        return false;
      }
    };

    for (const payment of unfinished) {
      const credit = payment.credit!;
      const recovery = recoverIntent(credit, balance);
      if (recovery === 'resend') {
        if (!(await write(credit.after))) break;
        balance = credit.after;
      } else if (recovery === 'moved') {
        // Something else changed the balance since: whether this write landed
        // cannot be told, and writing again could pay it twice. The receipt
        // counts as used; the balance is left as the record has it.
        console.log('🚨 balance moved before a lost credit was confirmed', payment.key);
      }
      await done(payment, credit.receiptId, recovery !== 'moved');
    }
    if (!result.writeFailed) {
      for (const { payment, receipt } of matches) {
        const after = balance + payment.numTokens;
        await save(
          withIntent(ledger, payment.key, { receiptId: receipt.id, before: balance, after }),
        );
        if (!(await write(after))) break;
        balance = after;
        await done(payment, receipt.id);
      }
    }
    result.balance = balance;

    // Nothing goes into the store once its user has gone: a late write must
    // not bring back a signed-out profile.
    const current = signedInAs(access, userId);
    if (current && (current.tokens !== balance || amount > 0)) {
      access.setProfile({ ...current, tokens: balance, wallet: (current.wallet ?? 0) + amount });
    }
    if (paid.length > 0) reportCredit({ userId, payments: paid, balance });
    return result;
  });
}

/** The payments of `userId` still waiting for their receipt, oldest first. */
export async function pendingPayments(userId: Id): Promise<PendingPayment[]> {
  return (await loadLedger(userId)).pending.sort((a, b) => a.requestedAt - b.requestedAt);
}
