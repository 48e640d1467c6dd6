// Charges and refunds whose write the balance could not tell (another device
// moved it meanwhile): the journal keeps them, writes them neither again nor
// back, and the wallet shows them as being checked until support clears them.
import type { Id } from '../../services/types/common';
import { readJournal } from './journal';
import { useJournalView } from './useJournalView';

export type ChargeCheck = { key: string; kind: 'editCharge' | 'editRefund' | 'callCharge' };

/** The paid-edit charges and refunds and the consultation charges of `userId` being checked, oldest first. */
export async function chargesBeingChecked(userId: Id): Promise<ChargeCheck[]> {
  const j = await readJournal(userId);
  const checked = (key: string) => j.checking.includes(key);
  const edits = j.edits
    .filter((edit) => checked(edit.key))
    .map((edit): ChargeCheck => ({
      key: edit.key,
      kind: edit.stage === 'refund' ? 'editRefund' : 'editCharge',
    }));
  const calls = j.calls
    .filter((call) => checked(call.key))
    .map((call): ChargeCheck => ({ key: call.key, kind: 'callCharge' }));
  // Keys begin with their kind and the time they were made.
  const made = (check: ChargeCheck) => Number(check.key.split('-')[1]) || 0;
  return [...edits, ...calls].sort((a, b) => made(a) - made(b));
}

/** The signed-in user's charges being checked, kept up to date. */
export const useChargeChecks = (shown = true): ChargeCheck[] =>
  useJournalView(chargesBeingChecked, shown);
