/*
 * Drives the password-reset form through its rendered field and button, with the two user API
 * calls and the router replaced by mocks. The request helper types an address, presses Submit and
 * waits for the async work; the tests then read the screen, the Redux store and the mock calls.
 * Cases run from a malformed address, through known and unknown accounts, to failing steps and a
 * double tap. The clearing before each test empties call records but keeps implementations, so a
 * test that reaches the API sets the answers it needs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { catchLogs } from '../../../jest/logs';
import { checkIfUserExists, sendPasswordResetLink } from '../../services/api/user';
import { ForgotPassword } from './ForgotPassword';
import { prepareAuthScreens, renderAuthScreen } from './testing';

jest.mock('../../platform/push', () => ({ push: { isDevice: false } }));
// Jest hoists these mocks above the imports, so the form is loaded with them already in place.
jest.mock('../../services/api/user', () => ({
  checkIfUserExists: jest.fn(),
  sendPasswordResetLink: jest.fn(),
}));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const FAILED = 'Something went wrong while sending you a password reset email.';
const EMAIL_RULE = 'Please provide a valid email!';

beforeAll(prepareAuthScreens);
beforeEach(() => jest.clearAllMocks());

/**
 * Puts the body under `data`, where the API replies carry it; the cast lets a partial body pass
 * for the full response type.
 */
const answer = (data: unknown) => Promise.resolve({ data } as never);

async function request(email: string) {
  const rendered = renderAuthScreen(<ForgotPassword />);
  fireEvent.changeText(screen.getByTestId('forgot-email'), email);
  // The async act lets the mocked promises and the state updates that follow them finish before
  // the caller asserts.
  await act(async () => fireEvent.press(screen.getByTestId('forgot-submit')));
  return rendered;
}

test('an invalid e-mail sends nothing and is marked until a character is typed', async () => {
  await request('ada@example');
  expect(screen.getByText(EMAIL_RULE)).toBeTruthy();
  expect(checkIfUserExists).not.toHaveBeenCalled();
  // A lone "a" is no valid address either: the mark goes away on the edit itself, and validity is
  // judged again only on Submit.
  fireEvent.changeText(screen.getByTestId('forgot-email'), 'a');
  expect(screen.queryByText(EMAIL_RULE)).toBeNull();
});

test('a known e-mail, sent as typed, gets the reset mail and leads back to sign-in', async () => {
  jest.mocked(checkIfUserExists).mockReturnValue(answer({ user: { email: 'ada@example.com' } }));
  jest.mocked(sendPasswordResetLink).mockReturnValue(answer({ status: 'success' }));
  const { store } = await request('Ada.Lovelace@Example.COM');
  expect(checkIfUserExists).toHaveBeenCalledWith({ email: 'Ada.Lovelace@Example.COM' });
  // The reset goes to the typed text, capitals included, not to the lower-case address in the user
  // record.
  expect(sendPasswordResetLink).toHaveBeenCalledWith({ email: 'Ada.Lovelace@Example.COM' });
  expect(screen.getByText('Password Reset Email Sent')).toBeTruthy();
  expect(store.getState().notifications.notificationModal.status).toBe('emailSent');
  expect(router.push).toHaveBeenCalledWith('/SignIn');
  // The label is back, so the loading form has ended after success too.
  expect(screen.getByText('Submit')).toBeTruthy();
});

// An empty object is truthy, so a bare check for `user` would take the first row for an account;
// both shapes must end in the same dialog.
test.each([
  ['an empty user record', { user: {}, error: 'User not found' }],
  ['no user record', {}],
])('%s means no account: the dialog says so and nothing is mailed', async (_name, data) => {
  jest.mocked(checkIfUserExists).mockReturnValue(answer(data));
  const { store } = await request('nobody@example.com');
  expect(screen.getByText('Email not found')).toBeTruthy();
  expect(store.getState().notifications.notificationModal.status).toBe('invalidCredentials');
  expect(sendPasswordResetLink).not.toHaveBeenCalled();
  expect(router.push).not.toHaveBeenCalled();
});

// Null in the first row means the reset call is never reached. In the last row that call resolves
// normally, yet a status of 'failed' is handled like a rejected request.
test.each([
  [
    'the account check fails',
    () => Promise.reject(new Error('Network Error')),
    null,
    ['🚨 the account check failed', 'Network Error'],
  ],
  [
    'the reset request fails',
    () => answer({ user: { email: 'ada@example.com' } }),
    () => Promise.reject(new Error('Request failed with status code 500')),
    ['🚨 the password-reset request failed', 'Request failed with status code 500'],
  ],
  [
    'the reset request is not confirmed',
    () => answer({ user: { email: 'ada@example.com' } }),
    () => answer({ status: 'failed' }),
    ['🚨 the password-reset request failed', 'the back end did not send the link'],
  ],
])(
  'when %s the user is told with a toast and the text is recorded',
  async (_name, check, reset, logged) => {
    jest.mocked(checkIfUserExists).mockImplementation(check as never);
    if (reset) jest.mocked(sendPasswordResetLink).mockImplementation(reset as never);
    const log = catchLogs();
    const { store } = await request('ada@example.com');
    expect(store.getState().toast.toastState).toMatchObject({
      visible: true,
      type: 'error',
      message: FAILED,
    });
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(store.getState().errorHandler.errorMessage).toBe(FAILED);
    expect(store.getState().notifications.notificationModal.show).toBe(false);
    expect(router.push).not.toHaveBeenCalled();
    expect(screen.getByText('Submit')).toBeTruthy();
    // The whole list of calls is compared, so an additional log line fails the test as well.
    expect(log.mock.calls).toEqual([logged]);
    log.mockRestore();
  },
);

test('two quick taps on Submit ask for one mail', async () => {
  jest.mocked(checkIfUserExists).mockReturnValue(answer({ user: { email: 'ada@example.com' } }));
  jest.mocked(sendPasswordResetLink).mockReturnValue(answer({ status: 'success' }));
  renderAuthScreen(<ForgotPassword />);
  fireEvent.changeText(screen.getByTestId('forgot-email'), 'ada@example.com');
  // Inside one act the second press comes before React has drawn the change made by the first, so
  // a guard that relied on rendered state alone would let both through.
  await act(async () => {
    fireEvent.press(screen.getByTestId('forgot-submit'));
    fireEvent.press(screen.getByTestId('forgot-submit'));
  });
  expect(checkIfUserExists).toHaveBeenCalledTimes(1);
  expect(sendPasswordResetLink).toHaveBeenCalledTimes(1);
});
