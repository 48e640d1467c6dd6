/*
 * Checks the Sunday-first calendar arithmetic on fixed dates around week, month and year edges.
 * Days are compared as local "YYYY-MM-DD" texts, moved anchors as whole dates or month titles. All
 * dates are built from local parts, so the results don't depend on the machine's time zone.
 */
import { anchorOf, monthOf, monthTitle, shiftAnchor, weekOf } from './calendarDays';

const texts = (days: { dateString: string }[]) => days.map((d) => d.dateString);

// The last row counts back from a Thursday: day 1 minus 4 gives day -3 of January, which Date
// rolls over to 28 December 2025.
test.each([
  ['a Wednesday', new Date(2026, 0, 7), '2026-01-04', '2026-01-10'],
  ['a Sunday starts its own week', new Date(2026, 0, 4), '2026-01-04', '2026-01-10'],
  ['a Saturday ends it', new Date(2026, 0, 10), '2026-01-04', '2026-01-10'],
  ['a week across the year end', new Date(2026, 0, 1), '2025-12-28', '2026-01-03'],
])('the week of %s runs Sunday to Saturday', (_name, date, first, last) => {
  const week = texts(weekOf(date));
  expect(week).toHaveLength(7);
  expect([week[0], week[6]]).toEqual([first, last]);
  // A week row has no other month: every day is drawn as a day of its own.
  expect(weekOf(date).every((day) => day.inMonth)).toBe(true);
});

// August 2026 starts on a Saturday, so its first row begins in July; the loop accepts that row
// only because no week has been pushed yet. It stops at Sunday 6 September, after six rows.
test.each([
  // month, weeks drawn, first and last cell
  [
    'February 2026 (starts on a Sunday, four full weeks)',
    new Date(2026, 1, 14),
    4,
    '2026-02-01',
    '2026-02-28',
  ],
  ['January 2026', new Date(2026, 0, 20), 5, '2025-12-28', '2026-01-31'],
  ['August 2026 (six rows)', new Date(2026, 7, 1), 6, '2026-07-26', '2026-09-05'],
])('the month grid of %s', (_name, date, rows, first, last) => {
  const weeks = monthOf(date);
  expect(weeks).toHaveLength(rows);
  const days = weeks.flat();
  expect([days[0].dateString, days.at(-1)?.dateString]).toEqual([first, last]);
  // Days of the neighbouring months are marked as such.
  expect(days.filter((d) => d.inMonth).map((d) => d.day)).toEqual(
    Array.from(
      { length: new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate() },
      (_, i) => i + 1,
    ),
  );
});

test('moving by weeks and months, and reading an anchor back', () => {
  const wednesday = new Date(2026, 0, 7);
  expect(texts(weekOf(shiftAnchor(wednesday, 'week', 1)))[0]).toBe('2026-01-11');
  // Keeping day 31 would overflow February into March, hence the landing on the 1st.
  expect(monthTitle(shiftAnchor(new Date(2026, 0, 31), 'month', 1))).toBe('February 2026');
  expect(monthTitle(shiftAnchor(wednesday, 'month', -1))).toBe('December 2025');
  expect(anchorOf('2026-03-09', wednesday)).toEqual(new Date(2026, 2, 9));
  expect(anchorOf(null, wednesday)).toBe(wednesday);
  // Text shaped like a date but naming no real day must not roll over to 3 March; toBe demands the
  // very fallback object.
  expect(anchorOf('2026-02-31', wednesday)).toBe(wednesday);
});

test.each([
  ['a week on', new Date(2026, 0, 7), 'week', 1, new Date(2026, 0, 14)],
  ['a week back, into the year before', new Date(2026, 0, 3), 'week', -1, new Date(2025, 11, 27)],
  ['a month on, from its last day', new Date(2026, 0, 31), 'month', 1, new Date(2026, 1, 1)],
  ['a month back, into the year before', new Date(2026, 0, 7), 'month', -1, new Date(2025, 11, 1)],
  ['a month on, from its 1st', new Date(2026, 1, 1), 'month', 1, new Date(2026, 2, 1)],
] as const)('moving %s lands on the right day', (_name, from, by, steps, to) => {
  expect(shiftAnchor(from, by, steps)).toEqual(to);
});
