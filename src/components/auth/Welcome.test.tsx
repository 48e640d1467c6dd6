/*
 * Checks when the two buttons of the welcome screen can be pressed, given that a push token may
 * have to be registered first. The device flag and the registration call are mocked, while the
 * store and the texts are real. A case sets the flag, puts a token or null into a new store and
 * then draws the screen. Holding the registration promise open shows the waiting state, and
 * rejecting it shows the state after a failure.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { catchLogs } from '../../../jest/logs';
import { push } from '../../platform/push';
import { registerOrUpdatePushToken } from '../../services/api/user';
import { makeStore } from '../../store';
import { setUserPushToken } from '../../store/userProfileSlice';
import { initTexts } from '../../texts/i18n';
import { Welcome } from './Welcome';

jest.mock('../../platform/push', () => ({ push: { isDevice: true } }));
jest.mock('../../services/api/user', () => ({
  ...jest.requireActual('../../services/api/user'),
  registerOrUpdatePushToken: jest.fn(),
}));

const register = registerOrUpdatePushToken as jest.Mock;
const device = push as { isDevice: boolean };

beforeAll(() => initTexts('en'));
beforeEach(() => jest.clearAllMocks());

async function renderWelcome(token: string | null) {
  const store = makeStore();
  store.dispatch(setUserPushToken(token));
  render(
    <Provider store={store}>
      <Welcome />
    </Provider>,
  );
  // The empty async act lets effects and promise callbacks that are already due run before a test
  // looks at the screen.
  await act(async () => undefined);
}

/**
 * True only if both buttons are enabled, so one disabled button is enough for false.
 */
const enabled = () =>
  [screen.getByTestId('welcome-sign-up'), screen.getByTestId('welcome-sign-in')].every(
    (button) => !button.props.accessibilityState?.disabled && !button.props['aria-disabled'],
  );

test.each([
  ['an emulator', false, 'ExponentPushToken[x]'],
  ['a device without a push token', true, null],
])('on %s both buttons are enabled at once and nothing is sent', async (_, isDevice, token) => {
  device.isDevice = isDevice;
  await renderWelcome(token);
  expect(enabled()).toBe(true);
  expect(screen.getByText('Sign Up')).toBeTruthy();
  expect(register).not.toHaveBeenCalled();
});

test('the buttons wait for the registration, and a failed one still enables them', async () => {
  device.isDevice = true;
  let fail: (reason: unknown) => void = () => undefined;
  // A promise runs its executor at once, so fail already holds the real reject function before the
  // screen is drawn.
  register.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
  await renderWelcome('ExponentPushToken[abc]');

  expect(register).toHaveBeenCalledWith({
    push_token: 'ExponentPushToken[abc]',
    allows_notifs: true,
  });
  expect(enabled()).toBe(false);
  // The loading labels are looked up under keys no table holds.
  expect(screen.getByText(' Sign n')).toBeTruthy();
  expect(screen.getByText(' SignIn')).toBeTruthy();

  const log = catchLogs();
  await act(async () => fail(new Error('Network Error')));
  expect(enabled()).toBe(true);
  expect(screen.getByText('Sign In')).toBeTruthy();
  expect(log.mock.calls).toEqual([['🚨 push token registration failed', 'Network Error', '🚨']]);
  log.mockRestore();
});
