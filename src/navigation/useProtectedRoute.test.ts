/*
 * Checks the redirect for each sign-in state and route group, where null means the user stays.
 */
import { guardTarget } from './useProtectedRoute';

test.each([
  [false, '(core)', '/'],
  [false, undefined, '/'],
  [false, '(auth)', null],
  [false, '(others)', null],
  [true, '(auth)', '/ChatInterface'],
  [true, '(core)', null],
  [true, '(others)', null],
])('signed in %p in group %p goes to %p', (signedIn, group, target) => {
  expect(guardTarget(signedIn, group)).toBe(target);
});

// Being outdated outranks the sign-in rules, and null in (others) keeps the redirect from
// repeating.
test('an outdated install is sent to the update screen and left there', () => {
  expect(guardTarget(false, '(auth)', true)).toBe('/UpdateApp');
  expect(guardTarget(false, '(others)', true)).toBeNull();
});
