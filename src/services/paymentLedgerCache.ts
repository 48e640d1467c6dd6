import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Id } from './types/common';

// The wallet journal (M-Pesa requests waiting for their receipt, receipts
// already credited, paid edits and charges under way), one entry per user.
// It is money owed, so the entry outlives a sign-out; it holds ids, amounts
// and times only.
export const PAYMENT_LEDGER_PREFIX = 'Payments.';
// Older installs kept one ledger for whoever was signed in.
export const LEGACY_LEDGER_KEY = 'Payments';

const keyFor = (userId: Id) => `${PAYMENT_LEDGER_PREFIX}${String(userId)}`;

/** Whether a sign-out keeps `key`: every ledger, the older shared one too. */
export const isLedgerKey = (key: string) =>
  key === LEGACY_LEDGER_KEY || key.startsWith(PAYMENT_LEDGER_PREFIX);

export async function readPaymentLedger(userId: Id): Promise<unknown> {
  const text =
    (await AsyncStorage.getItem(keyFor(userId))) ?? (await AsyncStorage.getItem(LEGACY_LEDGER_KEY));
  return text ? (JSON.parse(text) as unknown) : null;
}

// Once a user's ledger has its own key, the older shared one keeps only the
// other users' payments, and goes when none is left.
export async function writePaymentLedger(userId: Id, ledger: unknown): Promise<void> {
  await AsyncStorage.setItem(keyFor(userId), JSON.stringify(ledger));
  const legacy = await AsyncStorage.getItem(LEGACY_LEDGER_KEY);
  if (!legacy) return;
  type Shared = { pending?: { userId?: Id }[]; credited?: unknown } | null;
  let parsed: Shared = null;
  try {
    parsed = JSON.parse(legacy) as Shared;
  } catch {
    parsed = null;
  }
  const rest = (parsed?.pending ?? []).filter((entry) => String(entry?.userId) !== String(userId));
  if (rest.length === 0) await AsyncStorage.removeItem(LEGACY_LEDGER_KEY);
  else await AsyncStorage.setItem(LEGACY_LEDGER_KEY, JSON.stringify({ ...parsed, pending: rest }));
}

// Each question the app has out, had answered (or lost the answer of), one key
// each, so a reload or another tab loses none before the journal counts it.
// Kept, like the ledger, on a sign-out.
const questionPrefix = (userId: Id) => `${keyFor(userId)}.asked.`;

export type QuestionMark = 'answered' | 'unsure';
/** A question still out holds `out:` and the time its mark lapses unless renewed. */
export const OUT_MARK = 'out:';

export async function recordQuestion(
  userId: Id,
  key: string,
  mark: QuestionMark | `${typeof OUT_MARK}${number}`,
): Promise<void> {
  await AsyncStorage.setItem(`${questionPrefix(userId)}${key}`, mark);
}

export async function readQuestion(userId: Id, key: string): Promise<string | null> {
  return AsyncStorage.getItem(`${questionPrefix(userId)}${key}`);
}

export async function removeQuestion(userId: Id, key: string): Promise<void> {
  await AsyncStorage.removeItem(`${questionPrefix(userId)}${key}`);
}

export async function readQuestions(userId: Id): Promise<{ key: string; mark: string }[]> {
  const prefix = questionPrefix(userId);
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
  if (keys.length === 0) return [];
  const pairs = await AsyncStorage.multiGet(keys);
  return pairs.map(([key, mark]) => ({ key: key.slice(prefix.length), mark: mark ?? '' }));
}

export async function dropQuestions(userId: Id, keys: readonly string[]): Promise<void> {
  if (keys.length === 0) return;
  const prefix = questionPrefix(userId);
  await AsyncStorage.multiRemove(keys.map((key) => `${prefix}${key}`));
}

// A referral redeem sent whose outcome is not known yet, so neither a reload
// nor another tab sends it again before it is known. Kept, like the ledger, on
// a sign-out.
const redeemKey = (userId: Id) => `${keyFor(userId)}.redeem`;

export async function readUnsureRedeem(userId: Id): Promise<unknown> {
  const text = await AsyncStorage.getItem(redeemKey(userId));
  return text ? (JSON.parse(text) as unknown) : null;
}

export async function writeUnsureRedeem(userId: Id, redeem: unknown): Promise<void> {
  if (redeem === null) await AsyncStorage.removeItem(redeemKey(userId));
  else await AsyncStorage.setItem(redeemKey(userId), JSON.stringify(redeem));
}
