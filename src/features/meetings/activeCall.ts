// Which appointment's call is running in this tab, if any. The appointments
// sheet stays reachable during a call; while one runs it must not start another.
import { useSyncExternalStore } from 'react';

let running: { id: string } | null = null;
const listeners = new Set<() => void>();

const notify = () => {
  for (const listener of listeners) listener();
};

/** Marks the call of `appointmentId` as running; the returned function ends it. */
export function startActiveCall(appointmentId: string): () => void {
  const mark = { id: appointmentId };
  running = mark;
  notify();
  return () => {
    if (running !== mark) return;
    running = null;
    notify();
  };
}

export const activeCall = (): string | null => running?.id ?? null;

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/** The appointment whose call runs now, or null. */
export function useActiveCall(): string | null {
  return useSyncExternalStore(subscribe, activeCall, activeCall);
}
