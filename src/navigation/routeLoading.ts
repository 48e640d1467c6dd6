import { useEffect, useState, useSyncExternalStore } from 'react';
import { loadOnce } from '../services/loadOnce';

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

/** The chunk that route chunks share, and the chunks that need nothing of it. */
export type SharedChunk = { path: string; notNeededBy: ReadonlySet<string> };

const fileName = (path: string) => path.split(/[?#]/)[0].split('/').pop() ?? path;

/**
 * The code that several route chunks share comes in a chunk of its own, which
 * no first screen needs: the web build names it in the page instead of loading
 * it (see scripts/export-web.mjs). It is fetched alongside the first chunk asked
 * for that needs it, and such a chunk counts as loaded once both are in. A failed
 * fetch of it fails that load and is tried again with the next one.
 */
export function withSharedChunk(load: ChunkLoader, shared: SharedChunk | null): ChunkLoader {
  if (!shared) return load;
  const loadShared = loadOnce(() => load(shared.path));
  return (path) =>
    shared.notNeededBy.has(fileName(path))
      ? load(path)
      : Promise.all([load(path), loadShared()]).then(() => undefined);
}

/** What the page says of the shared chunk, if it names one. */
export function sharedChunkOf(page: Pick<Document, 'querySelector'>): SharedChunk | null {
  const meta = (name: string) =>
    page.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? '';
  const path = meta('vorla-shared-chunk');
  if (!path) return null;
  return { path, notNeededBy: new Set(meta('vorla-standalone-chunks').split(' ').filter(Boolean)) };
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
