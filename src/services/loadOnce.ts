import { within } from './timeLimit';

/**
 * How long a lazily loaded module or SDK, like a request, may take before it counts
 * as not arrived: a connection that hangs ends as a failure, never as a wait.
 */
export const STANDARD_WAIT_MS = 30_000;

export interface LoadOptions {
  /** What is loaded, for the failure's message. */
  name?: string;
  /** How long one load may take; the standard time-out unless given. */
  waitMs?: number;
}

/**
 * The one way the app loads something lazily: `load` runs on the first call and
 * every caller gets that one promise, which ends within `waitMs`. A failed or
 * timed-out load is forgotten, so the next call tries again (a file that did not
 * arrive once may arrive later).
 */
export function loadOnce<T>(
  load: () => Promise<T>,
  { name = 'a module', waitMs = STANDARD_WAIT_MS }: LoadOptions = {},
): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    // A load that throws at once fails like one that rejects.
    pending ??= within(
      new Promise<T>((resolve) => resolve(load())),
      waitMs,
      `${name} did not arrive within ${waitMs} ms`,
    ).catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}
