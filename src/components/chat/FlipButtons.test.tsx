/*
 * Draws both button sets against a real store and checks which faces are shown and answer a press
 * as the chat flags change. Each test calls drawButtons, dispatches slice actions inside act, then
 * finds buttons by name or test id and reads the returned spies. The platform is a mocked
 * function, so one run covers web, iOS and Android. The store is new for each draw, but the flip
 * values carry over from test to test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { platformOS, type PlatformOS } from '../../platform/os';
import { makeStore } from '../../store';
import { setBotSpeaking, setBotTyping, setUserSpeaking } from '../../store/chatSlice';
import { initTexts } from '../../texts/i18n';
import { Left_Buttons, Right_Buttons } from './FlipButtons';
import { loadIconFonts } from '../ui/testing';

// Jest lifts this call above the imports, so the components read the mocked platform from the
// start.
jest.mock('../../platform/os', () => ({ platformOS: jest.fn(() => 'web') }));

// The icon fonts load first, so no icon redraws after a test.
beforeAll(async () => {
  await initTexts('en');
  await loadIconFonts();
});

function drawButtons() {
  const store = makeStore();
  // Both sets are given the whole object, and each takes from it just the callbacks it names.
  const calls = {
    clearChatMessages: jest.fn(),
    cancelVoiceRecording: jest.fn(),
    stopBotSpeaking: jest.fn(),
    start_stop_SpeechToText: jest.fn(),
    pausePlayBotSpeaking: jest.fn(),
  };
  render(
    <Provider store={store}>
      <Left_Buttons
        iconUri="https://assets.test/broom.png"
        handleImageLoading={jest.fn()}
        {...calls}
      />
      <Right_Buttons
        text=""
        onSend={jest.fn()}
        imageUri="https://assets.test/send.png"
        handleImageLoading={jest.fn()}
        {...calls}
      />
    </Provider>,
  );
  return { store, calls };
}

// Only iOS pauses an answer read aloud; every platform can stop it. The flip values are
// shared for the app's lifetime, and a value once run on the native driver (phones) cannot
// go back to the browser's: the browser comes first.
describe.each([
  ['web', false],
  ['ios', true],
  ['android', false],
] as const)('on %s', (os: PlatformOS, pausable) => {
  beforeEach(() => jest.mocked(platformOS).mockReturnValue(os));

  test(`an answer read aloud shows stop, ${pausable ? 'with' : 'without'} pause and play`, () => {
    const { store, calls } = drawButtons();
    act(() => {
      store.dispatch(setBotSpeaking(true));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Stop speaking' }));
    expect(calls.stopBotSpeaking).toHaveBeenCalledTimes(1);
    // The stop button is returned in place of the flipping pair, so the clear button is gone at
    // once, with no turn to wait for.
    expect(screen.queryByTestId('chat-clear')).toBeNull();
    expect(!!screen.queryByRole('button', { name: 'Pause speaking' })).toBe(pausable);
    expect(!!screen.queryByTestId('chat-microphone')).toBe(!pausable);
  });
});

test('while recording, the left set is the discard button; while the bot types, nothing is pressed', () => {
  jest.mocked(platformOS).mockReturnValue('android');
  const { store, calls } = drawButtons();
  act(() => {
    store.dispatch(setBotTyping(true));
  });
  // getByTestId throws when nothing is found, so the silent spies below mean buttons that are
  // drawn but disabled.
  fireEvent.press(screen.getByTestId('chat-clear'));
  fireEvent.press(screen.getByTestId('chat-microphone'));
  expect(calls.clearChatMessages).not.toHaveBeenCalled();
  expect(calls.start_stop_SpeechToText).not.toHaveBeenCalled();

  act(() => {
    store.dispatch(setBotTyping(false));
    store.dispatch(setUserSpeaking(true));
  });
  // No wait for the turn is needed: the back face is drawn and takes presses as soon as flipped is
  // true.
  fireEvent.press(screen.getByRole('button', { name: 'Discard recording' }));
  expect(calls.cancelVoiceRecording).toHaveBeenCalledTimes(1);
});
