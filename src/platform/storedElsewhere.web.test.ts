/*
 * Sends storage events to the window by hand, as a browser does for another tab's write, and
 * expects the one sent after unsubscribing to go unheard.
 */
import { onStoredElsewhere } from './storedElsewhere.web';

test('names the key another tab wrote, none for a clear, and stops when unsubscribed', () => {
  const keys: (string | null)[] = [];
  const stop = onStoredElsewhere((key) => keys.push(key));
  window.dispatchEvent(new StorageEvent('storage', { key: 'sessionId', newValue: 'c-1' }));
  window.dispatchEvent(new StorageEvent('storage', { key: null }));
  stop();
  window.dispatchEvent(new StorageEvent('storage', { key: 'sessionId', newValue: 'c-2' }));
  expect(keys).toEqual(['sessionId', null]);
});
