/*
 * Checks a sheet that shows either a referral-code form or a token explanation. Most tests render
 * it through `setup` on a fresh store, with the referral request and the platform lookup replaced
 * by mocks, then drive it by its visible texts and read the callbacks, the store and the toast
 * state. One test mounts it under a small owner component instead, so that closing really removes
 * the sheet from the tree.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Provider } from 'react-redux';
import { catchLogs } from '../../../jest/logs';
import { platformOS } from '../../platform/os';
import { submitReferal } from '../../services/api/referrals';
import { makeStore } from '../../store';
import { setNewSignup, setUserProfile, type UserProfile } from '../../store/userProfileSlice';
import { initTexts } from '../../texts/i18n';
import { useState } from 'react';
import { FeedbackHosts, FeedbackProvider } from '../feedback/FeedbackProvider';
import { Button_ } from '../ui';
import { CustomActionSheet, type ActionSheetFrom } from './CustomActionSheet';

// Jest lifts these mocks above the imports, so the sheet is loaded with them in place.
// `submitReferal` gets no default answer here: a test that submits a code sets its own.
jest.mock('../../services/api/referrals', () => ({ submitReferal: jest.fn() }));
jest.mock('../../platform/os', () => ({ platformOS: jest.fn(() => 'android') }));

const submit = jest.mocked(submitReferal);

beforeAll(() => initTexts('en'));
// A value given to `mockReturnValue` lasts until it is replaced, so the platform is put back to
// Android after a test that switched to iOS. `mockReset` drops both the recorded calls and the
// answer of the test before.
beforeEach(() => {
  submit.mockReset();
  jest.mocked(platformOS).mockReturnValue('android');
});

const profile = { id: 'u-new', name: 'New', email: null, sub: 'uid', picture: null } as UserProfile;

/**
 * `onClose` is a bare mock, so `isOpen` stays true and the sheet stays mounted after it closes.
 * That lets the tests look at the form and the store afterwards.
 */
function setup(from: ActionSheetFrom, { newSignup = false } = {}) {
  const store = makeStore();
  store.dispatch(setUserProfile(profile));
  store.dispatch(setNewSignup(newSignup));
  const onClose = jest.fn();
  const onDataSelect = jest.fn();
  render(
    <Provider store={store}>
      <CustomActionSheet isOpen from={from} onClose={onClose} onDataSelect={onDataSelect} />
    </Provider>,
  );
  return { store, onClose, onDataSelect };
}

const typeCode = (code: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Enter code'), code);
const press = (label: string) => fireEvent.press(screen.getByText(label));
const toast = (store: ReturnType<typeof makeStore>) => store.getState().toast.toastState;

describe('the referral-code form', () => {
  // The leading space and the lower case in ' demo2024' are deliberate: the request must carry the
  // code exactly as typed, with no trimming or change of case on the way.
  it('greets a new user, records the code as typed and closes with a success toast', async () => {
    submit.mockResolvedValue({ data: { message: 'ok' } } as never);
    const { store, onClose, onDataSelect } = setup('referral', { newSignup: true });
    expect(screen.getByText('Welcome! Were you invited by a friend?')).toBeTruthy();
    typeCode(' demo2024');
    press('Submit');
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(submit).toHaveBeenCalledWith({ code: ' demo2024', referred_to_id: 'u-new' });
    expect(store.getState().userProfile.newSignup).toBe(false);
    expect(onDataSelect).not.toHaveBeenCalled();
    expect(toast(store)).toMatchObject({
      visible: true,
      type: 'success',
      message: 'Successfully submitted your referral',
    });
  });

  it('a second submit while the first is under way sends nothing', async () => {
    // The promise stays open until `answer` is called, which puts both presses before the
    // response. With an answer that resolves at once, the test could not show that the second
    // press is held back.
    let answer: (value: unknown) => void = () => undefined;
    submit.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const { store, onClose } = setup('referral');
    typeCode('DEMO2024');
    // Looked up once, so the second press reaches the same button even if its label changes while
    // it is loading.
    const button = screen.getByRole('button', { name: 'Submit' });
    fireEvent.press(button);
    fireEvent.press(button);
    // The async `act` lets the code that waits for the answer finish before the counts are
    // checked.
    await act(async () => answer({ data: { message: 'ok' } }));
    expect(submit).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(toast(store)).toMatchObject({ message: 'Successfully submitted your referral' });
  });

  it('draws the code field as a bordered, rounded field', () => {
    setup('referral');
    expect(
      StyleSheet.flatten(screen.getByTestId('referral-code-input-row').props.style),
    ).toMatchObject({
      borderWidth: 1,
      borderRadius: 999,
      width: '78%',
    });
  });

  it('sends nothing for an empty code and says so', () => {
    const { store, onClose } = setup('referral');
    press('Submit');
    expect(submit).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(toast(store)).toMatchObject({ type: 'error', message: 'Please enter a valid code' });
  });

  // Each row holds a label, the rejection, the toast text and the logged text. An `Error` is
  // logged by its message alone, while a plain object turned into a string gives '[object
  // Object]'.
  it.each([
    [
      'the back end’s reason',
      { response: { data: { error: 'This referral code does not exist' } } },
      'This referral code does not exist',
      // The log never carries the answer's body.
      '[object Object]',
    ],
    [
      'a fixed text without an answer',
      new Error('Network Error'),
      'Error while submiting, please try again',
      'Network Error',
    ],
  ])(
    'on failure shows %s and keeps the sheet and the code',
    async (_label, failure, message, logged) => {
      submit.mockRejectedValue(failure);
      const log = catchLogs();
      // `newSignup` starts as true so that its survival proves the closing step, which would clear
      // it, did not run after the failure.
      const { store, onClose } = setup('referral', { newSignup: true });
      typeCode('NOPE');
      press('Submit');
      await waitFor(() => expect(toast(store).message).toBe(message));
      expect(toast(store).type).toBe('error');
      expect(onClose).not.toHaveBeenCalled();
      expect(screen.getByDisplayValue('NOPE')).toBeTruthy();
      expect(screen.getByText('Submit')).toBeTruthy();
      expect(store.getState().userProfile.newSignup).toBe(true);
      // Comparing the whole list of calls also proves that the failure is logged exactly once.
      expect(log.mock.calls).toEqual([['🚨 referral code not saved', logged]]);
      log.mockRestore();
    },
  );

  // A pull takes a different path from the buttons: the dialog calls `onClose` directly, so
  // neither `onDataSelect` nor the clearing of `newSignup` happens.
  it('pulled down, it calls only onClose and keeps newSignup', () => {
    jest.useFakeTimers();
    try {
      const { store, onClose, onDataSelect } = setup('referral', { newSignup: true });
      // The drag ends 200 down with a velocity of 0, so the distance alone has to be enough to
      // close the sheet.
      act(() =>
        fireGestureHandler(getByGestureTestId('dialog-pan'), [
          { state: State.BEGAN, translationY: 0 },
          { state: State.ACTIVE, translationY: 200 },
          { state: State.END, translationY: 200, velocityY: 0 },
        ]),
      );
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(onDataSelect).not.toHaveBeenCalled();
      expect(store.getState().userProfile.newSignup).toBe(true);
    } finally {
      // Restored in `finally` so that a failed expectation does not leave fake timers on for the
      // tests after it.
      jest.useRealTimers();
    }
  });
});

// As the profile screen holds it: the sheet is mounted only while it is open.
function ProfileLike() {
  const [open, setOpen] = useState(false);
  return (
    <FeedbackProvider>
      <Button_ onPress={() => setOpen(true)}>Open</Button_>
      {open ? <CustomActionSheet isOpen from="referral" onClose={() => setOpen(false)} /> : null}
      <FeedbackHosts />
    </FeedbackProvider>
  );
}

// Here closing unmounts the form during its own submit. The toast has to be drawn by
// `FeedbackHosts`, which sits beside the sheet and not inside it, or it would vanish with the
// form.
it('the success toast outlives a sheet that its owner unmounts on close', async () => {
  submit.mockResolvedValue({ data: { message: 'ok' } } as never);
  const store = makeStore();
  store.dispatch(setUserProfile(profile));
  render(
    <Provider store={store}>
      <ProfileLike />
    </Provider>,
  );
  press('Open');
  typeCode('DEMO2024');
  await act(async () => press('Submit'));
  expect(screen.queryByPlaceholderText('Enter code')).toBeNull();
  expect(await screen.findByText('Successfully submitted your referral')).toBeTruthy();
  expect(toast(store)).toMatchObject({ visible: true, type: 'success', source: '' });
});

describe('the token explanations', () => {
  it.each([
    ['tokenInfo', 'Earn tokens by inviting friends', 'Tokens can be used to join meetings'],
    ['token-system', 'The Token System', '- Profile updates use 13 tokens.'],
  ] as const)(
    '%s shows its title and text, and Close calls onDataSelect then onClose',
    (from, title, line) => {
      const { onClose, onDataSelect } = setup(from);
      expect(screen.getByText(title)).toBeTruthy();
      // The dot and the hyphen are escaped so they match literally: '13 tokens.' becomes '13
      // tokens\.'. A regular expression is used because it also matches a part of a longer text,
      // which a plain string would not.
      expect(screen.getByText(new RegExp(line.replace(/[.-]/g, '\\$&')))).toBeTruthy();
      press('Close');
      expect(onDataSelect).toHaveBeenCalledWith(undefined);
      // Jest numbers the calls of all mocks with one shared counter, so a smaller number means an
      // earlier call.
      expect(onDataSelect.mock.invocationCallOrder[0]).toBeLessThan(
        onClose.mock.invocationCallOrder[0],
      );
    },
  );

  it.each(['tokenInfo', 'token-system'] as const)('on iOS %s is empty', (from) => {
    // Set before `setup`, because the sheet asks for the platform while it renders.
    jest.mocked(platformOS).mockReturnValue('ios');
    setup(from);
    expect(screen.queryByText('Close')).toBeNull();
  });
});
