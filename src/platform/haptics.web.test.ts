/*
 * Checks when a browser haptic reaches navigator.vibrate: after the page has been touched, and
 * with no error where vibration is absent. One shared mock counts the calls.
 */
import { notifyHaptic } from './haptics.web';

const vibrate = jest.fn(() => true);

function page(userActivation: { hasBeenActive: boolean } | undefined) {
  Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
  // Configurable, because the next case defines the same property again with another value; a
  // fixed property would make that throw.
  Object.defineProperty(navigator, 'userActivation', { value: userActivation, configurable: true });
}

// Clears the counted calls but keeps the mock returning true.
beforeEach(() => vibrate.mockClear());

test.each([
  ['is silent before the user touched the page', { hasBeenActive: false }, 0],
  ['is silent where the browser cannot tell', undefined, 0],
  ['vibrates after the user touched the page', { hasBeenActive: true }, 1],
])('a haptic %s', (_case, activation, times) => {
  page(activation);
  notifyHaptic('error');
  expect(vibrate).toHaveBeenCalledTimes(times);
});

test('a browser without vibration is left alone', () => {
  Object.defineProperty(navigator, 'vibrate', { value: undefined, configurable: true });
  Object.defineProperty(navigator, 'userActivation', {
    value: { hasBeenActive: true },
    configurable: true,
  });
  expect(() => notifyHaptic('success')).not.toThrow();
});
