/*
 * Checks that the swipe is off for the network screen alone, not for its whole group.
 */
import { drawerSwipeEnabled } from './drawerSwipe';

test.each([
  [['(others)', 'NetworkInfo'], false],
  [['(others)', 'ErrorPage'], true],
  [['(core)', 'Profile'], true],
  [['(auth)'], true],
])('on %p an edge swipe opens the drawer: %p', (segments, enabled) => {
  expect(drawerSwipeEnabled(segments)).toBe(enabled);
});
