/*
 * Checks the charging decision for a consultation, made from the attended time and the scheduled
 * length. The helpers build a one-hour meeting and attendance periods given in minutes past nine,
 * so the charge needs more than 30 attended minutes. Table-driven cases then run the decision and
 * its two inputs, the scheduled length and the earlier attendance, as pure functions with no back
 * end involved.
 */
import type { AttendeeDurationEntry } from '../../services/types/meetings';
import { attendanceOutcome, earlierAttendance, scheduledLength } from './attendance';

const at = (minutes: number, seconds = 0) => new Date(Date.UTC(2030, 2, 5, 9, minutes, seconds));
const meeting = (attendee_durations: AttendeeDurationEntry[] = []) => ({
  start_time: at(0).toISOString(),
  end_time: at(60).toISOString(),
  attendee_durations,
});
const period = (from: number, to: number) => ({
  joined: at(from).toISOString(),
  left: at(to).toISOString(),
});
const entry = (durations: { joined: string; left: string }[], deductedTokens = false) => ({
  attendee: 'u-me',
  deductedTokens,
  durations,
});

// After the entries come the leave's start minute, end minute, extra seconds, expected charge and
// expected deducted flag. The comparison is strict: 30 minutes equals half of 60 and is free,
// while one more second charges. Earlier periods are added, so 20 + 11 = 31 charges. An entry
// already charged keeps its flag true without charging again.
it.each([
  ['exactly half, first call', [], 0, 30, 0, false, false],
  ['half and a second', [], 0, 30, 1, true, true],
  ['20 then 11 minutes: the second leave charges', [entry([period(0, 20)])], 30, 41, 0, true, true],
  ['20 then 10 minutes: exactly half', [entry([period(0, 20)])], 30, 40, 0, false, false],
  ['already charged', [entry([period(0, 40)], true)], 45, 55, 0, false, true],
  [
    'another attendee’s periods do not count',
    [{ ...entry([period(0, 50)]), attendee: 'u-x' }],
    0,
    20,
    0,
    false,
    false,
  ],
])('%s', (_name, entries, from, to, extraSeconds, charge, deducted) => {
  const outcome = attendanceOutcome({
    userId: 'u-me',
    meeting: meeting(entries),
    joined: at(from),
    left: at(to, extraSeconds),
  });
  expect(outcome.charge).toBe(charge);
  expect(outcome.update).toEqual({
    updates: {
      attendee_duration: {
        attendee: 'u-me',
        deductedTokens: deducted,
        joined: at(from).toISOString(),
        left: at(to, extraSeconds).toISOString(),
        // Only this period travels.
        time_elapsed_min: to - from + extraSeconds / 60,
      },
    },
  });
});

// An unreadable start or end makes the length NaN, and a comparison with NaN is false, so even 59
// attended minutes leave the charge off.
it.each([
  ['no start', { end_time: at(60).toISOString() }],
  ['an unreadable end', { start_time: at(0).toISOString(), end_time: 'later' }],
])('never charges with %s', (_name, times) => {
  const outcome = attendanceOutcome({
    userId: 'u-me',
    meeting: times,
    joined: at(0),
    left: at(59),
  });
  expect(outcome.charge).toBe(false);
  expect(scheduledLength(times)).toBeNaN();
});

// Sums are in milliseconds: 20 and 11 minutes give 31 * 60000. The gap between the periods is not
// counted.
it.each([
  ['no list', undefined, { charged: false, earlierMs: 0 }],
  ['an empty list', [], { charged: false, earlierMs: 0 }],
  [
    'two periods',
    [entry([period(0, 20), period(30, 41)])],
    { charged: false, earlierMs: 31 * 60000 },
  ],
  ['a charged entry', [entry([], true)], { charged: true, earlierMs: 0 }],
])('sums the earlier attendance with %s', (_name, entries, result) => {
  expect(earlierAttendance(entries, 'u-me')).toEqual(result);
});
