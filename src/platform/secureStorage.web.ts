// Browsers have no keychain. The value lives in localStorage under its own
// prefix (apart from the key-value cache) and is never written to any log.
// Without localStorage (tests, server rendering) it is kept in memory.
const PREFIX = 'vorla.secure.';
const memory = new Map<string, string>();

const store = (): Storage | null => {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
};

export const secureStorage = {
  async getItem(key: string): Promise<string | null> {
    const s = store();
    return s ? s.getItem(PREFIX + key) : (memory.get(key) ?? null);
  },
  async setItem(key: string, value: string): Promise<void> {
    const s = store();
    if (s) s.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  async removeItem(key: string): Promise<void> {
    const s = store();
    if (s) s.removeItem(PREFIX + key);
    else memory.delete(key);
  },
};
