// Small date and text helpers shared by the appointments sheet, the join road
// and the profile screen. Dates are shown in the device's zone.
import dayjs from 'dayjs';

/** A date-time as the back ends send it: ISO text, milliseconds or a Date. */
export type DateLike = string | number | Date;

/** Milliseconds since the epoch, or null when the value is no readable date. */
export function readDate(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) {
    return null;
  }
  const time = new Date(value).getTime();
  return Number.isNaN(time) ? null : time;
}

/** MM/D/YYYY in local time, e.g. 03/5/2024. */
export const formatDate = (value: DateLike): string => dayjs(value).format('MM/D/YYYY');

/** The 12-hour clock, e.g. 12:05 AM. */
export const formatTime = (value: DateLike): string => dayjs(value).format('h:mm A');

export function toSentenceCase(text: string | null | undefined): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** Whether the balance covers the cost; a missing balance counts as none. */
export const tokensEnough = (balance: number | null | undefined, cost: number): boolean =>
  cost <= (balance ?? 0);

/** Records and lists, not texts, numbers, booleans or null. */
export const isObject = (value: unknown): value is object =>
  typeof value === 'object' && value !== null;
