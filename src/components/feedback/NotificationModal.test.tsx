/*
 * Tests the result dialog against a real store: the look chosen for a status, the haptic given per
 * opening, and the time at which the page loader gives up. Requests are dispatched as a screen
 * would do it, and the haptic module is mocked so its calls can be counted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { notifyHaptic } from '../../platform/haptics';
import { setNotificationModal, type NotificationModalState } from '../../store/notificationSlice';
import { initTexts } from '../../texts/i18n';
import { successAssets, warningAssets } from '../../theme/assets';
import { colors } from '../../theme/tokens';
import { PAGE_LOADER_TIMEOUT_MS } from '../ui';
import { NotificationModal, statusLook } from './NotificationModal';
import { renderWithStore } from './testing';

// The mock has no behaviour, so the tests can check calls without a device.
jest.mock('../../platform/haptics', () => ({ notifyHaptic: jest.fn() }));

beforeAll(() => initTexts('en'));
// Clears the call counts, since the haptic mock is shared by the whole file.
beforeEach(() => jest.clearAllMocks());

// The last row covers the closed state: an empty status falls through to the same look as
// 'profileUpdated'.
test.each([
  ['invalidCredentials', warningAssets[0], 'warning', colors.secondary[700]],
  ['feedbackReceived', successAssets[0], 'success', colors.success[500]],
  ['passwordChanged', successAssets[1], 'success', colors.success[500]],
  ['emailSent', successAssets[2], 'success', colors.success[500]],
  ['profileUpdated', successAssets[3], 'success', colors.success[500]],
  ['', successAssets[3], 'success', colors.success[500]],
] as const)(
  'status %p shows its picture, haptic and title colour',
  (status, picture, haptic, titleColor) => {
    expect(statusLook(status)).toMatchObject({ picture, haptic, titleColor });
  },
);

const request = (status: NotificationModalState['status']): NotificationModalState => ({
  show: true,
  title: 'Incorrect email or password',
  description: 'Please check your details and try again',
  status,
});

test('shows the request, closes with "Got it" and gives one haptic per opening', () => {
  const { store } = renderWithStore(<NotificationModal />);
  act(() => {
    store.dispatch(setNotificationModal(request('invalidCredentials')));
  });
  expect(screen.getByText('Incorrect email or password')).toBeTruthy();
  expect(notifyHaptic).toHaveBeenCalledTimes(1);
  expect(notifyHaptic).toHaveBeenCalledWith('warning');

  fireEvent.press(screen.getByText('Got it'));
  // Closing empties the texts and the status too, so nothing of this request is left for the next
  // one.
  expect(store.getState().notifications.notificationModal).toEqual({
    show: false,
    title: '',
    description: '',
    status: '',
  });

  // The same request again must give a second haptic, which works only if closing has re-armed it.
  act(() => {
    store.dispatch(setNotificationModal(request('invalidCredentials')));
  });
  expect(notifyHaptic).toHaveBeenCalledTimes(2);
});

test('the page loader waits for the picture from the moment the dialog opens, not from start-up', () => {
  jest.useFakeTimers();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    // Rendered after the fake timers are on, so that any timer it starts is under the test's
    // control.
    const { store } = renderWithStore(<NotificationModal />);
    // Mounted closed at start-up, long before anyone opens it.
    act(() => jest.advanceTimersByTime(PAGE_LOADER_TIMEOUT_MS * 3));
    // Three full timeouts pass while closed. A clock started at mount would have run out and
    // warned by now.
    expect(warn).not.toHaveBeenCalled();

    act(() => {
      store.dispatch(setNotificationModal(request('emailSent')));
    });
    expect(screen.getByTestId('page-loader')).toBeTruthy();
    act(() => jest.advanceTimersByTime(PAGE_LOADER_TIMEOUT_MS - 100));
    expect(screen.getByTestId('page-loader')).toBeTruthy();
    // 100 ms were left, so these 200 ms go 100 ms past the limit. No picture event is fired, so it
    // is the timeout that removes the loader.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('page-loader')).toBeNull();
  } finally {
    // In a finally block, so a failed check cannot leave a silenced console or fake timers to
    // later tests.
    warn.mockRestore();
    jest.useRealTimers();
  }
});
