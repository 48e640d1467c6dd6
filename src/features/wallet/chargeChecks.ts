// Charges and refunds whose write the balance could not tell (another device
// moved it meanwhile): the journal keeps them, writes them neither again nor
// back, and the wallet shows them as being checked until support clears them.
import { useEffect, useState } from 'react';
import { onForeground } from '../../platform/appForeground';
import type { Id } from '../../services/types/common';
import { useAppSelector } from '../../store/hooks';
import { onCredit, onNotice, onPending } from './credits';
import { readJournal } from './journal';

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

/** The signed-in user's charges being checked, read again whenever the journal may have changed. */
export function useChargeChecks(shown = true): ChargeCheck[] {
  const userId = useAppSelector((s) => s.userProfile.userProfile?.id);
  const [checks, setChecks] = useState<ChargeCheck[]>([]);
  const signedIn = userId !== undefined && userId !== null;
  useEffect(() => {
    if (!shown || userId === undefined || userId === null) return;
    let live = true;
    const read = () =>
      void chargesBeingChecked(userId)
        .then((next) => live && setChecks(next))
        .catch((error: unknown) => console.log('🚨 could not read the wallet', String(error)));
    read();
    const stops = [onPending(read), onCredit(read), onNotice(read), onForeground(read)];
    return () => {
      live = false;
      for (const stop of stops) stop();
    };
  }, [shown, userId]);
  return signedIn ? checks : [];
}
