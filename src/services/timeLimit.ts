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
