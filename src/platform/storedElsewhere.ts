// On a phone only this app writes its key-value store: nothing changes it from elsewhere.
export function onStoredElsewhere(_listener: (key: string | null) => void): () => void {
  return () => undefined;
}
