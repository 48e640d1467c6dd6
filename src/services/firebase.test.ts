import { STANDARD_WAIT_MS } from './loadOnce';

// The SDK's file as a browser fetches it: held back while `mockHeld` is set.
let mockHeld = false;
jest.mock('./firebaseKit', () => {
  const kit = { auth: { currentUser: null }, onAuthStateChanged: () => undefined };
  return { ...kit, then: (arrive: (module: unknown) => void) => mockHeld || arrive(kit) };
});

beforeEach(() => jest.resetModules());
afterEach(() => jest.useRealTimers());

test('a sign-in whose SDK file neither arrives nor fails is refused at the standard time-out; the next one loads it', async () => {
  jest.useFakeTimers();
  const { requireFirebase } = require('./firebase') as typeof import('./firebase');
  mockHeld = true;
  let outcome = 'waiting';
  void requireFirebase().then(
    () => (outcome = 'loaded'),
    (error: Error) => (outcome = error.message),
  );
  await jest.advanceTimersByTimeAsync(STANDARD_WAIT_MS - 1);
  expect(outcome).toBe('waiting');
  await jest.advanceTimersByTimeAsync(1);
  expect(outcome).toBe('the sign-in SDK did not arrive within 30000 ms');

  mockHeld = false;
  const { auth } = await requireFirebase();
  expect(auth).toEqual({ currentUser: null });
});
