/*
 * Fills localStorage with sample entries and checks that mayHoldSavedUser goes by key prefix:
 * "firebase:host" does not count, while "firebase:authUser:key:[DEFAULT]" does.
 */
import { mayHoldSavedUser } from './firebase';

beforeEach(() => localStorage.clear());

test.each([
  ['nothing stored', {}, false],
  ['other entries only', { IdTokenData: '{}', 'firebase:host': 'x' }, false],
  ['a user Firebase saved', { 'firebase:authUser:key:[DEFAULT]': '{"uid":"u"}' }, true],
])('in a browser with %s, a saved Firebase user may exist: %s', (_case, entries, expected) => {
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  expect(mayHoldSavedUser()).toBe(expected);
});
