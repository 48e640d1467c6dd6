/*
 * Pins down the rules of the appointments sheet as plain input and output: the order of the list,
 * its day groups, their headings, the card texts and the outcome of the associated-users answer.
 * The ordered list feeds the grouping, and the group keys have the form that the heading function
 * parses. The present moment is passed in as a fixed value, so no result depends on the clock.
 */
import {
  associatedUsersOutcome,
  cardTitle,
  formatDateHeading,
  groupMeetingsByDate,
  orderAppointments,
  othersLabel,
  showsJoin,
} from './appointmentList';

/**
 * Months count from zero, so 2 is March. The id repeats day and time without padding, as in
 * "5-9:0", so an expected order can be read from the ids alone.
 */
const on = (day: number, hours = 10, minutes = 0) => ({
  id: `${day}-${hours}:${minutes}`,
  date: new Date(2024, 2, day, hours, minutes).toISOString(),
});
const ids = (list: { id: string }[]) => list.map((a) => a.id);
const now = new Date(2024, 2, 5, 12, 0).getTime();

it('orders upcoming soonest first, then past newest first, in one group per day', () => {
  const ordered = orderAppointments([on(3), on(8), on(4), on(6)], now);
  expect(ids(ordered)).toEqual(['6-10:0', '8-10:0', '4-10:0', '3-10:0']);
  // Group order follows the list, not the calendar: day 6 comes before day 4 because it is still
  // upcoming.
  expect(groupMeetingsByDate(ordered, 4).map((g) => g.key)).toEqual([
    '03/6/2024',
    '03/8/2024',
    '03/4/2024',
    '03/3/2024',
  ]);
});

it('counts an appointment that started a minute ago as past and drops unreadable dates', () => {
  // 12:00 is exactly `now` and still counts as upcoming, since the comparison is "at or after".
  const ordered = orderAppointments(
    [on(5, 11, 59), on(5, 12, 0), { id: 'bad', date: 'soon' }, on(5, 9)],
    now,
  );
  expect(ids(ordered)).toEqual(['5-12:0', '5-11:59', '5-9:0']);
  // One day: the upcoming one first, the past ones after it.
  expect(groupMeetingsByDate(ordered, 3)).toEqual([{ key: '03/5/2024', items: ordered }]);
});

// Asking for 9 of seven gives 7: the slice ends with the list.
it.each([
  [3, 3],
  [6, 6],
  [9, 7],
])('shows %i of seven appointments in day groups', (shown, count) => {
  const seven = [1, 2, 3, 4, 5, 6, 7].map((day) => on(day));
  const groups = groupMeetingsByDate(seven, shown);
  expect(groups.flatMap((g) => g.items)).toHaveLength(count);
});

const today = new Date(2024, 2, 5);
// The year rule compares calendar years, not elapsed time. Seen from 2024, both 2023 and 2025 go
// without a year, while 2022 and 2026 show it. Month 13 would roll over to January 2025 as a Date,
// so it is the check on the month that turns it into "Invalid Date".
it.each([
  ['03/4/2024', '4 Mar - Monday'],
  ['03/5/2024', '5 Mar - Tuesday'],
  ['03/8/2024', '8 Mar - Friday'],
  ['03/5/2023', '5 Mar - Sunday'],
  ['03/5/2025', '5 Mar - Wednesday'],
  ['03/5/2026', '5 Mar - Thursday, 2026'],
  ['12/31/2022', '31 Dec - Saturday, 2022'],
  ['13/5/2024', 'Invalid Date'],
  ['x', 'Invalid Date'],
])('heading of %s is %s', (key, heading) => {
  expect(formatDateHeading(key, today, 'en')).toBe(heading);
});

it('names the month in the given language, the weekday in English', () => {
  // The pattern leaves the end of the month open because the short form of März can differ between
  // sets of locale data.
  expect(formatDateHeading('03/5/2024', today, 'de')).toMatch(/^5 Mär\S* - Tuesday$/);
});

it.each([
  ['a'.repeat(28), 'a'.repeat(28)],
  ['a'.repeat(29), `${'a'.repeat(28)} ...`],
])('cuts a title of %s characters', (title, shown) => {
  expect(cardTitle(title)).toBe(shown);
});

it.each([
  [[], null],
  [['a'], null],
  [['a', 'b', 'c'], '+2'],
])('attendees %j show %p', (attendees, label) => {
  expect(othersLabel(attendees)).toBe(label);
});

// Only an explicit `true` hides Join; a missing field counts as not virtual.
it.each([
  [{ virtual: true }, false],
  [{ virtual: false }, true],
  [{}, true],
])('%j shows Join: %p', (appointment, join) => {
  expect(showsJoin(appointment)).toBe(join);
});

const users = [{ _id: 'k-doc-0001', firstname: 'Amara' }];
// The outcome hangs on a fragment of the message, so the product name at the end of a sentence
// does not matter. `doctor` only picks the role word, and an object without a message gets the
// general error.
it.each([
  [users, { kind: 'open', users }],
  [[], { kind: 'toast', key: 'errorCreatingMeeting' }],
  [null, { kind: 'toast', key: 'errorCreatingMeeting' }],
  [{ doctor: false }, { kind: 'toast', key: 'errorCreatingMeeting' }],
  [
    { doctor: true, message: 'Your associated users are not on Vorla' },
    { kind: 'toast', key: 'associatedUserNotInVorla', user: 'client' },
  ],
  [
    { doctor: false, message: 'This user does not have associated therapists' },
    { kind: 'toast', key: 'notConnected', user: 'therapist' },
  ],
  [
    { doctor: false, message: 'This user does not exist on Kembo' },
    { kind: 'toast', key: 'accountNotFoundOnVorla' },
  ],
  [
    { doctor: true, message: 'Server hiccup' },
    { kind: 'toast', key: 'errorFetchingAssociatedUsers', user: 'client' },
  ],
])('associated users %j → %j', (answer, outcome) => {
  expect(associatedUsersOutcome(answer as never)).toEqual(outcome);
});
