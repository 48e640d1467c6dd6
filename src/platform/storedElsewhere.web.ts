// Tabs of one browser share the key-value store: a write by another tab arrives
// here as an event naming the key (none for a clear). Returns the unsubscribe.
export function onStoredElsewhere(listener: (key: string | null) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const handle = (event: StorageEvent) => listener(event.key);
  window.addEventListener('storage', handle);
  return () => window.removeEventListener('storage', handle);
}
