/*
 * Runs the receipt schedule on fake timers with a scripted answer for each poll, then compares the
 * start times and the give-up call with the expected ones. The clock starts at 0, so a recorded
 * time is also the time since the start.
 */
import { RECEIPT_POLL, startPolling } from './pollSchedule';

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

// Runs the schedule and reports the times at which polls started.
function run(answers: (boolean | 'throw' | number)[]) {
  const startedAt: number[] = [];
  const onGiveUp = jest.fn();
  const poll = jest.fn(async () => {
    startedAt.push(Date.now());
    // A number stands for a poll that takes that many ms and finds nothing; polls past the end of
    // the list find nothing at once.
    const answer = answers[startedAt.length - 1];
    if (answer === 'throw') throw new Error('offline');
    if (typeof answer === 'number') {
      await new Promise((resolve) => setTimeout(resolve, answer));
      return false;
    }
    return answer ?? false;
  });
  const stop = startPolling({ ...RECEIPT_POLL, poll, onGiveUp });
  return { startedAt, onGiveUp, poll, stop };
}

/**
 * The async form lets promises settle between timers, which matters because the next timer is set
 * only after a poll has settled.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('receipt poll schedule', () => {
  it.each<[string, (boolean | 'throw' | number)[], number[], boolean]>([
    ['nothing found: four polls, then give up', [], [15_000, 30_000, 45_000, 60_000], true],
    ['found on the first poll', [true], [15_000], false],
    [
      'found on the fourth poll only',
      [false, false, false, true],
      [15_000, 30_000, 45_000, 60_000],
      false,
    ],
    [
      'failed polls still count',
      ['throw', 'throw', 'throw', 'throw'],
      [15_000, 30_000, 45_000, 60_000],
      true,
    ],
    [
      'a slow poll delays the next, never overlaps',
      [20_000, false, false, false],
      [15_000, 35_000, 45_000, 60_000],
      true,
    ],
  ])('%s', async (_name, answers, times, gaveUp) => {
    // The slow poll runs from 15,000 to 35,000. The second was due at 30,000, so it starts at
    // once; the third stays due at 45,000, counted from the start.
    const { startedAt, onGiveUp } = run(answers);
    await advance(14_999);
    expect(startedAt).toEqual([]);
    await advance(120_000);
    expect(startedAt).toEqual(times);
    expect(onGiveUp).toHaveBeenCalledTimes(gaveUp ? 1 : 0);
  });

  it('stops when told to, also while a poll is under way', async () => {
    const { startedAt, onGiveUp, stop } = run([5_000]);
    // The poll begun at 15,000 is open until 20,000, so clearing the timer is not enough here: the
    // check after the await must end it.
    await advance(16_000);
    stop();
    await advance(120_000);
    expect(startedAt).toEqual([15_000]);
    expect(onGiveUp).not.toHaveBeenCalled();
  });
});
