/*
 * Pins the exact texts and edge cases of the date, text and balance helpers. The dates are built
 * from local parts, so the expected texts hold in whatever zone the tests run.
 */
import { formatDate, formatTime, isObject, readDate, toSentenceCase, tokensEnough } from './utils';

/**
 * Months count from zero, so 2 is March.
 */
const at = (hours: number, minutes: number) => new Date(2024, 2, 5, hours, minutes);

// Covers the turns of the 12-hour clock: hour 0 shows as 12 AM and hour 12 as 12 PM.
it.each([
  [at(0, 5), '12:05 AM'],
  [at(9, 30), '9:30 AM'],
  [at(11, 59), '11:59 AM'],
  [at(12, 0), '12:00 PM'],
  [at(23, 9), '11:09 PM'],
])('formatTime(%s) is %s', (value, text) => {
  expect(formatTime(value)).toBe(text);
});

// The month is padded and the day is not; the last row passes milliseconds.
it.each([
  [new Date(2024, 2, 5, 9, 0), '03/5/2024'],
  [new Date(2024, 11, 25, 23, 59), '12/25/2024'],
  [new Date(2030, 0, 1, 0, 0).getTime(), '01/1/2030'],
])('formatDate(%s) is %s', (value, text) => {
  expect(formatDate(value)).toBe(text);
});

it('reads ISO texts in local time', () => {
  const iso = new Date(2024, 2, 5, 23, 9).toISOString();
  expect([formatDate(iso), formatTime(iso)]).toEqual(['03/5/2024', '11:09 PM']);
});

it.each([
  ['', ''],
  [undefined, ''],
  [null, ''],
  ['dR', 'Dr'],
  ['mARY', 'Mary'],
  ["o'neil", "O'neil"],
  ['a', 'A'],
])('toSentenceCase(%p) is %p', (text, result) => {
  expect(toSentenceCase(text)).toBe(result);
});

// A balance equal to the cost is enough, and a missing one counts as 0, which still covers a cost
// of 0.
it.each([
  [50, 50, true],
  [49, 50, false],
  [51, 50, true],
  [undefined, 0, true],
  [null, 50, false],
  [-1, 0, false],
])('tokensEnough(%p, %p) is %p', (balance, cost, enough) => {
  expect(tokensEnough(balance, cost)).toBe(enough);
});

it.each([
  ['text', false],
  [3, false],
  [true, false],
  [null, false],
  [undefined, false],
  [{ attendee: { kembo_id: 'k' } }, true],
  [[], true],
])('isObject(%p) is %p', (value, result) => {
  expect(isObject(value)).toBe(result);
});

// The first two rows are the same instant, once as text and once as milliseconds.
it.each([
  ['2024-03-05T09:00:00.000Z', Date.UTC(2024, 2, 5, 9)],
  [1709629200000, 1709629200000],
  ['not a date', null],
  [null, null],
  [undefined, null],
  [{}, null],
])('readDate(%p) is %p', (value, time) => {
  expect(readDate(value)).toBe(time);
});
