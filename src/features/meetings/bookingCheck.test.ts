/*
 * Checks when a listed appointment counts as the booking that was sent: the title must be equal,
 * and start and end must be the same instants, however they are written.
 */
import type { Appointment, MeetingData } from '../../services/types/meetings';
import { isBooking } from './bookingCheck';

const SENT: MeetingData = {
  title: 'Check-up',
  attendees: ['k1'],
  summary: '',
  date: 'Tue Mar 05 2030 09:30:00 GMT+0100',
  startDate: '2030-03-05T08:30:00.000Z',
  endDate: '2030-03-05T09:00:00.000Z',
};
/**
 * The base matches SENT in title, start and end, so a row fails only through the field it changes.
 */
const listed = (fields: Partial<Appointment>) =>
  ({
    id: 'apt-1',
    title: 'Check-up',
    date: SENT.startDate,
    start_time: SENT.startDate,
    end_time: SENT.endDate,
    attendees: ['u1', 'k1'],
    attendee_durations: [],
    ...fields,
  }) as Appointment;

// 12:00 at +03:00 is 09:00 UTC, the end that was sent. An unreadable time matches nothing.
test.each([
  ['the same title, start and end', {}, true],
  ['times given in milliseconds', { start_time: Date.parse(SENT.startDate) as never }, true],
  ['times in another zone', { end_time: '2030-03-05T12:00:00+03:00' }, true],
  ['another title', { title: 'Check-up 2' }, false],
  ['another start', { start_time: '2030-03-05T08:31:00.000Z' }, false],
  ['another end', { end_time: '2030-03-05T09:30:00.000Z' }, false],
  ['an unreadable start', { start_time: 'soon' }, false],
])('a listed appointment with %s is the booking: %s', (_case, fields, expected) => {
  expect(isBooking(listed(fields), SENT)).toBe(expected);
});
