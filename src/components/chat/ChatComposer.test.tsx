/*
 * Checks how a typed question leaves the chat composer, by the Enter key or by the send button.
 * The composer is drawn with a real store, so the state of the bot can be changed from a test, and
 * with a mocked onSend that records what was sent. The platform is a mock that the table of cases
 * switches, because Enter counts as sending on the web only.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { platformOS, type PlatformOS } from '../../platform/os';
import { makeStore } from '../../store';
import { setBotTyping, setUserTyping } from '../../store/chatSlice';
import { changeLanguage, initTexts } from '../../texts/i18n';
import { ChatComposer } from './ChatComposer';
import { loadIconFonts } from '../ui/testing';

jest.mock('../../platform/os', () => ({ platformOS: jest.fn(() => 'web') }));

// The icon fonts load first, so no icon redraws after a test.
beforeAll(async () => {
  await initTexts('en');
  await loadIconFonts();
});
// One test changes to German; going back here keeps the other tests from depending on the order
// they run in.
afterEach(() => changeLanguage('en'));

/**
 * Gives back the store and the onSend mock, the two things the tests act on or look at. The
 * remaining handlers are stubs nobody reads.
 */
function drawComposer() {
  const store = makeStore();
  const onSend = jest.fn();
  render(
    <Provider store={store}>
      <ChatComposer
        clearChatMessages={jest.fn()}
        onSend={onSend}
        userTypingMessage={(text) => store.dispatch(setUserTyping(text !== ''))}
        handleImageLoading={jest.fn()}
        clearIconUri="https://assets.test/broom.png"
        sendIconUri="https://assets.test/send.png"
        cancelVoiceRecording={jest.fn()}
        stopBotSpeaking={jest.fn()}
        start_stop_SpeechToText={jest.fn()}
        pausePlayBotSpeaking={jest.fn()}
      />
    </Provider>,
  );
  return { store, onSend };
}

const composer = () => screen.getByTestId('chat-composer');
/**
 * Imitates the event shape the composer reads and returns the preventDefault mock, so a test can
 * tell whether the key's own effect was held back.
 */
const pressKey = (key: string, shiftKey = false) => {
  const preventDefault = jest.fn();
  fireEvent(composer(), 'keyPress', { nativeEvent: { key, shiftKey }, preventDefault });
  return preventDefault;
};

// Only a browser has a hardware keyboard's Enter to send with.
describe.each([
  ['web', true],
  ['ios', false],
  ['android', false],
] as const)('on %s', (os: PlatformOS, entersSend) => {
  beforeEach(() => jest.mocked(platformOS).mockReturnValue(os));

  test(
    entersSend ? 'Enter sends, Shift+Enter does not' : 'neither Enter nor Shift+Enter sends',
    () => {
      const { onSend } = drawComposer();
      fireEvent.changeText(composer(), 'Is rice good for toddlers?');
      // Shift+Enter goes first, while the text is still in the field. It must do nothing on any
      // platform, which leaves the same text for the plain Enter below.
      expect(pressKey('Enter', true)).not.toHaveBeenCalled();
      expect(onSend).not.toHaveBeenCalled();

      const preventDefault = pressKey('Enter');
      expect(onSend.mock.calls).toEqual(entersSend ? [['Is rice good for toddlers?']] : []);
      // The key that sent the question adds no new line to the emptied field.
      expect(preventDefault).toHaveBeenCalledTimes(entersSend ? 1 : 0);
      // Where Enter sends, the field is emptied; elsewhere the text must stay untouched.
      expect(composer()).toHaveProp('value', entersSend ? '' : 'Is rice good for toddlers?');
    },
  );
});

test('Enter sends neither blanks alone nor while the bot is typing', () => {
  const { store, onSend } = drawComposer();
  fireEvent.changeText(composer(), '   ');
  pressKey('Enter');
  fireEvent.changeText(composer(), 'Hello');
  // The act wrapper makes the composer redraw with the new bot state before Enter is pressed;
  // otherwise its handler could still hold the old one.
  act(() => {
    store.dispatch(setBotTyping(true));
  });
  pressKey('Enter');
  expect(onSend).not.toHaveBeenCalled();
});

test('the send button sends what was typed and is named in the current language', async () => {
  await changeLanguage('de');
  const { onSend } = drawComposer();
  fireEvent.changeText(composer(), 'Hallo');
  // Its picture keeps the alternative text the app is known by.
  expect(screen.getByLabelText('Send message')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Nachricht senden' }));
  expect(onSend).toHaveBeenCalledWith('Hallo');
});
