/*
 * Speaks through expo-speech and folds its three ways of ending into one onDone call.
 */
import * as Speech from 'expo-speech';
import type { SpeechFacility } from './speechTypes';

const ignore = (promise: Promise<void>) => void promise.catch(() => undefined);

export const speech: SpeechFacility = {
  speak(text, { voice, onStart, onDone }) {
    let ended = false;
    const end = () => {
      // Whichever ending arrives first wins; later ones are dropped, which keeps the promise that
      // onDone runs once.
      if (ended) return;
      ended = true;
      onDone();
    };
    Speech.speak(text, {
      ...(voice && { voice }),
      onStart,
      onDone: end,
      onStopped: end,
      onError: end,
    });
  },
  stop: () => ignore(Speech.stop()),
  pause: () => ignore(Speech.pause()),
  resume: () => ignore(Speech.resume()),
};
