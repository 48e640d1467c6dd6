import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Id } from './types/common';

// M-Pesa requests still waiting for their receipt, and the receipts already
// credited, one entry per user. A pending payment is money owed, so the entry
// outlives a sign-out; it holds ids, amounts and times only.
export const PAYMENT_LEDGER_PREFIX = 'Payments.';
// Older installs kept one ledger for whoever was signed in.
const LEGACY_KEY = 'Payments';

const keyFor = (userId: Id) => `${PAYMENT_LEDGER_PREFIX}${String(userId)}`;

export async function readPaymentLedger(userId: Id): Promise<unknown> {
  const text =
    (await AsyncStorage.getItem(keyFor(userId))) ?? (await AsyncStorage.getItem(LEGACY_KEY));
  return text ? (JSON.parse(text) as unknown) : null;
}

export async function writePaymentLedger(userId: Id, ledger: unknown): Promise<void> {
  await AsyncStorage.setItem(keyFor(userId), JSON.stringify(ledger));
  await AsyncStorage.removeItem(LEGACY_KEY);
}
