import AsyncStorage from '@react-native-async-storage/async-storage';

// M-Pesa requests still waiting for their receipt, and the receipts already
// credited. Kept in the key-value cache, so a sign-out removes them with the rest.
export const PAYMENT_LEDGER_KEY = 'Payments';

export async function readPaymentLedger(): Promise<unknown> {
  const text = await AsyncStorage.getItem(PAYMENT_LEDGER_KEY);
  return text ? (JSON.parse(text) as unknown) : null;
}

export async function writePaymentLedger(ledger: unknown): Promise<void> {
  await AsyncStorage.setItem(PAYMENT_LEDGER_KEY, JSON.stringify(ledger));
}
