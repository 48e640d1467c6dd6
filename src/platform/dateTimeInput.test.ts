/*
 * Checks the conversion between dates and HTML input text in both directions, including text that
 * must be refused.
 */
import { fromInputValue, toInputValue } from './dateTimeInput';

/**
 * Month 2 is March. The 30 seconds show which modes keep them: date does, while time and datetime
 * set them to 0.
 */
const base = new Date(2025, 2, 9, 7, 5, 30);

describe('HTML date/time input values', () => {
  it.each([
    ['date', '2025-03-09'],
    ['time', '07:05'],
    ['datetime', '2025-03-09T07:05'],
  ] as const)('shows a %s as %p', (mode, text) => {
    expect(toInputValue(base, mode)).toBe(text);
  });

  it.each([
    ['date', '2026-12-31', new Date(2026, 11, 31, 7, 5, 30)],
    ['time', '23:45', new Date(2025, 2, 9, 23, 45, 0)],
    ['datetime', '2024-01-02T03:04', new Date(2024, 0, 2, 3, 4, 0)],
  ] as const)('reads a %s back onto the base date', (mode, text, expected) => {
    expect(fromInputValue(text, mode, base)).toEqual(expected);
  });

  it.each([
    ['date', ''],
    ['time', ''],
    ['datetime', '2024-01-02'],
  ] as const)('gives no date for an empty or partial %s', (mode, text) => {
    expect(fromInputValue(text, mode, base)).toBeNull();
  });
});
