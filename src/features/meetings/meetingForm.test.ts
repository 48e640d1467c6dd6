/*
 * Covers the meeting form: which field is reported as invalid, when an error is cleared, and the
 * record and chat form built from it. Validation runs in this process on local dates. The record
 * depends on the time zone, so it is built in child processes, each started in a chosen zone, and
 * comes back as JSON.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import {
  buildMeetingData,
  chatMeetingForm,
  clearsInvalid,
  emptyMeetingForm,
  invalidField,
  type MeetingForm,
} from './meetingForm';

const day = (hours: number, minutes: number, seconds = 0) =>
  new Date(2024, 2, 5, hours, minutes, seconds);
const form = (changes: Partial<MeetingForm> = {}): MeetingForm => ({
  title: 'Check-up',
  attendees: ['k-doc-0001'],
  startDate: day(9, 30),
  endDate: day(10, 0),
  summary: '',
  ...changes,
});

// One field is reported at a time, in the order title, attendees, end date, as the last two rows
// show. The end counts only by its time of day, placed on the start day: 01:00 after a 23:00 start
// is therefore too early, while 10:00 picked four days later is valid for a 09:30 start.
it.each([
  ['a valid form', {}, null],
  ['a title of 2 characters', { title: 'ab' }, 'title'],
  ['a title of 3 characters', { title: 'abc' }, null],
  ['no attendee', { attendees: [] }, 'attendees'],
  ['an end equal to the start', { endDate: day(9, 30) }, 'endDate'],
  ['an end one minute later', { endDate: day(9, 31) }, null],
  [
    'an end within the same second',
    { startDate: day(9, 30, 0), endDate: day(9, 30, 0) },
    'endDate',
  ],
  [
    '23:00 to 01:00 (the end is on the start day)',
    { startDate: day(23, 0), endDate: day(1, 0) },
    'endDate',
  ],
  ['an end picked on another day', { endDate: new Date(2024, 2, 9, 10, 0) }, null],
  ['a short title and no attendee', { title: '', attendees: [] }, 'title'],
  ['no attendee and a bad end', { attendees: [], endDate: day(9, 0) }, 'attendees'],
])('%s → %p', (_name, changes, field) => {
  expect(invalidField(form(changes))).toBe(field);
});

// A title clears its error at the first character, though one letter is still too short to pass
// validation. An end date clears it whatever its value, and a start date does not.
it.each([
  ['title', 'a', true],
  ['title', '', false],
  ['attendees', ['k'], true],
  ['attendees', [], false],
  ['endDate', day(9, 0), true],
  ['startDate', day(9, 0), false],
])('a change of %s to %p clears its error: %p', (field, value, clears) => {
  expect(clearsInvalid(field as keyof MeetingForm, value)).toBe(clears);
});

// Start and end are equal here, so a fresh form does not pass the end check until the end is
// moved.
it('starts at the time the form was made, with empty texts', () => {
  const made = day(8, 15);
  expect(emptyMeetingForm(made)).toEqual({
    title: '',
    attendees: [],
    startDate: made,
    endDate: made,
    summary: '',
  });
});

// The record is built in a child process started with TZ set, since a running
// process keeps the zone it started with.
function buildInZone(zone: string): unknown {
  // Relative to the child's working directory, which must be the project root for the require to
  // resolve. The 500 ms on the start and the June day on the end are there to show that both are
  // dropped.
  const script = `
    const { buildMeetingData } = require('./src/features/meetings/meetingForm');
    process.stdout.write(JSON.stringify(buildMeetingData({
      title: 'Check-up',
      attendees: ['k-doc-0001', 'k-doc-0002'],
      startDate: new Date(2024, 2, 5, 9, 30, 0, 500),
      endDate: new Date(2024, 5, 20, 10, 15, 0),
      summary: '',
    })));`;
  const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
  // The rest of the environment is passed on and only TZ is replaced. A child that exits with an
  // error makes this call throw, which fails the test.
  const out = execFileSync(tsx, ['-e', script], { cwd: ROOT, env: { ...process.env, TZ: zone } });
  return JSON.parse(out.toString());
}

/**
 * Declared after the function that uses it, which works because the function runs only inside
 * tests, once the module has finished loading.
 */
const ROOT = path.resolve(__dirname, '../../..');

// 09:30:00.5 local on 5 March; the end picked on another day (in summer time) at 10:15.
it.each([
  ['Africa/Nairobi', 'GMT+0300', '06:30', '07:15'],
  ['America/New_York', 'GMT-0500', '14:30', '15:15'],
  ['Asia/Kolkata', 'GMT+0530', '04:00', '04:45'],
])(
  'in %s writes the long date, whole-second UTC times and one attendee text',
  (zone, gmt, start, end) => {
    // New York shows why the end moves to the start day before conversion: 10:15 at the March
    // offset of -5 is 15:15 UTC, whereas June's summer offset of -4 would give 14:15.
    const data = buildInZone(zone);
    expect(data).toEqual({
      title: 'Check-up',
      attendees: ['k-doc-0001,k-doc-0002'],
      summary: '',
      date: `Tue Mar 05 2024 09:30:00 ${gmt}`,
      startDate: `2024-03-05T${start}:00.000Z`,
      endDate: `2024-03-05T${end}:00.000Z`,
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(data as object)).toEqual([
      'title',
      'attendees',
      'summary',
      'date',
      'startDate',
      'endDate',
    ]);
  },
);

it('wraps the record in the four-part chat form', () => {
  const data = buildMeetingData(form());
  const handed = chatMeetingForm(data);
  // Comparing entries checks the order of the four parts as well as their values.
  expect(Object.entries(handed)).toEqual([
    ['questionType', 'text'],
    ['question', 'No message'],
    ['meetingData', data],
    ['intent', 'scheduling'],
  ]);
});
