// The browser has no voices here (jsdom), so the stand-in speaks.
import { speech, standInDuration } from './speech.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Records callbacks in order, so a missing, repeated or early event shows up in the array.
 */
const listen = () => {
  const events: string[] = [];
  return {
    events,
    options: { onStart: () => events.push('start'), onDone: () => events.push('done') },
  };
};

test('reports the start, then the end after the time the text takes', () => {
  const { events, options } = listen();
  const text = 'I listened to your voice message and I am here for you.';
  speech.speak(text, options);
  expect(events).toEqual([]);
  // The start is deferred by a zero timeout, so it is absent right after speak and appears once
  // the timers run.
  jest.advanceTimersByTime(0);
  expect(events).toEqual(['start']);
  // The text has 55 characters, so it takes 55 × 50 = 2750 ms: nothing at 2749, done at 2750.
  jest.advanceTimersByTime(standInDuration(text) - 1);
  expect(events).toEqual(['start']);
  jest.advanceTimersByTime(1);
  expect(events).toEqual(['start', 'done']);
});

test('stop ends it at once, and only once', () => {
  const { events, options } = listen();
  speech.speak('Something long enough to be stopped halfway through.', options);
  jest.advanceTimersByTime(100);
  speech.stop();
  // Runs far past the natural end to show that no timer is left to report a second done.
  jest.advanceTimersByTime(60_000);
  expect(events).toEqual(['start', 'done']);
});

test('a pause holds the end back until the speech resumes', () => {
  const { events, options } = listen();
  speech.speak('x', options);
  jest.advanceTimersByTime(500);
  speech.pause();
  jest.advanceTimersByTime(60_000);
  expect(events).toEqual(['start']);
  speech.resume();
  // One character falls under the minimum, so the speech lasts 1500 ms; 500 were spent before the
  // pause and 1000 remain, however long the pause was.
  jest.advanceTimersByTime(standInDuration('x') - 500);
  expect(events).toEqual(['start', 'done']);
});

test('a new text ends the one under way first', () => {
  const first = listen();
  const second = listen();
  speech.speak('first', first.options);
  jest.advanceTimersByTime(10);
  speech.speak('second', second.options);
  jest.advanceTimersByTime(60_000);
  expect(first.events).toEqual(['start', 'done']);
  expect(second.events).toEqual(['start', 'done']);
});
