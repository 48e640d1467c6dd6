// The browser's speech synthesis where it has voices. Without any (headless
// browsers, some Linux builds) a stand-in keeps the same rhythm: it reports the
// start at once and the end after about the time the text takes to say.
import type { SpeakOptions, SpeechFacility } from './speechTypes';

const MS_PER_CHARACTER = 50;
const MIN_MS = 1_500;
const MAX_MS = 8_000;

/**
 * Between 30 and 160 characters the length decides; outside that the limits do. 20 characters give
 * 1500 ms instead of 1000, 100 give 5000, and 200 give 8000 instead of 10000.
 */
export const standInDuration = (text: string) =>
  Math.min(MAX_MS, Math.max(MIN_MS, text.length * MS_PER_CHARACTER));

const synthesis = () =>
  typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : null;

const hasVoices = () => (synthesis()?.getVoices().length ?? 0) > 0;

// The speech under way, whichever way it is spoken.
let current: { end: () => void; pause: () => void; resume: () => void } | null = null;

function speakWithSynthesis(engine: SpeechSynthesis, text: string, options: SpeakOptions) {
  const utterance = new SpeechSynthesisUtterance(text);
  if (options.voice) {
    const voice = engine.getVoices().find((v) => v.name === options.voice);
    // An unknown name leaves the utterance's voice unset, so the browser picks its own.
    if (voice) utterance.voice = voice;
  }
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    // Clears its own entry and never a newer speech's. This comes before onDone, so a speech
    // started from that callback stays registered.
    if (current?.end === end) current = null;
    options.onDone();
  };
  utterance.onstart = () => options.onStart();
  utterance.onend = end;
  utterance.onerror = end;
  current = { end, pause: () => engine.pause(), resume: () => engine.resume() };
  engine.speak(utterance);
}

function speakWithStandIn(text: string, options: SpeakOptions) {
  let remaining = standInDuration(text);
  let startedAt = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    if (timer) clearTimeout(timer);
    if (current?.end === end) current = null;
    options.onDone();
  };
  const run = () => {
    startedAt = Date.now();
    timer = setTimeout(end, remaining);
  };
  current = {
    end,
    pause: () => {
      if (!timer || ended) return;
      clearTimeout(timer);
      // A null timer marks the pause: a second pause then does nothing, and resume knows it may
      // start the clock again.
      timer = null;
      // Keeps the unspent time: 1500 ms paused after 500 leaves 1000 for the next run.
      remaining = Math.max(0, remaining - (Date.now() - startedAt));
    },
    resume: () => {
      if (!timer && !ended) run();
    },
  };
  setTimeout(() => {
    // A stop before this callback has already reported onDone, so onStart must not follow it.
    if (ended) return;
    options.onStart();
    run();
  }, 0);
}

export const speech: SpeechFacility = {
  speak(text, options) {
    current?.end();
    // Voices are looked up on each call, since browsers may load them after the page starts.
    const engine = synthesis();
    if (engine && hasVoices()) speakWithSynthesis(engine, text, options);
    else speakWithStandIn(text, options);
  },
  stop() {
    synthesis()?.cancel();
    // Reports the end without waiting for the engine's own event; if that event comes later, the
    // ended flag drops it.
    current?.end();
  },
  pause: () => current?.pause(),
  resume: () => current?.resume(),
};
