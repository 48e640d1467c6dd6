/*
 * Checks the username prompt in its two presentations, a modal for sign-up and a bottom sheet for
 * the profile. The setup helper renders it with fresh mock handlers, and a shared block runs the
 * same checks against both sources. The tests after it cover what differs, namely which handler a
 * dismissal reaches, and then a language change and an unknown source.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { changeLanguage, initTexts } from '../../texts/i18n';
import { SHEET_ANIMATION_MS } from '../ui/Dialog_';
import {
  KemboUsernameAction,
  type KemboUsernameActionProps,
  type UsernameSheetSource,
} from './KemboUsernameAction';

beforeAll(() => initTexts('en'));

const TITLE = 'What is your Kembo Username?';

/**
 * Props are spread last, so they win over the defaults. A handler passed in this way replaces the
 * mock in the render, while the returned object still holds the unused mock.
 */
function setup(props: Partial<KemboUsernameActionProps> = {}) {
  const handlers = { onClose: jest.fn(), onBackgroundPress: jest.fn(), onChangeText: jest.fn() };
  const all: KemboUsernameActionProps = {
    isOpen: true,
    inputValue: null,
    source: 'signup',
    ...handlers,
    ...props,
  };
  const view = render(<KemboUsernameAction {...all} />);
  return { ...handlers, view };
}

// Each presentation has its own background.
const background: Record<UsernameSheetSource, string> = {
  signup: 'modal-background',
  profile: 'dialog-background',
};

describe.each(['signup', 'profile'] as const)('the %s presentation', (source) => {
  it('shows the question, the caller’s text and reports every edit', () => {
    const { onChangeText } = setup({ source, inputValue: 'amara' });
    expect(screen.getByText(TITLE)).toBeTruthy();
    const field = screen.getByTestId('kembo-username-input');
    expect(field.props.value).toBe('amara');
    expect(field.props.placeholder).toBe('Enter your Kembo username');
    // The prompt is controlled and nothing feeds the new text back, so the callback is checked and
    // not the field's value.
    fireEvent.changeText(field, 'amar');
    expect(onChangeText).toHaveBeenCalledWith('amar');
  });

  it('shows an empty field for a username never typed', () => {
    setup({ source, inputValue: null });
    expect(screen.getByTestId('kembo-username-input').props.value).toBe('');
  });

  it('"Done" closes; the background only reports the background press', () => {
    const { onClose, onBackgroundPress } = setup({ source });
    fireEvent.press(screen.getByText('Done'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onBackgroundPress).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId(background[source]));
    expect(onBackgroundPress).toHaveBeenCalledTimes(1);
    // Still one, from the Done press above: the background press must not close by itself.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while closed', () => {
    setup({ source, isOpen: false });
    expect(screen.queryByText(TITLE)).toBeNull();
  });
});

test('the sign-up modal is dismissed through onClose, the profile sheet through onBackgroundPress', async () => {
  jest.useFakeTimers();
  try {
    const signup = setup({ source: 'signup' });
    // React Native raises requestClose on its Modal for the Android back button, among others.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(signup.onClose).toHaveBeenCalledTimes(1);
    signup.view.unmount();

    const profile = setup({ source: 'profile' });
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(profile.onBackgroundPress).toHaveBeenCalledTimes(1);
    expect(profile.onClose).not.toHaveBeenCalled();
    // The mock handler leaves isOpen true, so the title disappears here because the sheet hides
    // itself once its animation time has passed.
    await act(async () => jest.advanceTimersByTime(SHEET_ANIMATION_MS));
    expect(screen.queryByText(TITLE)).toBeNull();
  } finally {
    // Restored even after a failed assertion, or the later tests would run on frozen timers.
    jest.useRealTimers();
  }
});

test('an open prompt follows a change of language', async () => {
  setup();
  await act(() => changeLanguage('de'));
  expect(screen.queryByText(TITLE)).toBeNull();
  // The language outlives the render and beforeAll sets it only once, so English has to be put
  // back for the tests that follow.
  await act(() => changeLanguage('en'));
  expect(screen.getByText(TITLE)).toBeTruthy();
});

test('an unknown presentation shows nothing', () => {
  // The cast gets a value past the union type that could otherwise only turn up at run time.
  setup({ source: 'elsewhere' as UsernameSheetSource });
  expect(screen.queryByText(TITLE)).toBeNull();
});
