/*
 * Checks the two pure helpers behind the navbar, the size choice and the route name, without
 * drawing anything.
 */
import { currentCoreRoute, navbarSizes } from './Navbar';

// Both limits are exclusive: a width of exactly 400 or a height of exactly 1000 still gets the
// small set.
test.each([
  [1001, 401, { icon: 25, title: 20, space: 28 }],
  [1001, 400, { icon: 18, title: 18, space: 24 }],
  [1000, 500, { icon: 18, title: 18, space: 24 }],
  [800, 360, { icon: 18, title: 18, space: 24 }],
])('a %ix%i screen uses %o', (height, width, sizes) => {
  expect(navbarSizes(height, width)).toEqual(sizes);
});

test.each([
  [['(core)'], 'ChatInterface'],
  [['(core)', 'Profile'], 'Profile'],
  [['(core)', 'Payment'], 'Payment'],
])('segments %p name the route %p', (segments, route) => {
  expect(currentCoreRoute(segments)).toBe(route);
});
