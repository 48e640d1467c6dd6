import { inMemoryLock } from './memoryLock';

// A lock for work on data that every copy of the app on this device shares.
// A phone runs one copy, so a queue in memory is enough.
export const withSharedLock: <T>(name: string, work: () => Promise<T>) => Promise<T> = inMemoryLock;
