// What the buttons beside the composer show and when they accept a press,
// from the chat's flags.
import type { PlatformOS } from '../../platform/os';

export interface ChatFlags {
  botTyping: boolean;
  userTyping: boolean;
  userSpeaking: boolean;
  botSpeaking: boolean;
}

export interface LeftButtonsState {
  /** "stop" while an answer is read aloud; otherwise the flip pair's face. */
  face: 'stop' | 'clear' | 'discard';
  clearDisabled: boolean;
}

export function leftButtons(flags: ChatFlags): LeftButtonsState {
  const face = flags.botSpeaking ? 'stop' : flags.userSpeaking ? 'discard' : 'clear';
  return { face, clearDisabled: flags.botTyping };
}

export interface RightButtonsState {
  /** "pausePlay" on iOS while an answer is read aloud; otherwise the flip pair's face. */
  face: 'pausePlay' | 'microphone' | 'send';
  microphoneDisabled: boolean;
  /** The microphone turns amber while it records. */
  recording: boolean;
  sendDisabled: boolean;
}

export function rightButtons(flags: ChatFlags, text: string, os: PlatformOS): RightButtonsState {
  const face =
    os === 'ios' && flags.botSpeaking ? 'pausePlay' : flags.userTyping ? 'send' : 'microphone';
  return {
    face,
    microphoneDisabled: flags.botTyping,
    recording: flags.userSpeaking,
    sendDisabled: text.trim() === '' || flags.botTyping,
  };
}

/** The composer takes no input while an answer is awaited, a recording runs or an answer is read aloud. */
export const composerDisabled = (flags: ChatFlags) =>
  flags.botTyping || flags.userSpeaking || flags.botSpeaking;

/** The voice an answer is read in; the platform's own where none is named. */
export function voiceFor(os: PlatformOS): string | undefined {
  if (os === 'android') return 'en-US-language';
  if (os === 'ios') return 'com.apple.voice.compact.en-ZA.Tessa';
  return undefined;
}
