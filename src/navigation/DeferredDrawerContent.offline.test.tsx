/*
 * Walks a closed drawer through its early fetch when the content's module throws on import. The
 * timer runs out, the load fails, and the navigation reset and the stored error message must both
 * stay untouched.
 */
import { act } from '@testing-library/react-native';
import type { DrawerContentComponentProps } from 'expo-router/drawer';
import { renderWithStore } from '../components/feedback/testing';
import { DeferredDrawerContent, DRAWER_CONTENT_AFTER_MS } from './DeferredDrawerContent';
import { navigateReset } from './navigationRef';

// The content's code never arrives.
jest.mock('./DrawerContent', () => {
  throw new Error('offline');
});
jest.mock('./navigationRef', () => ({ navigateReset: jest.fn() }));

const closed = {
  state: { history: [] },
  navigation: {},
  descriptors: {},
} as unknown as DrawerContentComponentProps;

test('a drawer whose content failed to come ahead sends nobody to the error screen', async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const view = renderWithStore(<DeferredDrawerContent {...closed} />);
  act(() => jest.advanceTimersByTime(DRAWER_CONTENT_AFTER_MS));
  // The failed import settles in promise turns that advancing the timers does not run. Checked
  // before these turns, the missing reset would prove nothing.
  await act(async () => {});
  await act(async () => {});
  expect(navigateReset).not.toHaveBeenCalled();
  expect(view.store.getState().errorHandler.errorMessage).toBe('');
  jest.useRealTimers();
});
