// Runs work under one name one at a time, within this JavaScript context.
const queues = new Map<string, Promise<unknown>>();

export function inMemoryLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const next = (queues.get(name) ?? Promise.resolve()).then(work, work);
  queues.set(
    name,
    next.catch(() => undefined),
  );
  return next;
}
