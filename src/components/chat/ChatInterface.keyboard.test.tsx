/*
 * Checks that opening the keyboard lifts the composer and the bubbles and hides the suggestions,
 * and that closing it undoes both. A fake keyboard sends the events, whose names differ by
 * platform: the iOS ones come before the keyboard moves, the Android ones after.
 */
import { screen, within } from '@testing-library/react-native';
import { platformOS } from '../../platform/os';
import { fakeKeyboard } from '../ui/keyboardTesting';
import { renderChat, setUpChatTests } from './chatTestKit';

jest.mock('../../platform/os', () => ({ platformOS: jest.fn(() => 'ios') }));
jest.mock('../../services/api/chat', () => ({
  fetch_conversation_history: jest.fn(),
  delete_message_response: jest.fn(),
  send_question: jest.fn(),
}));

setUpChatTests();
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['ios', 'keyboardWillShow', 'keyboardWillHide'],
  ['android', 'keyboardDidShow', 'keyboardDidHide'],
] as const)('on %s', (os, show, hide) => {
  beforeEach(() => jest.mocked(platformOS).mockReturnValue(os));

  test('the composer and the newest bubbles move above the keyboard, the suggestions step aside', async () => {
    // The chat starts at 100 and is 700 high, so it ends at 800, the height given here. The
    // keyboard therefore covers its full 320, which is the padding expected below.
    const keyboard = fakeKeyboard(800);
    // The chat sits under the 100-high header bar.
    keyboard.place('keyboard-avoiding', 100, 700);
    await renderChat();
    expect(await screen.findByText(/Tell me whats on your mind/)).toBeTruthy();
    expect(screen.getByTestId('suggestion-box')).toBeTruthy();
    // Padding moves only what lies inside this view, so the composer and the bubble are looked up
    // within it and not on the whole screen.
    const avoiding = screen.getByTestId('keyboard-avoiding');
    expect(within(avoiding).getByTestId('chat-composer')).toBeTruthy();
    expect(within(avoiding).getByTestId('chat-bubble')).toBeTruthy();

    keyboard.emit(show, 320);
    expect(avoiding).toHaveStyle({ paddingBottom: 320 });
    expect(screen.queryByTestId('suggestion-box')).toBeNull();

    keyboard.emit(hide, 0);
    expect(avoiding).toHaveStyle({ paddingBottom: 0 });
    expect(screen.getByTestId('suggestion-box')).toBeTruthy();
  });
});
