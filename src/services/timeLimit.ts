/**
 * `promise`, or a rejection with `message` once `ms` have passed without it settling,
 * so that no wait outlasts a connection that hangs. `onGiveUp` runs at that moment
 * (to call off what is still under way).
 */
export function within<T>(
  promise: Promise<T>,
  ms: number,
  message: string,
  onGiveUp?: () => void,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const givenUp = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      onGiveUp?.();
      reject(Object.assign(new Error(message), { code: 'ECONNABORTED' }));
    }, ms);
  });
  return Promise.race([promise, givenUp]).finally(() => clearTimeout(timer));
}

/**
 * `read`, tried again after each of `waitsMs` (0: at once) while it fails; the last
 * failure when every try failed.
 */
export async function retried<T>(read: () => Promise<T>, waitsMs: readonly number[]): Promise<T> {
  let failure: unknown = null;
  for (const wait of waitsMs) {
    if (wait > 0) await new Promise<void>((resolve) => setTimeout(resolve, wait));
    try {
      return await read();
    } catch (error) {
      failure = error;
    }
  }
  throw failure;
}
