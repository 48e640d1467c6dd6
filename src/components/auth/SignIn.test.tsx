/*
 * Tests the sign-in screen with a real store and texts but a fake session context, so that no
 * sign-in leaves the process. A table first pins down the shared credential check. The rendered
 * tests then type into the fields, press Submit and look at the error rows, the loading form and
 * the calls to authenticateUser. Where timing matters, a test holds the sign-in promise open and
 * settles it by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { catchLogs } from '../../../jest/logs';
import { AuthContext, type AuthContextValue } from '../../features/session/AuthProvider';
import { platformOS } from '../../platform/os';
import { makeStore } from '../../store';
import { initTexts } from '../../texts/i18n';
import { loadIconFonts } from '../ui/testing';
import { checkEmailAndPassword as checkSignIn } from './fields';
import { SignIn } from './SignIn';

// The session module brings the push adapter along; the device library is not needed here.
jest.mock('../../platform/push', () => ({ push: { isDevice: false } }));
// A jest.fn, so that the platform test below can change the answer for each row.
jest.mock('../../platform/os', () => ({ platformOS: jest.fn(() => 'android') }));

beforeAll(async () => {
  await initTexts('en');
  await loadIconFonts();
});

const PASSWORD_RULE =
  'Must include one special character, one lowercase letter, and one capital letter.';
const EMAIL_RULE = 'Please provide a valid email!';

/**
 * Supplies only the two context members the screen reads, hence the cast, and returns the
 * authenticateUser mock so a test can inspect its calls. Each render gets its own store.
 */
function renderSignIn(
  authenticateUser = jest.fn(async () => 'success'),
  signInWithGoogle = jest.fn(),
) {
  const auth = { authenticateUser, signInWithGoogle } as unknown as AuthContextValue;
  const ui: ReactElement = (
    <Provider store={makeStore()}>
      <AuthContext.Provider value={auth}>
        <SignIn />
      </AuthContext.Provider>
    </Provider>
  );
  render(ui);
  return authenticateUser;
}

/**
 * Functions and not constants, because the nodes exist only after the render and their props must
 * be read afresh after each update.
 */
const email = () => screen.getByTestId('signin-email');
const password = () => screen.getByTestId('signin-password');
const submit = () => fireEvent.press(screen.getByTestId('signin-submit'));

// Eight characters is the lower limit: 12345678 passes, 1234567 doesn't, and eight blanks pass
// because they are counted untrimmed. A trailing blank makes the address invalid. The address is
// judged first, so the fifth row, wrong in both parts, gives 'email'.
it.each([
  ['ada@example.com', '12345678', 'ok'],
  ['ada@example.com', '1234567', 'password'],
  ['ada@example.com', '        ', 'ok'],
  ['ada@example.com ', '12345678', 'email'],
  ['not-an-email', '1234567', 'email'],
  ['', '', 'email'],
] as const)('%p with %p: %s', (mail, secret, outcome) => {
  expect(checkSignIn(mail, secret)).toBe(outcome);
});

test('a 7-character password is cleared and explained; nothing is sent', () => {
  const authenticateUser = renderSignIn();
  fireEvent.changeText(email(), 'ada@example.com');
  fireEvent.changeText(password(), 'short12');
  submit();
  expect(screen.getByText(PASSWORD_RULE)).toBeTruthy();
  // The rejected text is gone from the field, so the password has to be typed again in full.
  expect(password().props.value).toBe('');
  expect(authenticateUser).not.toHaveBeenCalled();

  // One character is enough to clear the error row.
  fireEvent.changeText(password(), 'x');
  expect(screen.queryByText(PASSWORD_RULE)).toBeNull();
});

test('with both fields wrong only the e-mail is marked and the password stays', () => {
  const authenticateUser = renderSignIn();
  fireEvent.changeText(email(), 'ada@');
  fireEvent.changeText(password(), 'short');
  submit();
  expect(screen.getByText(EMAIL_RULE)).toBeTruthy();
  expect(screen.queryByText(PASSWORD_RULE)).toBeNull();
  // The check stops at the address, so the branch that empties the password never runs, although
  // "short" has only five characters.
  expect(password().props.value).toBe('short');
  expect(authenticateUser).not.toHaveBeenCalled();

  fireEvent.changeText(email(), 'a');
  expect(screen.queryByText(EMAIL_RULE)).toBeNull();
});

test('exactly 8 characters signs in, showing the loading form until it settles', async () => {
  // The promise executor swaps this no-op for the real resolver, which lets the test decide when
  // the sign-in ends.
  let settle: (value: string) => void = () => undefined;
  const authenticateUser = renderSignIn(
    jest.fn(() => new Promise<string>((resolve) => (settle = resolve))),
  );
  fireEvent.changeText(email(), 'ada@example.com');
  fireEvent.changeText(password(), '12345678');
  submit();
  // No waiting is needed: authenticateUser is called within the press itself, before the first
  // await gives way.
  expect(authenticateUser).toHaveBeenCalledWith('ada@example.com', '12345678');
  expect(screen.getByText(' Submitting...')).toBeTruthy();

  // Settling inside act applies the state update that ends the loading form before the next lines
  // look at the screen.
  await act(async () => settle('success'));
  expect(screen.queryByText(' Submitting...')).toBeNull();
  expect(screen.getByText('Submit')).toBeTruthy();
});

test('a refused sign-in only ends the loading form', async () => {
  const authenticateUser = renderSignIn(
    jest.fn(async () => Promise.reject('Authentication error')),
  );
  fireEvent.changeText(email(), 'ada@example.com');
  fireEvent.changeText(password(), 'wrong-password');
  const log = catchLogs();
  await act(async () => submit());
  expect(authenticateUser).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Submit')).toBeTruthy();
  expect(screen.queryByText(EMAIL_RULE)).toBeNull();
  expect(screen.queryByText(PASSWORD_RULE)).toBeNull();
  // The middle of the first text, "sign-in with e-mail", is the label the screen gives to
  // useLoading.
  expect(log.mock.calls).toEqual([['🚨 sign-in with e-mail failed', 'Authentication error', '🚨']]);
  log.mockRestore();
});

// Sign in with Apple lives on the sign-up screen (iOS only); this screen has none anywhere.
test.each(['ios', 'android', 'web'] as const)(
  'on %s offers Google and no Apple, and signs in with the typed pair',
  async (os) => {
    jest.mocked(platformOS).mockReturnValue(os);
    const signInWithGoogle = jest.fn();
    // Undefined selects the default mock, which resolves to 'success'.
    const authenticateUser = renderSignIn(undefined, signInWithGoogle);
    expect(screen.queryByText(/apple/i)).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('signin-google')));
    expect(signInWithGoogle).toHaveBeenCalledTimes(1);
    fireEvent.changeText(email(), 'ada@example.com');
    fireEvent.changeText(password(), '12345678');
    await act(async () => submit());
    expect(authenticateUser).toHaveBeenCalledWith('ada@example.com', '12345678');
  },
);

test('two quick taps on Sign in sign in once', async () => {
  let settle: (value: string) => void = () => undefined;
  const authenticateUser = renderSignIn(
    jest.fn(() => new Promise<string>((resolve) => (settle = resolve))),
  );
  fireEvent.changeText(email(), 'ada@example.com');
  fireEvent.changeText(password(), '12345678');
  // Both land before the loading form is drawn.
  await act(async () => {
    submit();
    submit();
  });
  // The promise is still open at this point, so the second press met a sign-in in progress and not
  // a finished one.
  expect(authenticateUser).toHaveBeenCalledTimes(1);
  // Ends the pending sign-in within the test, so its last state update happens inside act.
  await act(async () => settle('success'));
});
