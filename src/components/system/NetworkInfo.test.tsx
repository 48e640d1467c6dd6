/*
 * Checks how NetworkInfo reads its route parameters, what it writes to the networkInfo state,
 * which explanation it draws and when it answers the hardware back button. The tests render
 * through renderWithStore, then look at the store, the haptic mock or the screen.
 */
import { BackHandler } from 'react-native';
import { screen } from '@testing-library/react-native';
import { notifyHaptic } from '../../platform/haptics';
import { initTexts } from '../../texts/i18n';
import { renderWithStore } from '../feedback/testing';
import { loadIconFonts } from '../ui/testing';
import { NetworkInfo, parseFlag } from './NetworkInfo';

jest.mock('../../platform/haptics', () => ({ notifyHaptic: jest.fn() }));
beforeAll(async () => {
  await initTexts('en');
  await loadIconFonts();
});
// Drops the calls recorded by earlier tests, so the counts of one and of no haptics belong to the
// test that checks them.
beforeEach(() => jest.clearAllMocks());

// The text 'false' is truthy in JavaScript, so it has to be compared rather than cast. A missing
// parameter stays undefined, which keeps "not given" apart from "offline".
test.each([
  ['false', false],
  [false, false],
  ['true', true],
  [['false'], false],
  [undefined, undefined],
])('route parameter %p reads as %p', (value, flag) => {
  expect(parseFlag(value)).toBe(flag);
});

test('offline parameters are stored once, with one haptic, and pick the internet explanation', () => {
  const { store } = renderWithStore(<NetworkInfo isConnected="false" hasInternet="false" />);
  expect(store.getState().networkInfo).toEqual({ isConnected: false, hasInternet: false });
  expect(notifyHaptic).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('icon-connection')).toBeTruthy();
  expect(screen.getByText(/check your internet connection/)).toBeTruthy();
});

test('without parameters nothing changes and no haptic fires', () => {
  const { store } = renderWithStore(<NetworkInfo />);
  expect(store.getState().networkInfo).toEqual({ isConnected: true, hasInternet: true });
  expect(notifyHaptic).not.toHaveBeenCalled();
  expect(screen.getByTestId('icon-help-network')).toBeTruthy();
  expect(screen.getByText('Refresh')).toBeTruthy();
});

test.each([
  [
    'shown for a request without network, takes the back button',
    { isConnected: 'false', hasInternet: 'false' },
    true,
  ],
  ['opened by its address, leaves the back button alone', {}, false],
])('the network screen %s', (_case, params, takesBack) => {
  const addListener = jest.spyOn(BackHandler, 'addEventListener');
  const { unmount } = renderWithStore(<NetworkInfo {...params} />);
  const handlers = addListener.mock.calls
    .filter(([event]) => event === 'hardwareBackPress')
    .map(([, handler]) => handler);
  // A handler returns true to tell React Native that it dealt with the press. With no handler
  // registered the result is false, which also satisfies the second case.
  expect(handlers.some((handler) => handler() === true)).toBe(takesBack);
  unmount();
  addListener.mockRestore();
});
