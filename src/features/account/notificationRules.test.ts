/*
 * Checks what the notification list shows for an item, how items are ordered and how the list is
 * cut into pages. Two factories build back end records with usable defaults, and the cases
 * override the fields they are about. The records pass through `generalItems` or
 * `appointmentItems` first, since the body and corner time helpers branch on the `kind` these add.
 */
import type {
  AppointmentNotification,
  GeneralNotification,
} from '../../services/types/notifications';
import {
  appointmentItems,
  cornerTime,
  generalItems,
  notificationBody,
  notificationsPage,
  notificationTitle,
} from './notificationRules';

// Local times, so the expectations hold in any time zone.
const at = (y: number, m: number, d: number, h = 0, min = 0) =>
  new Date(y, m - 1, d, h, min).toISOString();

/**
 * `over` is spread last, so a key passed as undefined wipes the default; that is how a case gets
 * an appointment without a sender.
 */
const appointment = (over: Partial<AppointmentNotification> = {}): AppointmentNotification => ({
  id: 'an-1',
  message: 'created',
  title: 'Appointment',
  sender_details: 'Dr. Amara Okafor',
  appointment_details: { startTime: at(2026, 5, 7, 9, 5), endTime: at(2026, 5, 7, 13, 30) },
  created_at: at(2026, 5, 1),
  read: false,
  ...over,
});

const general = (over: Partial<GeneralNotification> = {}): GeneralNotification => ({
  id: 'n-1',
  title: 'Tokens added',
  message: '100 tokens were added to your balance.',
  read: false,
  ...over,
});

/**
 * Goes through the real listing, which drops items without a sender: for such an item this gives
 * undefined.
 */
const one = (item: AppointmentNotification) => appointmentItems([item])[0];

describe('notification titles', () => {
  // A message without a fixed title falls back to the item's own title, then to an empty string.
  // The fixed titles sit in a Map, so 'constructor' finds nothing; a plain object would hand back
  // its inherited function.
  it.each([
    ['created', 'Anything', 'New Appointment'],
    ['deleted', 'Anything', 'Appointment Deleted'],
    ['rejected', 'Anything', 'Appointment Rejected'],
    ['updated', 'Appointment moved', 'Appointment moved'],
    ['updated', undefined, ''],
    ['constructor', undefined, ''],
  ])('message %p with title %p is titled %p', (message, title, expected) => {
    expect(notificationTitle({ message, title })).toBe(expected);
  });
});

describe('notification bodies', () => {
  it('names the sender, the action, the British date and both US clock times', () => {
    // The text opens with a space because it is drawn right after the sender.
    expect(notificationBody(one(appointment({ message: 'rejected' })))).toEqual({
      sender: 'Dr. Amara Okafor',
      text: ' has rejected an appointment for 07/05/2026 at 09:05 AM - 01:30 PM',
    });
  });

  // Midnight must read 12 AM and noon 12 PM. The second row ends in the next year, yet the one
  // date printed is the start's.
  it.each([
    [at(2026, 12, 31, 0, 0), at(2026, 12, 31, 12, 0), '31/12/2026 at 12:00 AM - 12:00 PM'],
    [at(2026, 1, 2, 23, 59), at(2027, 1, 1, 0, 15), '02/01/2026 at 11:59 PM - 12:15 AM'],
  ])('start %s to end %s reads "%s"', (startTime, endTime, tail) => {
    const body = notificationBody(
      one(appointment({ appointment_details: { startTime, endTime } })),
    );
    expect(body.text).toBe(` has created an appointment for ${tail}`);
  });

  // The end is appended inside the branch for a readable start, so an unreadable start drops a
  // good end as well, while an unreadable end leaves the date and start standing.
  it.each([
    ['no appointment details', undefined, ' has created an appointment', ''],
    ['no times', {}, ' has created an appointment', ''],
    [
      'an unreadable start',
      { startTime: 'soon', endTime: at(2026, 5, 7, 10) },
      ' has created an appointment',
      '',
    ],
    [
      'an unreadable end',
      { startTime: at(2026, 5, 7, 9, 5), endTime: 'later' },
      ' has created an appointment for 07/05/2026 at 09:05 AM',
      'May 7 9:05 AM',
    ],
  ])('an item with %s shows the rest', (_, details, text, corner) => {
    const item = one(appointment({ appointment_details: details as never }));
    expect(notificationBody(item)).toEqual({ sender: 'Dr. Amara Okafor', text });
    // 20 May lies in the week of 17 to 23 May, so 7 May is shown by month and day.
    expect(cornerTime(item, new Date(2026, 5, 20))).toBe(corner);
  });

  it('a general item shows its message alone', () => {
    expect(notificationBody(generalItems([general()])[0])).toEqual({
      sender: null,
      text: '100 tokens were added to your balance.',
    });
  });
});

describe('corner times', () => {
  // Wednesday 6 May 2026, noon: the week runs from Sunday 3 May to Saturday 9 May.
  const now = new Date(2026, 4, 6, 12, 0);
  const startingAt = (startTime: string) =>
    one(appointment({ appointment_details: { startTime, endTime: startTime } }));

  // The week includes its own first moment and excludes that of the next one: 3 May 00:00 gets a
  // weekday name, 10 May 00:00 does not.
  it.each([
    ['Sunday at midnight, the first moment of the week', at(2026, 5, 3, 0, 0), 'Sunday 12:00 AM'],
    [
      'Saturday late evening, the last day of the week',
      at(2026, 5, 9, 23, 59),
      'Saturday 11:59 PM',
    ],
    ['today in the afternoon', at(2026, 5, 6, 15, 7), 'Wednesday 3:07 PM'],
    ['the Saturday before', at(2026, 5, 2, 23, 59), 'May 2 11:59 PM'],
    ['the Sunday after', at(2026, 5, 10, 0, 0), 'May 10 12:00 AM'],
    ['the same weekday a year earlier', at(2025, 5, 7, 9, 0), 'May 7 9:00 AM'],
  ])('%s reads %p', (_label, startTime, expected) => {
    expect(cornerTime(startingAt(startTime), now)).toBe(expected);
  });

  it('a week across the new year keeps its weekday names', () => {
    // `Date` counts months from 0, so 11 is December, where `at` takes 12. The week of this
    // Thursday runs from 27 December to 2 January.
    const newYearsEve = new Date(2026, 11, 31, 8, 0);
    expect(cornerTime(startingAt(at(2027, 1, 2, 10, 0)), newYearsEve)).toBe('Saturday 10:00 AM');
    expect(cornerTime(startingAt(at(2026, 12, 27, 10, 0)), newYearsEve)).toBe('Sunday 10:00 AM');
    expect(cornerTime(startingAt(at(2026, 12, 26, 10, 0)), newYearsEve)).toBe('Dec 26 10:00 AM');
  });

  it('a general item shows when it was made, or nothing without a date', () => {
    const [made, undated] = generalItems([
      general({ created_at: at(2026, 4, 1, 8, 0) }),
      general(),
    ]);
    expect(cornerTime(made, now)).toBe('Apr 1 8:00 AM');
    expect(cornerTime(undated, now)).toBe('');
  });
});

describe('the listed appointment items', () => {
  it('leaves out items without a sender and puts the newest first', () => {
    // 'nobody' has the latest date and would lead the list if it were not filtered out; 'undated'
    // comes first in the input, so its last place is the sort's doing.
    const listed = appointmentItems([
      appointment({ id: 'undated', created_at: 'soon' }),
      appointment({ id: 'may-1', created_at: at(2026, 5, 1) }),
      appointment({ id: 'may-3', created_at: at(2026, 5, 3) }),
      appointment({ id: 'nobody', sender_details: undefined, created_at: at(2026, 5, 4) }),
      appointment({ id: 'may-2', created_at: at(2026, 5, 2) }),
    ]);
    // An unreadable date counts as the oldest.
    expect(listed.map((item) => item.id)).toEqual(['may-3', 'may-2', 'may-1', 'undated']);
    expect(listed[0]).toMatchObject({ noOfLines: 4, submitting: false, deleting: false });
  });

  it('keeps a general and an appointment item with the same id apart', () => {
    const [g] = generalItems([general({ id: 'x' })]);
    const a = one(appointment({ id: 'x' }));
    expect(g.key).not.toBe(a.key);
  });
});

describe('paging', () => {
  const items = Array.from({ length: 13 }, (_, i) => i + 1);
  // Pages add up instead of replacing each other: page 2 shows 2 × 6 = 12 items. Page 4 would
  // reach 24, and the slice stops at the 13 there are.
  it.each([
    [1, 6, true],
    [2, 12, true],
    [3, 13, false],
    [4, 13, false],
  ])('page %i shows %i items, more offered: %p', (page, count, hasMore) => {
    const result = notificationsPage(items, page);
    expect(result.shown).toHaveLength(count);
    expect(result.hasMore).toBe(hasMore);
  });

  // Exactly 6 items fill the page and leave nothing to load, so the comparison with the limit has
  // to be strict.
  it.each([
    [0, false],
    [6, false],
    [7, true],
  ])('with %i items the first page offers more: %p', (length, hasMore) => {
    expect(notificationsPage(items.slice(0, length), 1).hasMore).toBe(hasMore);
  });

  it('deleting the first of seven brings the seventh into view and drops the button', () => {
    const seven = items.slice(0, 7);
    const after = notificationsPage(seven.slice(1), 1);
    expect(after.shown).toEqual([2, 3, 4, 5, 6, 7]);
    expect(after.hasMore).toBe(false);
  });
});
