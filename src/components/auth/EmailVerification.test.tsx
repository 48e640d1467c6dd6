import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { catchLogs } from '../../../jest/logs';
import { handleEmailVerification } from '../../services/api/user';
import { setCredentials } from '../../store/userProfileSlice';
import { EmailVerification } from './EmailVerification';
import { prepareAuthScreens, renderAuthScreen } from './testing';

jest.mock('../../platform/push', () => ({ push: { isDevice: false } }));
jest.mock('../../services/api/user', () => ({ handleEmailVerification: jest.fn() }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// The account just created, when there is one.
const firebase = { auth: { currentUser: null as { email: string | null } | null } };
jest.mock('../../services/firebase', () => firebase);

const SENT = 'Verification link Sent Successfully!';
const TOO_MANY = 'Many request at the moment!';
const RESEND_FAILED = 'Something went wrong while re-sending your verification code.';

beforeAll(prepareAuthScreens);
// clearAllMocks forgets calls but keeps implementations, so every resend test sets its own answer.
// The current user is reset by hand because it is plain data on an object all tests share.
beforeEach(() => {
  jest.clearAllMocks();
  firebase.auth.currentUser = null;
});

/**
 * Stands for the address typed at sign-up; null means none was kept. The dispatch comes after
 * rendering and is wrapped in act, so the mounted screen has taken up the credentials before a
 * test presses anything.
 */
function setup(credentialsEmail: string | null = null) {
  const rendered = renderAuthScreen(<EmailVerification />);
  act(() => {
    rendered.store.dispatch(setCredentials({ email: credentialsEmail, password: 'secret-123' }));
  });
  return rendered;
}

/**
 * The async act lets the request and the updates after it finish, so callers can check the result
 * straight away.
 */
const resend = () =>
  act(async () => fireEvent.press(screen.getByTestId('email-verification-resend')));

test('"Email verified?" signs in with the kept credentials, showing its loading form meanwhile', async () => {
  // Keeps the promise's resolve function, so sign-in stays pending until the test calls settle.
  // Without that pause the loading text could not be observed.
  let settle: (value: string) => void = () => undefined;
  const authenticateUser = jest.fn(() => new Promise<string>((resolve) => (settle = resolve)));
  renderAuthScreen(<EmailVerification />, { authenticateUser });
  fireEvent.press(screen.getByTestId('email-verification-submit'));
  // Called with no arguments at all: the press event must not be handed on as if it were
  // credentials.
  expect(authenticateUser).toHaveBeenCalledWith();
  expect(screen.getByText(' Verifying...')).toBeTruthy();
  await act(async () => settle('success'));
  expect(screen.getByText('Email verified?')).toBeTruthy();
});

test('a refused sign-in ends the loading form and leaves the screen', async () => {
  const authenticateUser = jest.fn(async () => Promise.reject('error'));
  renderAuthScreen(<EmailVerification />, { authenticateUser });
  const log = catchLogs();
  await act(async () => fireEvent.press(screen.getByTestId('email-verification-submit')));
  expect(screen.getByText('Email verified?')).toBeTruthy();
  expect(router.push).not.toHaveBeenCalled();
  expect(log.mock.calls).toEqual([['🚨 sign-in after verification failed', 'error', '🚨']]);
  log.mockRestore();
});

describe('"Resend"', () => {
  // In the first row the two addresses differ, which shows that the current user's wins over the
  // typed one. The second row has no current user, so the typed one is the fallback.
  it.each([
    ['the current user', 'new@vorla.test', 'typed@vorla.test', 'new@vorla.test'],
    [
      'the address typed at sign-up without a current user',
      null,
      'typed@vorla.test',
      'typed@vorla.test',
    ],
  ])('mails the link to %s', async (_who, current, typed, expected) => {
    firebase.auth.currentUser = current === null ? null : { email: current };
    jest.mocked(handleEmailVerification).mockResolvedValue({} as never);
    setup(typed);
    await resend();
    expect(handleEmailVerification).toHaveBeenCalledWith({ email: expected });
    expect(screen.getByText(SENT)).toBeTruthy();
    expect(router.push).not.toHaveBeenCalled();
  });

  it.each([
    ['a 429 from the back end', { response: { status: 429, data: { error: 'Slow down' } } }],
    ['Firebase’s code', { code: 'auth/too-many-requests' }],
  ])('counts %s as too many requests', async (_name, failure) => {
    jest.mocked(handleEmailVerification).mockRejectedValue(failure);
    const log = catchLogs();
    const { store } = setup('typed@vorla.test');
    await resend();
    expect(screen.getByText(TOO_MANY)).toBeTruthy();
    expect(store.getState().notifications.notificationModal.status).toBe('invalidCredentials');
    expect(router.push).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([
      ['🚨 resending the verification link was throttled', '[object Object]'],
    ]);
    log.mockRestore();
  });

  it.each([
    ['a refused request', 'typed@vorla.test', { response: { status: 500 } }, '[object Object]'],
    ['no address at all', null, null, 'no e-mail address to send the link to'],
  ])(
    'after %s opens the error screen with the resend text',
    async (_name, typed, failure, logged) => {
      jest.mocked(handleEmailVerification).mockRejectedValue(failure);
      const log = catchLogs();
      const { store } = setup(typed);
      await resend();
      if (typed === null) expect(handleEmailVerification).not.toHaveBeenCalled();
      expect(store.getState().errorHandler.errorMessage).toBe(RESEND_FAILED);
      expect(router.push).toHaveBeenCalledWith({
        pathname: '/ErrorPage',
        params: { errorMessage: 'errorResendingCode' },
      });
      expect(screen.queryByText(SENT)).toBeNull();
      expect(log.mock.calls).toEqual([['🚨 resending the verification link failed', logged]]);
      log.mockRestore();
    },
  );
});
