// A save outlives the sheet that sent it: closed and opened again meanwhile, the
// sheet still shows it out, sends no second one, and lists it once it is made.
// Kept per user, so a save of someone who signed out holds nobody else up.
import { useSyncExternalStore } from 'react';
import type { Id } from '../../services/types/common';

const out = new Set<Id>();
const made = new Map<Id, number>();
const watchers = new Set<() => void>();
const tell = () => watchers.forEach((watch) => watch());

export const saveOut = (userId: Id | null | undefined) => userId != null && out.has(userId);
const savesMade = (userId: Id | null | undefined) => (userId == null ? 0 : (made.get(userId) ?? 0));

/**
 * Marks a save of `userId` out; null when one is out already. The returned end is
 * called once it settled, saying whether the booking was made.
 */
export function startSave(userId: Id): ((madeIt: boolean) => void) | null {
  if (out.has(userId)) return null;
  out.add(userId);
  tell();
  return (madeIt) => {
    out.delete(userId);
    if (madeIt) made.set(userId, savesMade(userId) + 1);
    tell();
  };
}

const subscribe = (watch: () => void) => {
  watchers.add(watch);
  return () => void watchers.delete(watch);
};

/** Whether a save of `userId` is out. */
export const useSaveOut = (userId: Id | null | undefined): boolean =>
  useSyncExternalStore(
    subscribe,
    () => saveOut(userId),
    () => saveOut(userId),
  );

/** Counts the bookings of `userId` made so far: a change means one more was made. */
export const useSavesMade = (userId: Id | null | undefined): number =>
  useSyncExternalStore(
    subscribe,
    () => savesMade(userId),
    () => savesMade(userId),
  );
