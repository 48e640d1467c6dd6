import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { updateBotSettings } from '../../services/api/user';
import type { BotSettings } from '../../services/types/user';
import { makeStore } from '../../store';
import { setUserProfile, type UserProfile } from '../../store/userProfileSlice';
import * as texts from '../../texts/i18n';
import { changeLanguage, i18n, initTexts } from '../../texts/i18n';
import { Settings } from './Settings';

// Jest hoists this call above the imports, so the screen and this test get the same jest.fn.
jest.mock('../../services/api/user', () => ({ updateBotSettings: jest.fn() }));

const save = jest.mocked(updateBotSettings);
/**
 * Persona and creativity differ from the defaults checked in the last test, so a screen that
 * ignored the stored record would be noticed. 0.57 * 100 is 56.99999999999999 in floating point,
 * so the 57% heading also proves rounding rather than cutting off.
 */
const stored: BotSettings = {
  persona: 'Vantrell',
  creativity: 0.57,
  language: 'en',
  be_brief: false,
};

beforeAll(() => initTexts('en'));
beforeEach(async () => {
  save.mockReset().mockResolvedValue({ data: {} } as never);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await changeLanguage('en');
});
afterEach(() => jest.restoreAllMocks());

function setup(settings: BotSettings = stored) {
  const store = makeStore();
  // The profile is stored before the first render because the controls take their starting values
  // from it.
  store.dispatch(
    setUserProfile({ id: 'u-1', sub: 'uid', tokens: 40, bot_settings: settings } as UserProfile),
  );
  render(
    <Provider store={store}>
      <Settings />
    </Provider>,
  );
  // A function rather than a value, so each call reads the store afresh and can be polled by
  // waitFor.
  const settingsNow = () => store.getState().userProfile.userProfile?.bot_settings;
  return { store, settingsNow };
}

/**
 * These are the native slider's own event names, so the value passes through the slider's handlers
 * as it would on a device.
 */
const slide = (kind: 'ValueChange' | 'SlidingComplete', value: number) =>
  fireEvent(screen.getByTestId('creativity-slider'), `RNCSlider${kind}`, {
    nativeEvent: { value },
  });

/** Holds the first language table asked for until `arrives` is called; later ones load at once. */
function holdTheFirstTable() {
  const load = texts.loadLanguage;
  let arrives = () => {};
  jest
    .spyOn(texts, 'loadLanguage')
    .mockImplementationOnce(
      (code) => new Promise((resolve) => (arrives = () => resolve(load(code)))),
    )
    .mockImplementation(load);
  return () => arrives();
}

describe('Settings', () => {
  it('opens at the stored creativity, rounded, and sends the released position ÷ 100', async () => {
    const { settingsNow } = setup();
    expect(screen.getByText('Bot Creativity --- 57%')).toBeTruthy();
    // Moving only changes the heading; the single save counted below comes from the release. 37.6
    // is cut to 37, which is sent as 0.37.
    act(() => slide('ValueChange', 37.6));
    expect(screen.getByText('Bot Creativity --- 37%')).toBeTruthy();
    act(() => slide('SlidingComplete', 37.6));
    await waitFor(() => expect(settingsNow()?.creativity).toBe(0.37));
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith({
      userId: 'u-1',
      botSettings: { persona: 'Vantrell', creativity: 0.37, language: 'en', be_brief: false },
    });
  });

  // Both ends of the range. Position 0 has to arrive as 0 and not be taken for a missing value and
  // replaced by a default.
  it.each([
    [0, 0],
    [100, 1],
  ])('the slider released at %p sends %p', async (position, sent) => {
    setup();
    act(() => slide('SlidingComplete', position));
    await waitFor(() => expect(save).toHaveBeenCalled());
    expect(save.mock.calls[0][0].botSettings.creativity).toBe(sent);
  });

  it('switches the texts to German before the request and stores "de" on success', async () => {
    let languageWhenSent = '';
    // Notes the language at the moment of the request; checking it afterwards could not tell
    // whether the switch came before or after.
    save.mockImplementation(async () => {
      languageWhenSent = i18n.language;
      return { data: {} } as never;
    });
    const { store, settingsNow } = setup();
    fireEvent.press(screen.getByRole('radio', { name: 'German' }));
    await waitFor(() => expect(settingsNow()?.language).toBe('de'));
    expect(languageWhenSent).toBe('de');
    expect(save.mock.calls[0][0].botSettings).toEqual({ ...stored, language: 'de' });
    // The mounted screen redrew in German; the values sent stay the same.
    expect(screen.getByText('Sprache')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Deutsch' })).toBeTruthy();
    // Saving replaces the bot settings only; the rest of the profile, here the tokens, must
    // survive.
    expect(store.getState().userProfile.userProfile?.tokens).toBe(40);
    // The label is translated but the stored value is not: pressing "Standard" stores "Default".
    fireEvent.press(screen.getByRole('radio', { name: 'Standard' }));
    await waitFor(() => expect(settingsNow()?.persona).toBe('Default'));
  });

  it.each([
    ['persona', 'Vantrell', 'Brisquet'],
    ['language', 'English', 'French'],
  ])(
    'a tap on the %s already chosen sends nothing; a new choice sends once',
    async (_, same, other) => {
      setup();
      fireEvent.press(screen.getByRole('radio', { name: same }));
      expect(save).not.toHaveBeenCalled();
      const next = screen.getByRole('radio', { name: other });
      fireEvent.press(next);
      fireEvent.press(next);
      await waitFor(() => expect(save).toHaveBeenCalled());
      await act(async () => undefined);
      expect(save).toHaveBeenCalledTimes(1);
    },
  );

  it('a failed be-brief save puts the switch back, says so and keeps the stored settings', async () => {
    save.mockRejectedValue(new Error('HTTP 500'));
    const { store, settingsNow } = setup();
    const toggle = screen.getByTestId('be-brief-switch');
    fireEvent(toggle, 'valueChange', true);
    // The switch moves at once, before the rejection has been handled, and only then falls back.
    expect(screen.getByTestId('be-brief-switch').props.value).toBe(true);
    await waitFor(() => expect(screen.getByTestId('be-brief-switch').props.value).toBe(false));
    expect(settingsNow()).toEqual(stored);
    expect(store.getState().toast.toastState).toMatchObject({
      visible: true,
      type: 'error',
      message: 'Something went wrong while saving your settings.',
    });
  });

  it('a failed persona save leaves the new choice on screen and the old one stored', async () => {
    save.mockRejectedValue(new Error('HTTP 500'));
    const { store, settingsNow } = setup();
    fireEvent.press(screen.getByRole('radio', { name: 'Tumbledew' }));
    // The toast marks the end of the failed save; checking the radio earlier would prove nothing
    // about what happens after the failure.
    await waitFor(() => expect(store.getState().toast.toastState.visible).toBe(true));
    expect(screen.getByRole('radio', { name: 'Tumbledew', checked: true })).toBeTruthy();
    expect(settingsNow()?.persona).toBe('Vantrell');
  });

  it('a language whose table cannot load saves nothing, keeps the texts and says so', async () => {
    jest.spyOn(texts, 'changeLanguage').mockRejectedValueOnce(new Error('chunk refused'));
    const { store, settingsNow } = setup();
    fireEvent.press(screen.getByRole('radio', { name: 'French' }));
    await waitFor(() => expect(store.getState().toast.toastState.visible).toBe(true));
    expect(store.getState().toast.toastState).toMatchObject({
      type: 'error',
      message: 'Something went wrong while saving your settings.',
    });
    expect(save).not.toHaveBeenCalled();
    expect(i18n.language).toBe('en');
    expect(settingsNow()).toEqual(stored);
    // The choice was not made, so the same tap tries again.
    fireEvent.press(screen.getByRole('radio', { name: 'French' }));
    await waitFor(() => expect(settingsNow()?.language).toBe('fr'));
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('the last language chosen wins over a slower table chosen before it', async () => {
    const germanArrives = holdTheFirstTable();
    const { settingsNow } = setup();
    fireEvent.press(screen.getByRole('radio', { name: 'German' }));
    fireEvent.press(screen.getByRole('radio', { name: 'French' }));
    await waitFor(() => expect(settingsNow()?.language).toBe('fr'));
    await act(async () => germanArrives());
    expect(i18n.language).toBe('fr');
    expect(save).toHaveBeenCalledTimes(1);
    expect(save.mock.calls[0][0].botSettings.language).toBe('fr');
    expect(settingsNow()?.language).toBe('fr');
    expect(screen.getByRole('radio', { name: 'Français', checked: true })).toBeTruthy();
  });

  it('a change made while another is out keeps that one: the last record sent holds both', async () => {
    const answers: (() => void)[] = [];
    save.mockImplementation(
      () => new Promise((resolve) => answers.push(() => resolve({ data: {} } as never))),
    );
    const { settingsNow } = setup();
    fireEvent.press(screen.getByRole('radio', { name: 'Tumbledew' }));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByRole('radio', { name: 'Brisquet' }));
    act(() => slide('SlidingComplete', 20));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(3));
    expect(save.mock.calls[2][0].botSettings).toEqual({
      ...stored,
      persona: 'Brisquet',
      creativity: 0.2,
    });
    // The newest answer first, then the older ones: the store keeps the newest record.
    await act(async () => answers[2]());
    await act(async () => answers[0]());
    await act(async () => answers[1]());
    expect(settingsNow()).toEqual({ ...stored, persona: 'Brisquet', creativity: 0.2 });
  });

  it('after a failed language save, the choice it overtook may be tapped again', async () => {
    const germanArrives = holdTheFirstTable();
    save.mockRejectedValueOnce(new Error('HTTP 502'));
    const { store, settingsNow } = setup();
    fireEvent.press(screen.getByRole('radio', { name: 'German' }));
    fireEvent.press(screen.getByRole('radio', { name: 'French' }));
    await waitFor(() => expect(store.getState().toast.toastState.visible).toBe(true));
    await act(async () => germanArrives());
    fireEvent.press(screen.getByRole('radio', { name: /^(German|Allemand)$/ }));
    await waitFor(() => expect(settingsNow()?.language).toBe('de'));
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('a table that arrives after a sign-out switches nothing and sends nothing', async () => {
    const frenchArrives = holdTheFirstTable();
    const { store } = setup();
    fireEvent.press(screen.getByRole('radio', { name: 'French' }));
    act(() => store.dispatch(setUserProfile(null)));
    await act(async () => frenchArrives());
    expect(i18n.language).toBe('en');
    expect(save).not.toHaveBeenCalled();
  });

  it('an answer that comes after a sign-out stores no profile', async () => {
    let answer = () => {};
    save.mockImplementation(() => new Promise((resolve) => (answer = () => resolve({} as never))));
    const { store } = setup();
    fireEvent.press(screen.getByRole('radio', { name: 'Tumbledew' }));
    await waitFor(() => expect(save).toHaveBeenCalled());
    act(() => store.dispatch(setUserProfile(null)));
    await act(async () => answer());
    expect(store.getState().userProfile.userProfile).toBeNull();
  });

  it('an info icon opens its explanation, and a tap outside closes it', () => {
    setup();
    const tip = /^The intended purpose of the defined bot persona styles/;
    expect(screen.queryByText(tip)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Bot Persona' }));
    expect(screen.getByText(tip)).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal-background'));
    expect(screen.queryByText(tip)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Language' }));
    expect(screen.getByText(/^Upon choosing a language/)).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
  });

  it('a record without settings sends the defaults with the current language', async () => {
    // An empty record, not a missing one. Only the persona is chosen here, so creativity 0.8 and
    // be_brief false are defaults, and "en" is the language set before the test.
    const { settingsNow } = setup({} as BotSettings);
    fireEvent.press(screen.getByRole('radio', { name: 'Brisquet' }));
    await waitFor(() =>
      expect(settingsNow()).toEqual({
        persona: 'Brisquet',
        creativity: 0.8,
        language: 'en',
        be_brief: false,
      }),
    );
  });
});
