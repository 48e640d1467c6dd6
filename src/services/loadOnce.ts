/**
 * A loader that runs `load` on its first call and hands every caller that one
 * promise. A failure is forgotten, so the next call tries again (a file that did
 * not arrive once may arrive later).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}
