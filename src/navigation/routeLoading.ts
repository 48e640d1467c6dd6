import { useEffect, useState, useSyncExternalStore } from 'react';
import { STANDARD_WAIT_MS } from '../services/loadOnce';
import { within } from '../services/timeLimit';

/** A route context as the bundler makes it (`require.context`). */
export interface RouteContext {
  (id: string): unknown;
  keys(): string[];
  resolve(id: string): string;
  id: string;
}

// Route code still on its way: the screens show the loader meanwhile.
let loading = 0;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

/**
 * The router's route context in a browser, made of the route files that are part
 * of the page's script (`inScript`, a synchronous context) and those that are
 * chunks of their own (`chunks`, a lazy one). Until a chunk has arrived, asking
 * for it hands the router one load, counted while it lasts (so the screens show
 * the loader) and failed once the standard wait has passed without it: the
 * router then draws the route's error boundary. `onChunk` hears each load begun.
 */
export function routeContext(
  inScript: RouteContext,
  chunks: RouteContext,
  onChunk: (file: string) => void = () => {},
): RouteContext {
  const own = new Set(inScript.keys());
  const arrived = new Set<string>();
  const loads = new Map<string, Promise<unknown>>();

  const load = (file: string): Promise<unknown> => {
    const pending = within(
      Promise.resolve(chunks(file)),
      STANDARD_WAIT_MS,
      `the code of ${file} did not arrive within ${STANDARD_WAIT_MS} ms`,
    );
    loads.set(file, pending);
    onChunk(file);
    loading += 1;
    notify();
    const done = () => {
      loads.delete(file);
      loading -= 1;
      notify();
    };
    pending.then(() => {
      arrived.add(file);
      done();
    }, done);
    return pending;
  };

  const context = ((file: string) => {
    if (own.has(file)) return inScript(file);
    // Once in, the router takes the bundler's own answer, which it reads at once.
    if (arrived.has(file)) return chunks(file);
    return loads.get(file) ?? load(file);
  }) as RouteContext;
  context.keys = () => [...own, ...chunks.keys()];
  context.resolve = (file) => (own.has(file) ? inScript : chunks).resolve(file);
  context.id = `${inScript.id} ${chunks.id}`;
  return context;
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
