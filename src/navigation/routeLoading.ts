import { useEffect, useState, useSyncExternalStore } from 'react';

// Route code still on its way in the browser. The entry counts every chunk
// the app asks for, except those fetched ahead in the background.
let loading = 0;
let background = false;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

type ChunkLoader = (path: string) => Promise<void>;

/** Wraps the chunk loader so the screens can tell while a route's code loads. */
export function countChunkLoads(load: ChunkLoader): ChunkLoader {
  return (path) => {
    if (background) return load(path);
    loading += 1;
    notify();
    return load(path).finally(() => {
      loading -= 1;
      notify();
    });
  };
}

/** Runs `start`, whose chunk requests nobody waits for: they show no loader. */
export function inBackground<T>(start: () => T): T {
  background = true;
  try {
    return start();
  } finally {
    background = false;
  }
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** True while route code loads for longer than `delayMs`, so quick loads do not flash. */
export function useRouteCodeLoading(delayMs = 120): boolean {
  const busy = useSyncExternalStore(
    subscribe,
    () => loading > 0,
    () => false,
  );
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!busy) {
      setShown(false);
      return;
    }
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => clearTimeout(timer);
  }, [busy, delayMs]);
  return busy && shown;
}
