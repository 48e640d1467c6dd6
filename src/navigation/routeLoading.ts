import { useEffect, useState, useSyncExternalStore } from 'react';

// Route code still on its way in the browser: the entry hands the router a route
// context that reports every route whose code is not in yet, except while route
// code is fetched ahead in the background.
let loading = 0;
let background = false;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

/** A route context as the bundler makes it: a function with `keys` and `resolve`. */
export interface RouteContext {
  (id: string): unknown;
  keys(): string[];
  resolve(id: string): string;
  id: string;
}

// A lazily loaded module comes as a thenable; one already in carries it as `_result`.
function pendingLoad(module: unknown): PromiseLike<unknown> | null {
  if (!module || typeof (module as PromiseLike<unknown>).then !== 'function') return null;
  const result = (module as { _result?: unknown })._result;
  if (result != null && typeof (result as PromiseLike<unknown>).then !== 'function') return null;
  return module as PromiseLike<unknown>;
}

/**
 * The router's route context, unchanged in what it returns, that counts each
 * route whose code is still loading (so the screens can show the loader) and
 * calls `onLoad` with the file of each such route.
 */
export function countingRouteLoads(
  context: RouteContext,
  onLoad: (file: string) => void = () => {},
): RouteContext {
  const counted = ((id: string) => {
    const module = context(id);
    const pending = pendingLoad(module);
    if (pending && !background) {
      onLoad(id);
      loading += 1;
      notify();
      const done = () => {
        loading -= 1;
        notify();
      };
      // The router reports a failed load itself.
      pending.then(done, done);
    }
    return module;
  }) as RouteContext;
  counted.keys = () => context.keys();
  counted.resolve = (id: string) => context.resolve(id);
  counted.id = context.id;
  return counted;
}

/** Runs `start`, whose route code requests nobody waits for: they show no loader. */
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
