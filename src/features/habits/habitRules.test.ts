/*
 * Pins the due rule, the split into three lists and the editor's date texts against fixed dates,
 * by calling the pure functions directly with no store or back end. Habits are built from a
 * default record plus the few fields a case cares about, so a row shows only what decides its
 * result. The due and grouping checks share one fixed Wednesday, and grouping leans on the due
 * rule, so a break in the first block usually shows in the second too. The last block changes the
 * worker's time zone and must put it back after each test, since local hours are read throughout.
 */
import type { Habit } from '../../services/types/habits';
import { habitRecord } from '../../store/testHabits';
import {
  clockText,
  groupHabits,
  habitsDueOn,
  isDue,
  pickedTimeText,
  readStartDate,
  startDateIso,
  startDayLabel,
  toggleTime,
} from './habitRules';

/**
 * Rows that set no `repeat_pattern` count on the record's default being a daily, open habit.
 */
const habit = habitRecord;

// 2026-01-07 is a Wednesday.
const WEDNESDAY = new Date(2026, 0, 7);

describe('the due rule', () => {
  // The pattern and the day names are matched apart from each other, so the mixed row is due
  // through "Mercredi" although its pattern is English. In the monthly row with "7" the day regex
  // finds nothing, which becomes NaN and equals no day of the month. A missing frequency list is
  // read as an empty one, so a weekly habit without it is never due.
  test.each([
    ['daily in English', habit({ repeat_pattern: 'Daily' }), true],
    ['daily in German', habit({ repeat_pattern: 'Täglich' }), true],
    ['daily in French', habit({ repeat_pattern: 'Jour' }), true],
    ['daily before its start date', habit({ start_date: '2099-01-01T00:00:00.000Z' }), true],
    ['daily and completed (completion plays no part)', habit({ completed: true }), true],
    [
      'weekly, English, Wednesday',
      habit({ repeat_pattern: 'Weekly', frequency: ['Wednesday'] }),
      true,
    ],
    [
      'weekly, German, Mittwoch',
      habit({ repeat_pattern: 'Wöchentlich', frequency: ['Mittwoch'] }),
      true,
    ],
    [
      'weekly, French, Mercredi',
      habit({ repeat_pattern: 'Hebdomadaire', frequency: ['Mercredi'] }),
      true,
    ],
    [
      'weekly, names of two languages mixed',
      habit({ repeat_pattern: 'Weekly', frequency: ['Montag', 'Mercredi'] }),
      true,
    ],
    [
      'weekly, other days only',
      habit({ repeat_pattern: 'Weekly', frequency: ['Monday', 'Friday'] }),
      false,
    ],
    ['weekly with no days', habit({ repeat_pattern: 'Weekly', frequency: [] }), false],
    [
      'weekly without a frequency list',
      habit({ repeat_pattern: 'Weekly', frequency: undefined }),
      false,
    ],
    ['weekly, an unknown day name', habit({ repeat_pattern: 'Weekly', frequency: ['Wed'] }), false],
    [
      'monthly, same day of another month and year',
      habit({ repeat_pattern: 'Monthly', frequency: ['2024-03-07'] }),
      true,
    ],
    ['monthly, German', habit({ repeat_pattern: 'Monatlich', frequency: ['2024-03-07'] }), true],
    [
      'monthly, French',
      habit({ repeat_pattern: 'mensuellement', frequency: ['2024-03-07'] }),
      true,
    ],
    [
      'monthly, another day',
      habit({ repeat_pattern: 'Monthly', frequency: ['2026-01-08'] }),
      false,
    ],
    ['monthly, an unreadable date', habit({ repeat_pattern: 'Monthly', frequency: ['7'] }), false],
    [
      'monthly on two days, one of them today',
      habit({ repeat_pattern: 'Monthly', frequency: ['2026-01-01', '2026-01-07'] }),
      true,
    ],
    ['an unknown pattern', habit({ repeat_pattern: 'Yearly' }), false],
    ['a pattern in other letter case', habit({ repeat_pattern: 'daily' }), false],
  ])('%s', (_name, h, due) => {
    expect(isDue(h, WEDNESDAY)).toBe(due);
  });

  // The same weekday in every language on each day of one week.
  test.each([
    [0, 'Sunday', 'Sonntag', 'Dimanche'],
    [1, 'Monday', 'Montag', 'Lundi'],
    [2, 'Tuesday', 'Dienstag', 'Mardi'],
    [3, 'Wednesday', 'Mittwoch', 'Mercredi'],
    [4, 'Thursday', 'Donnerstag', 'Jeudi'],
    [5, 'Friday', 'Freitag', 'Vendredi'],
    [6, 'Saturday', 'Samstag', 'Saturday'],
  ])('weekday %i is due by its name in each language only on that day', (weekday, ...names) => {
    for (const name of names) {
      const h = habit({ repeat_pattern: 'Weekly', frequency: [name] });
      // Walks a whole week so that a name matching a second weekday fails as surely as one
      // matching none.
      for (let offset = 0; offset < 7; offset += 1) {
        const day = new Date(2026, 0, 4 + offset); // Sunday 4 January 2026 onwards
        // The week starts on a Sunday, so the offset is also the `getDay()` number: offset 3 gives
        // 7 January, a Wednesday, and only the row for weekday 3 may be due there.
        expect(isDue(h, day)).toBe(offset === weekday);
      }
    }
  });

  // Short months are skipped, not moved to their last day: the 31 cut from the text is compared
  // with `getDate()`, which never goes above 28 in February 2026 or 30 in April.
  const onThe31st = habit({ repeat_pattern: 'Monthly', frequency: ['2025-08-31'] });
  test.each([
    ['31 January', true, new Date(2026, 0, 31)],
    ['28 February', false, new Date(2026, 1, 28)],
    ['1 March', false, new Date(2026, 2, 1)],
    ['30 April', false, new Date(2026, 3, 30)],
    ['31 May', true, new Date(2026, 4, 31)],
    ['31 December', true, new Date(2026, 11, 31)],
  ])('a habit on the 31st, on %s: due %s', (_name, due, day) => {
    expect(isDue(onThe31st, day)).toBe(due);
  });

  test('a habit on 29 February is due on the 29th of every month and on no day of a common February', () => {
    // The day is cut out of the text without building a date from it, so 29 counts in March 2026
    // although the stored month is February.
    const leap = habit({ repeat_pattern: 'Monthly', frequency: ['2024-02-29'] });
    expect(isDue(leap, new Date(2026, 2, 29))).toBe(true);
    // 2026 is not a leap year, so these 28 dates are the whole month.
    const february = Array.from({ length: 28 }, (_, i) => new Date(2026, 1, i + 1));
    expect(february.filter((day) => isDue(leap, day))).toEqual([]);
  });
});

describe('grouping', () => {
  const daily = habit({ id: 'daily' });
  const weeklyToday = habit({ id: 'wed', repeat_pattern: 'Weekly', frequency: ['Wednesday'] });
  const weeklyOther = habit({ id: 'fri', repeat_pattern: 'Wöchentlich', frequency: ['Freitag'] });
  const monthly = habit({ id: 'month', repeat_pattern: 'Monthly', frequency: ['2025-05-07'] });
  const doneDaily = habit({ id: 'done', completed: true });
  // The flag is set to undefined after the spread, so it replaces the record's default. Open means
  // "not exactly true", which is why this record lands among the open habits instead of dropping
  // out of every list.
  const noFlag = { ...habit({ id: 'noflag' }), completed: undefined } as unknown as Habit;

  // On the fixed Wednesday the 7th, `monthly` is due through its date 2025-05-07 and `weeklyOther`
  // is not, so the latter appears in the full list but not in Today. The completed daily habit is
  // due as well, yet stays out of both open lists.
  test.each([
    ['nothing', [], { todayHabits: [], completedHabits: [], habitsList: [] }],
    [
      'a mixed list, each list in input order',
      [weeklyOther, daily, doneDaily, monthly, weeklyToday],
      {
        todayHabits: [daily, monthly, weeklyToday],
        completedHabits: [doneDaily],
        habitsList: [weeklyOther, daily, monthly, weeklyToday],
      },
    ],
    [
      'a record without a completed flag counts as open in Today and All alike',
      [noFlag],
      { todayHabits: [noFlag], completedHabits: [], habitsList: [noFlag] },
    ],
  ])('%s', (_name, input, lists) => {
    expect(groupHabits(input, WEDNESDAY)).toEqual(lists);
  });

  test('the day list holds the habits due on the pressed day, and none for an unreadable day', () => {
    const list = [daily, weeklyToday, weeklyOther, monthly];
    // 9 January 2026 is a Friday, so the German "Freitag" habit joins the daily one.
    expect(habitsDueOn(list, '2026-01-09').map((h) => h.id)).toEqual(['daily', 'fri']);
    // 7 February is a Saturday: neither weekly habit fits, but the monthly one matches on day 7.
    expect(habitsDueOn(list, '2026-02-07').map((h) => h.id)).toEqual(['daily', 'month']);
    // The text has the right shape, but `Date` rolls 30 February over to 2 March. The month no
    // longer agrees, so the day counts as unreadable and even the daily habit is left out.
    expect(habitsDueOn(list, '2026-02-30')).toEqual([]);
    expect(habitsDueOn(list, 'soon')).toEqual([]);
  });
});

// The worker's time zone (jest/env.js); process.env.TZ in a test is only a copy.
const setTimeZone = (globalThis as unknown as { __setTimeZone(zone?: string): string | undefined })
  .__setTimeZone;

describe('start date and reminder texts in two time zones', () => {
  let before: string | undefined;
  beforeAll(() => {
    // The first call is made for its return value, which is set again at once and after each test;
    // a zone left behind would shift the local hours of whatever runs next.
    before = setTimeZone(undefined);
    setTimeZone(before);
  });
  afterEach(() => setTimeZone(before));

  test.each([
    // zone, start day, start time (local), stored text
    ['Africa/Nairobi', [2026, 0, 5], [14, 5, 42, 123], '2026-01-05T11:05:00.000Z'],
    ['Africa/Nairobi', [2026, 0, 5], [1, 30, 0, 0], '2026-01-04T22:30:00.000Z'],
    ['America/New_York', [2026, 0, 5], [14, 5, 42, 123], '2026-01-05T19:05:00.000Z'],
    ['America/New_York', [2026, 0, 5], [21, 15, 0, 0], '2026-01-06T02:15:00.000Z'],
    // Summer time: New York is four hours behind in July.
    ['America/New_York', [2026, 6, 1], [8, 0, 0, 0], '2026-07-01T12:00:00.000Z'],
  ] as const)('%s: day %j at %j is stored as %s', (tz, [y, m, d], [h, min, s, ms], stored) => {
    setTimeZone(tz);
    // The start day's own time and the start time's own day play no part.
    const startDate = new Date(y, m, d, 23, 59, 59);
    // This day lies in June, when New York is four hours behind, while the January rows need five.
    // 14:05 must therefore be taken as a clock reading and placed on the start day, giving 19:05Z;
    // carrying over the June instant would give 18:05Z. Seconds and milliseconds are dropped.
    const startTime = new Date(2020, 5, 15, h, min, s, ms);
    expect(startDateIso(startDate, startTime)).toBe(stored);
  });

  test.each([
    ['Africa/Nairobi', '2026-01-05T11:05:00.000Z', '14:05', '5 Jan 2026'],
    ['America/New_York', '2026-01-05T11:05:00.000Z', '06:05', '5 Jan 2026'],
    ['America/New_York', '2026-01-05T02:00:00.000Z', '21:00', '4 Jan 2026'],
  ])('%s: a stored %s reads back as %s on %s', (tz, stored, time, day) => {
    setTimeZone(tz);
    const start = readStartDate(stored, new Date());
    expect(clockText(start)).toBe(time);
    expect(startDayLabel(start)).toBe(day);
    // The round trip holds because the stored texts have zero seconds: saving an untouched form
    // must not move the start, even where the local day differs from the UTC day, as with 02:00Z
    // read as 21:00 the evening before.
    expect(startDateIso(start, start)).toBe(stored);
  });

  test('an unreadable start date reads as now', () => {
    const now = new Date(2026, 0, 1);
    // `toBe` asks for the very same `Date` object, so the fallback is the caller's `now` and not a
    // fresh clock reading.
    expect(readStartDate('not a date', now)).toBe(now);
    expect(readStartDate(undefined, now)).toBe(now);
  });

  // The US patterns use `\s` because the character before AM or PM may be a narrow no-break space,
  // depending on the runtime's locale data.
  test.each([
    ['Africa/Nairobi', '2026-01-05T06:07:00.000Z', '09:07', /^09:07\sAM$/, '09:07'],
    ['America/New_York', '2026-01-05T18:30:00.000Z', '13:30', /^01:30\sPM$/, '13:30'],
  ])('%s: the reminder for %s reads %s by default', (tz, instant, clock, us, de) => {
    setTimeZone(tz);
    const date = new Date(instant);
    expect(clockText(date)).toBe(clock);
    expect(pickedTimeText(date, 'en-US')).toMatch(us);
    expect(pickedTimeText(date, 'de-DE')).toBe(de);
  });

  test('picking a reminder time twice takes it away again', () => {
    // A new time goes to the end and the rest keep their order; removal compares the whole text.
    expect(toggleTime(['08:00'], '09:30')).toEqual(['08:00', '09:30']);
    expect(toggleTime(['08:00', '09:30'], '08:00')).toEqual(['09:30']);
  });
});
