/*
 * Exercises the drawer's two pure steps: sorting conversations under the local day of their last
 * change, and finding the one to show after a deletion. The day tests build times with `local` and
 * store them through `summary`, and `groupOf` turns the result back into a group name that a table
 * row can state. The current time is passed in as an argument, so no clock has to be faked. The
 * deletion tables feed `removeConversation` straight into `nextConversationId`, so one expected id
 * covers both steps.
 */
import {
  groupByDay,
  nextConversationId,
  removeConversation,
  type DayGroups,
} from './conversationGroups';

// Local wall-clock times, so the table holds in any time zone.
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms);
/**
 * A Date is stored as UTC text, so grouping has to convert it back to local time. In a zone one
 * hour ahead of UTC, local midnight of 5 March is stored as 2024-03-04T23:00:00.000Z and must
 * still count as the 5th.
 */
const summary = (id: string, date: Date | string) => ({
  id,
  title: id,
  date_modified: typeof date === 'string' ? date : date.toISOString(),
});
/**
 * Gives undefined when no group holds the id, so a conversation lost on the way fails the
 * comparison too.
 */
const groupOf = (groups: DayGroups<{ id: string }>, id: string) =>
  (Object.keys(groups) as (keyof typeof groups)[]).find((name) =>
    groups[name].some((c) => c.id === id),
  );

describe('grouping by local day', () => {
  // Each row holds the current time, the time of the change and the expected group. The rows sit
  // on both sides of midnight because elapsed hours do not decide: at 00:01 a change of 23:59 is
  // two minutes old and already belongs to yesterday.
  test.each([
    ['midnight today', local(2024, 3, 5, 12), local(2024, 3, 5, 0, 0), 'today'],
    ['just now', local(2024, 3, 5, 12), local(2024, 3, 5, 11, 59), 'today'],
    [
      'the last millisecond before midnight',
      local(2024, 3, 5, 12),
      local(2024, 3, 4, 23, 59, 59, 999),
      'yesterday',
    ],
    ['23:59 the day before', local(2024, 3, 5, 12), local(2024, 3, 4, 23, 59), 'yesterday'],
    ['midnight the day before', local(2024, 3, 5, 12), local(2024, 3, 4, 0, 0), 'yesterday'],
    [
      'the last millisecond two days back',
      local(2024, 3, 5, 12),
      local(2024, 3, 3, 23, 59, 59, 999),
      'otherDays',
    ],
    ['two days ago', local(2024, 3, 5, 0, 5), local(2024, 3, 3, 12), 'otherDays'],
    [
      'shortly after midnight, 23:59 is yesterday',
      local(2024, 3, 5, 0, 1),
      local(2024, 3, 4, 23, 59),
      'yesterday',
    ],
    [
      'the first of a month looks back into the month before',
      local(2024, 3, 1, 9),
      local(2024, 2, 29, 18),
      'yesterday',
    ],
    [
      'New Year looks back into the old year',
      local(2025, 1, 1, 9),
      local(2024, 12, 31, 23, 30),
      'yesterday',
    ],
    ['later today', local(2024, 3, 5, 12), local(2024, 3, 5, 23, 59), 'today'],
    ['tomorrow (a clock ahead)', local(2024, 3, 5, 12), local(2024, 3, 6, 0, 0), 'otherDays'],
    ['a year ago on the same day', local(2024, 3, 5, 12), local(2023, 3, 5, 12), 'otherDays'],
  ])('%s', (_name, now, changed, expected) => {
    expect(groupOf(groupByDay([summary('c', changed)], now), 'c')).toBe(expected);
  });

  // The empty, undefined and null dates are caught by the check for a missing value. The two
  // unreadable texts reach dayjs and are caught by `isValid`.
  test.each([['not a date'], [''], ['2024-13-45T99:00:00Z'], [undefined], [null]])(
    'an unreadable or missing date (%p) is listed with the other days',
    (date) => {
      // Written out by hand because `summary` takes only a Date or a string.
      const conversation = { id: 'c', title: 'c', date_modified: date };
      // Grouped against the real clock: a missing date must not be taken for now.
      expect(groupByDay([conversation], new Date()).otherDays).toHaveLength(1);
    },
  );

  // The groups are interleaved and o1 is older than o2, so sorting by date, newest first, would
  // fail here.
  test('keeps the answer order within each group', () => {
    const now = local(2024, 3, 5, 12);
    const groups = groupByDay(
      [
        summary('t1', local(2024, 3, 5, 10)),
        summary('o1', local(2024, 1, 1)),
        summary('y1', local(2024, 3, 4, 9)),
        summary('t2', local(2024, 3, 5, 11)),
        summary('o2', local(2024, 3, 1)),
      ],
      now,
    );
    expect(groups.today.map((c) => c.id)).toEqual(['t1', 't2']);
    expect(groups.yesterday.map((c) => c.id)).toEqual(['y1']);
    expect(groups.otherDays.map((c) => c.id)).toEqual(['o1', 'o2']);
  });
});

describe('after deleting the current conversation', () => {
  const c = (id: string) => ({ id });
  // Builds the three groups from bare ids, the only field that removal and the choice of the next
  // conversation read.
  const groups = (today: string[], yesterday: string[], otherDays: string[]) => ({
    today: today.map(c),
    yesterday: yesterday.map(c),
    otherDays: otherDays.map(c),
  });

  // Each row holds the groups before, the deleted id and the id to show next. An empty id stands
  // for a new conversation.
  test.each([
    ['another of today is first', groups(['a', 'b'], ['y'], ['o']), 'a', 'b'],
    [
      'the only one of today: the first of yesterday',
      groups(['a'], ['y1', 'y2'], ['o']),
      'a',
      'y1',
    ],
    ['no today, no yesterday: the first of the rest', groups([], ['y'], ['o1', 'o2']), 'y', 'o1'],
    ['the last of all: a new conversation', groups([], [], ['o']), 'o', ''],
    ['deleting from further down keeps the first of today', groups(['a'], [], ['o']), 'o', 'a'],
  ])('%s', (_name, before, deleted, next) => {
    expect(nextConversationId(removeConversation(before, deleted))).toBe(next);
  });

  // The same id sits in two groups. Today is searched first and loses its copy, while yesterday
  // keeps the other.
  test('takes the conversation from the first group that holds it, once', () => {
    const before = groups(['a', 'x'], ['x'], []);
    const after = removeConversation(before, 'x');
    expect(after.today.map((s) => s.id)).toEqual(['a']);
    expect(after.yesterday.map((s) => s.id)).toEqual(['x']);
  });

  test('an id no group holds changes nothing', () => {
    const before = groups(['a'], [], []);
    // `toBe` asks for the very same object: an unknown id must not produce a copy of the groups.
    expect(removeConversation(before, 'zzz')).toBe(before);
  });
});
