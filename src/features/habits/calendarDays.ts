// Days of the week strip and the month grids, weeks starting on Sunday.
import dayjs from 'dayjs';
import { dateString, localDay } from './habitRules';

export interface CalendarDay {
  /** "YYYY-MM-DD", local. */
  dateString: string;
  day: number;
  /** The day belongs to the month shown (always true in a week row). */
  inMonth: boolean;
}

const addDays = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

const sundayOf = (date: Date) => addDays(date, -date.getDay());

const toDay = (date: Date, month?: number): CalendarDay => ({
  dateString: dateString(date),
  day: date.getDate(),
  inMonth: month === undefined || date.getMonth() === month,
});

/** The Sunday-first week that holds `date`. */
export function weekOf(date: Date): CalendarDay[] {
  const sunday = sundayOf(date);
  return Array.from({ length: 7 }, (_, i) => toDay(addDays(sunday, i)));
}

/** The weeks of the month that holds `date`, padded with the neighbouring months' days. */
export function monthOf(date: Date): CalendarDay[][] {
  const first = new Date(date.getFullYear(), date.getMonth(), 1);
  const weeks: CalendarDay[][] = [];
  for (let start = sundayOf(first); ; start = addDays(start, 7)) {
    if (weeks.length > 0 && start.getMonth() !== date.getMonth()) break;
    weeks.push(Array.from({ length: 7 }, (_, i) => toDay(addDays(start, i), date.getMonth())));
  }
  return weeks;
}

/** The same place moved by whole weeks or months; a month move lands on its 1st. */
export function shiftAnchor(date: Date, by: 'week' | 'month', steps: number): Date {
  return by === 'week'
    ? addDays(date, 7 * steps)
    : new Date(date.getFullYear(), date.getMonth() + steps, 1);
}

/** The anchor a "YYYY-MM-DD" text names, or `fallback` when it names no day. */
export const anchorOf = (text: string | null | undefined, fallback: Date) =>
  (text && localDay(text)) || fallback;

/** "MMMM YYYY" in the date library's English default. */
export const monthTitle = (date: Date) => dayjs(date).format('MMMM YYYY');

export const WEEKDAY_SHORT = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
