import { inMemoryLock } from './memoryLock';

// Tabs of one browser share the key-value store: the Web Locks API holds the
// lock across all of them. Browsers without it fall back to this tab's queue.
export function withSharedLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks?.request) return inMemoryLock(name, work);
  return locks.request(name, () => work()) as Promise<T>;
}
