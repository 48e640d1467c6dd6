/*
 * Checks the label of a playback time at its rounding and wrapping edges, and that an unusable
 * time gives null.
 */
import { timeLabel } from './audioTime';

test.each([
  [0, '0:0'],
  [999, '0:0'],
  [1_000, '0:1'],
  [59_999, '0:59'],
  [60_000, '1:0'],
  [65_000, '1:5'],
  [65_999, '1:5'],
  [605_000, '10:5'],
  [3_599_000, '59:59'],
  // Minutes wrap at the hour.
  [3_600_000, '0:0'],
  [3_665_000, '1:5'],
])('%p ms reads %p', (ms, label) => {
  // Parts of a second are cut off, not rounded: 59,999 ms is still "0:59". 3,665,000 ms is 61
  // minutes and 5 seconds, and 61 modulo 60 leaves "1:5".
  expect(timeLabel(ms)).toBe(label);
});

test.each([[undefined], [null], [NaN], [Infinity], [-1]])(
  'an unknown time (%p) gives no label, so the shown one stays',
  (ms) => {
    expect(timeLabel(ms)).toBeNull();
  },
);
