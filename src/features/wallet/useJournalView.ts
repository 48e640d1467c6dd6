import { useEffect, useState } from 'react';
import { onForeground } from '../../platform/appForeground';
import type { Id } from '../../services/types/common';
import { useAppSelector } from '../../store/hooks';
import { onCredit, onNotice, onPending } from './credits';

/**
 * A list the signed-in user's wallet journal gives, read again whenever the
 * journal may have changed (a credit, an entry waiting or set aside, a notice,
 * the app back in front); empty while signed out.
 */
export function useJournalView<T>(read: (userId: Id) => Promise<T[]>, shown = true): T[] {
  const userId = useAppSelector((s) => s.userProfile.userProfile?.id);
  const [items, setItems] = useState<T[]>([]);
  const signedIn = userId !== undefined && userId !== null;
  useEffect(() => {
    if (!shown || userId === undefined || userId === null) return;
    let live = true;
    const again = () =>
      void read(userId)
        .then((next) => live && setItems(next))
        .catch((error: unknown) => console.log('🚨 could not read the wallet', String(error)));
    again();
    const stops = [onCredit(again), onPending(again), onNotice(again), onForeground(again)];
    return () => {
      live = false;
      for (const stop of stops) stop();
    };
  }, [read, shown, userId]);
  return signedIn ? items : [];
}
