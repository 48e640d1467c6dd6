/*
 * Tables that set the chat's flags against what the buttons and the composer do. A row names its
 * raised flags in one string, which a helper turns into a full flags object. Rows with several
 * flags settle which one wins.
 */
import {
  composerDisabled,
  leftButtons,
  rightButtons,
  voiceFor,
  type ChatFlags,
} from './buttonRules';

/**
 * Matching by substring works because no flag name contains another. "userSpeaking botTyping"
 * raises two flags and "" none; a misspelt name raises nothing and gives no error.
 */
const flags = (on: string): ChatFlags => ({
  botTyping: on.includes('botTyping'),
  userTyping: on.includes('userTyping'),
  userSpeaking: on.includes('userSpeaking'),
  botSpeaking: on.includes('botSpeaking'),
});

describe('the left group', () => {
  // Reading aloud wins over recording, so both together give "stop". The disabled value follows
  // botTyping alone, whichever face is shown.
  test.each([
    ['', 'clear', false],
    ['botTyping', 'clear', true],
    ['userSpeaking', 'discard', false],
    // A recording can still be thrown away while a suggestion is answered.
    ['userSpeaking botTyping', 'discard', true],
    ['botSpeaking', 'stop', false],
    ['botSpeaking userSpeaking', 'stop', false],
    ['userTyping', 'clear', false],
  ])('flags [%s]: %s face, clear-chat disabled %p', (on, face, clearDisabled) => {
    expect(leftButtons(flags(on))).toEqual({ face, clearDisabled });
  });
});

describe('the right group', () => {
  // Both disabled values are worked out whatever the face, so an empty text disables send even
  // beside a microphone. Text of spaces only counts as empty.
  test.each([
    ['', 'hello', 'android', 'microphone', false, false],
    ['botTyping', '', 'android', 'microphone', true, true],
    ['userTyping', 'hello', 'android', 'send', false, false],
    ['userTyping', '', 'android', 'send', false, true],
    ['userTyping', '   ', 'web', 'send', false, true],
    ['userTyping botTyping', 'hello', 'web', 'send', true, true],
    ['botSpeaking', '', 'ios', 'pausePlay', false, true],
    ['botSpeaking userTyping', 'hi', 'ios', 'pausePlay', false, false],
    // Pause and play is an iOS control; elsewhere the microphone stays.
    ['botSpeaking', '', 'android', 'microphone', false, true],
    ['botSpeaking', '', 'web', 'microphone', false, true],
  ] as const)(
    'flags [%s], text %p on %s: %s face, microphone disabled %p, send disabled %p',
    (on, text, os, face, microphoneDisabled, sendDisabled) => {
      // The recording field is left out of this partial match; it has its own test below.
      expect(rightButtons(flags(on), text, os)).toMatchObject({
        face,
        microphoneDisabled,
        sendDisabled,
      });
    },
  );

  test('the microphone shows that it records', () => {
    expect(rightButtons(flags('userSpeaking'), '', 'web').recording).toBe(true);
    expect(rightButtons(flags(''), '', 'web').recording).toBe(false);
  });
});

// userTyping is the one flag that must not lock the composer, or the first typed letter would end
// the typing.
test.each([
  ['', false],
  ['userTyping', false],
  ['botTyping', true],
  ['userSpeaking', true],
  ['botSpeaking', true],
])('composer with flags [%s] disabled: %p', (on, disabled) => {
  expect(composerDisabled(flags(on))).toBe(disabled);
});

test.each([
  ['android', 'en-US-language'],
  ['ios', 'com.apple.voice.compact.en-ZA.Tessa'],
  ['web', undefined],
] as const)('answers on %s are read in voice %p', (os, voice) => {
  expect(voiceFor(os)).toBe(voice);
});
