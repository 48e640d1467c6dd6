// A save outlives the sheet that sent it: closed and opened again meanwhile, the
// sheet still shows it out and sends no second one. Kept per user, so a save of
// someone who signed out holds nobody else up.
import { useSyncExternalStore } from 'react';
import type { Id } from '../../services/types/common';

const out = new Set<Id>();
const watchers = new Set<() => void>();

export const saveOut = (userId: Id | null | undefined) => userId != null && out.has(userId);

/** Marks a save of `userId` out; false when one is out already. The returned end is called once it settled. */
export function startSave(userId: Id): (() => void) | null {
  if (out.has(userId)) return null;
  out.add(userId);
  watchers.forEach((watch) => watch());
  return () => {
    out.delete(userId);
    watchers.forEach((watch) => watch());
  };
}

const subscribe = (watch: () => void) => {
  watchers.add(watch);
  return () => void watchers.delete(watch);
};

export function useSaveOut(userId: Id | null | undefined): boolean {
  return useSyncExternalStore(
    subscribe,
    () => saveOut(userId),
    () => saveOut(userId),
  );
}
