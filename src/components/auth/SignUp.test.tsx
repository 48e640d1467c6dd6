/*
 * Tests the sign-up screen in two groups. The first covers the form alone: field errors, the Kembo
 * question, the terms link and the platform buttons. The second creates real accounts in the
 * Firebase Auth emulator and follows the stored data, the verification mail and the navigation,
 * with the mail call and the router mocked. That group shares one Auth instance, so it signs out
 * before each test and uses a new address for each account.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { signOut } from 'firebase/auth';
import { Linking } from 'react-native';
import { catchLogs } from '../../../jest/logs';
import { platformOS } from '../../platform/os';
import { handleEmailVerification } from '../../services/api/user';
import { auth, loadFirebase } from '../../services/firebase';
import { policyAssets } from '../../theme/assets';
import { SignUp, VERIFICATION_SCREEN_DELAY_MS } from './SignUp';
import { prepareAuthScreens, renderAuthScreen } from './testing';

jest.mock('../../platform/push', () => ({ push: { isDevice: false } }));
jest.mock('../../platform/os', () => ({ platformOS: jest.fn(() => 'android') }));
jest.mock('../../services/api/user', () => ({ handleEmailVerification: jest.fn() }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

// Account creation runs against the Auth emulator that `npm test` starts.
const EMULATOR = process.env.FIREBASE_AUTH_EMULATOR_HOST;
/**
 * Without an emulator address the account tests are skipped, not failed, so the form tests can
 * still run alone.
 */
const withEmulator = EMULATOR ? describe : describe.skip;

const PASSWORD_RULE =
  'Must include one special character, one lowercase letter, and one capital letter.';
const EMAIL_RULE = 'Please provide a valid email!';
const EMAIL_USED = 'Email already used! Use a different email.';
/**
 * The emulator keeps its accounts from one test to the next, so a fixed address would be refused
 * as already used the second time. The time and up to six random characters keep addresses apart;
 * slice(2, 8) drops the leading "0.".
 */
const unique = () => `signup-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@vorla.test`;

// Firebase has to be loaded before the account tests, whose `auth!` assertions count on the
// instance being there.
beforeAll(() => Promise.all([prepareAuthScreens(), loadFirebase()]));
beforeEach(() => {
  jest.clearAllMocks();
  // Set again each time because clearing keeps implementations, and one test below installs a mail
  // call that never answers.
  jest.mocked(handleEmailVerification).mockResolvedValue({} as never);
});

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const answer = (label: 'Yes' | 'No') => fireEvent.press(screen.getByRole('radio', { name: label }));
/**
 * Returns the act promise, so callers must await it before they assert.
 */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('signup-submit')));

describe('the form', () => {
  test('a 7-character password is cleared and explained; no account is created', async () => {
    const { actions } = renderAuthScreen(<SignUp />);
    type('signup-email', 'ada@example.com');
    type('signup-password', 'short12');
    await submit();
    expect(screen.getByText(PASSWORD_RULE)).toBeTruthy();
    expect(screen.getByTestId('signup-password').props.value).toBe('');
    // A successful creation dispatches this action, so its absence shows that the submit stopped
    // at the password check.
    expect(actions).not.toContain('userProfile/setCredentials');
    type('signup-password', 'x');
    expect(screen.queryByText(PASSWORD_RULE)).toBeNull();
  });

  test('with both fields wrong only the e-mail is marked', async () => {
    renderAuthScreen(<SignUp />);
    type('signup-email', 'ada@');
    type('signup-password', 'short');
    await submit();
    expect(screen.getByText(EMAIL_RULE)).toBeTruthy();
    expect(screen.queryByText(PASSWORD_RULE)).toBeNull();
    expect(screen.getByTestId('signup-password').props.value).toBe('short');
  });

  test('yes opens the Kembo prompt, no closes it; a typed name is not asked for again', () => {
    renderAuthScreen(<SignUp />);
    expect(screen.queryByTestId('kembo-username-input')).toBeNull();
    answer('Yes');
    type('kembo-username-input', 'amara');
    fireEvent.press(screen.getByText('Done'));
    expect(screen.queryByTestId('kembo-username-input')).toBeNull();
    answer('No');
    // "No" closes the prompt but keeps "amara", so this second "Yes" finds a name and leaves the
    // prompt shut.
    answer('Yes');
    expect(screen.queryByTestId('kembo-username-input')).toBeNull();
  });

  test('the terms open the privacy policy in the browser', () => {
    // The spy keeps the press from opening a real browser.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderAuthScreen(<SignUp />);
    fireEvent.press(screen.getByTestId('signup-terms'));
    expect(open).toHaveBeenCalledWith(policyAssets[1]);
  });

  test.each([
    ['ios', true],
    ['android', false],
    ['web', false],
  ] as const)('on %s the Apple button is shown: %p', async (os, shown) => {
    jest.mocked(platformOS).mockReturnValue(os);
    const { methods } = renderAuthScreen(<SignUp />);
    // One line covers both outcomes: whether the button is present must equal the flag in the row.
    expect(screen.queryByTestId('signup-apple') !== null).toBe(shown);
    if (shown) {
      await act(async () => fireEvent.press(screen.getByTestId('signup-apple')));
      expect(methods.appleSignIn).toHaveBeenCalledTimes(1);
    }
    await act(async () => fireEvent.press(screen.getByTestId('signup-google')));
    expect(methods.signInWithGoogle).toHaveBeenCalledTimes(1);
  });
});

withEmulator('creating the account', () => {
  // Creating an account also signs its user in, and that would carry over into the next test.
  beforeEach(() => signOut(auth!));

  test('two quick taps create one account and show no "already used"', async () => {
    renderAuthScreen(<SignUp />);
    type('signup-email', unique());
    type('signup-password', 'secret-123');
    const press = () => fireEvent.press(screen.getByTestId('signup-submit'));
    // Both presses run before a re-render, so the button cannot yet show the loading form to the
    // second one.
    await act(async () => {
      press();
      press();
    });
    // Creation makes real calls to the emulator and is followed by a 500 ms pause, which could
    // outlast the default wait of one second.
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/EmailVerification'), {
      timeout: 5000,
    });
    expect(handleEmailVerification).toHaveBeenCalledTimes(1);
    // A second creation would be refused for the same address and would put this message under the
    // field.
    expect(screen.queryByText(EMAIL_USED)).toBeNull();
  });

  test('stores the sign-up in order and opens the verification screen 500 ms later', async () => {
    const email = unique();
    // Collects name and time pairs from three sources, namely the mail mock, the router mock and
    // the store subscription, so that their order can be compared in one list.
    const timeline: [string, number][] = [];
    // The mail never answers: the screen must not wait for it.
    jest.mocked(handleEmailVerification).mockImplementation((body) => {
      timeline.push([`mail ${body.email}`, Date.now()]);
      return new Promise(() => undefined);
    });
    jest.mocked(router.push).mockImplementation(() => timeline.push(['push', Date.now()]));
    const { store, actions } = renderAuthScreen(<SignUp />);
    // Subscribers are called after each dispatch, so the last recorded type is the action just
    // handled. Other slices are left out, or the exact comparison below would depend on them.
    const unsubscribe = store.subscribe(() => {
      const last = actions[actions.length - 1];
      if (last.startsWith('userProfile/')) timeline.push([last, Date.now()]);
    });

    type('signup-email', email);
    type('signup-password', 'secret-123');
    answer('Yes');
    // The blanks around the name are deliberate: the store is expected to hold "Amara" without
    // them.
    type('kembo-username-input', ' Amara ');
    // A press beside the prompt closes it and keeps the text, as "Done" does.
    fireEvent.press(screen.getByTestId('modal-background'));
    expect(screen.queryByTestId('kembo-username-input')).toBeNull();
    await submit();
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/EmailVerification'), {
      timeout: 5000,
    });
    unsubscribe();

    // The mail is requested before the credentials are stored, and navigation comes last, so the
    // next screen finds the data in place.
    expect(timeline.map(([what]) => what)).toEqual([
      'userProfile/setNewSignup',
      `mail ${email}`,
      'userProfile/setCredentials',
      'userProfile/setKemboUsername',
      'push',
    ]);
    const started = timeline[0][1];
    // The clock starts at setNewSignup, before the pause itself begins, so the gap should be at
    // least 500 ms. The 20 ms allow for timer rounding: 480 still passes.
    expect(timeline[4][1] - started).toBeGreaterThanOrEqual(VERIFICATION_SCREEN_DELAY_MS - 20);
    expect(store.getState().userProfile).toMatchObject({
      newSignup: true,
      credentials: { email, password: 'secret-123' },
      KemboUsername: 'Amara',
    });
    expect(auth!.currentUser?.email).toBe(email);
    expect(screen.getByText('Submit')).toBeTruthy();
  });

  test('a Kembo username typed and erased is stored as null', async () => {
    const { store } = renderAuthScreen(<SignUp />);
    type('signup-email', unique());
    type('signup-password', 'secret-123');
    answer('Yes');
    type('kembo-username-input', 'amara');
    // Erasing leaves an empty string in the form, not the initial null; the store must end up with
    // null all the same.
    type('kembo-username-input', '');
    fireEvent.press(screen.getByText('Done'));
    await submit();
    await waitFor(() => expect(router.push).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(store.getState().userProfile.KemboUsername).toBeNull();
  });

  test('an address already registered is marked under the field and the screen stays', async () => {
    const email = unique();
    const first = renderAuthScreen(<SignUp />);
    type('signup-email', email);
    type('signup-password', 'secret-123');
    await submit();
    await waitFor(() => expect(router.push).toHaveBeenCalledTimes(1), { timeout: 5000 });
    // Removes the first screen and its user, so the second attempt starts signed out on a new form
    // with the address already taken.
    first.view.unmount();
    await signOut(auth!);

    // Drops the calls made by the first, successful sign-up; otherwise the checks for no
    // navigation and no mail would fail.
    jest.mocked(router.push).mockClear();
    jest.mocked(handleEmailVerification).mockClear();
    const { store } = renderAuthScreen(<SignUp />);
    type('signup-email', email);
    type('signup-password', 'secret-123');
    // Caught only from here on, so the list holds what the refused attempt logs.
    const log = catchLogs();
    await submit();
    await waitFor(() => expect(screen.getByText(EMAIL_USED)).toBeTruthy(), { timeout: 5000 });
    expect(screen.getByText('Submit')).toBeTruthy();
    expect(router.push).not.toHaveBeenCalled();
    expect(handleEmailVerification).not.toHaveBeenCalled();
    // The second render has a store of its own, so null values mean that the refused attempt
    // stored nothing.
    expect(store.getState().userProfile.credentials).toEqual({ email: null, password: null });
    expect(log.mock.calls).toEqual([
      ['🚨 creating the account failed', 'Firebase: Error (auth/email-already-in-use).', '🚨'],
    ]);
    log.mockRestore();
  });
});
