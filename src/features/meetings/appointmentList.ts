// Rules of the appointments sheet: order, day groups and headings, card texts
// and the answer of the associated-users request.
import type {
  Appointment,
  AssociatedUser,
  AssociatedUsersAnswer,
} from '../../services/types/meetings';
import { formatDate, readDate } from './utils';

export const SHOWN_AT_FIRST = 3;
export const SHOW_MORE_STEP = 3;
export const TITLE_LENGTH = 28;

/**
 * Upcoming appointments (starting at or after now) soonest first, then past ones
 * newest first. An appointment whose date cannot be read is dropped.
 */
export function orderAppointments<T extends Pick<Appointment, 'date'>>(
  list: readonly T[],
  now: number,
): T[] {
  const dated = list.flatMap((item) => {
    const time = readDate(item.date);
    return time === null ? [] : [{ item, time }];
  });
  const upcoming = dated.filter((d) => d.time >= now).sort((a, b) => a.time - b.time);
  const past = dated.filter((d) => d.time < now).sort((a, b) => b.time - a.time);
  return [...upcoming, ...past].map((d) => d.item);
}

export interface DayGroup<T> {
  /** formatDate of the day, e.g. 03/5/2024. */
  key: string;
  items: T[];
}

/** The first `shown` appointments in day groups, in list order. */
export function groupMeetingsByDate<T extends Pick<Appointment, 'date'>>(
  list: readonly T[],
  shown: number,
): DayGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const item of list.slice(0, shown)) {
    const key = formatDate(item.date);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return [...groups].map(([key, items]) => ({ key, items }));
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * "5 Mar - Tuesday"; the year follows (", 2027") only for dates more than one
 * calendar year away. The month is in the given locale, the weekday in English.
 */
export function formatDateHeading(key: string, now: Date, locale?: string): string {
  const [month, day, year] = key.split('/').map(Number);
  const date = new Date(year, month - 1, day);
  if (Number.isNaN(date.getTime()) || date.getMonth() !== month - 1) return 'Invalid Date';
  const shortMonth = date.toLocaleDateString(locale, { month: 'short' });
  const heading = `${date.getDate()} ${shortMonth} - ${WEEKDAYS[date.getDay()]}`;
  const thisYear = now.getFullYear();
  return year < thisYear - 1 || year > thisYear + 1 ? `${heading}, ${year}` : heading;
}

export const cardTitle = (title: string): string =>
  title.length > TITLE_LENGTH ? `${title.slice(0, TITLE_LENGTH)} ...` : title;

/** "+2" for three attendees; nothing for one or none. */
export const othersLabel = (attendees: readonly unknown[]): string | null =>
  attendees.length > 1 ? `+${attendees.length - 1}` : null;

export const showsJoin = (appointment: { virtual?: boolean }): boolean =>
  appointment.virtual !== true;

export type AssociatedUsersToast =
  | 'associatedUserNotInVorla'
  | 'notConnected'
  | 'accountNotFoundOnVorla'
  | 'errorFetchingAssociatedUsers'
  | 'errorCreatingMeeting';

export type AssociatedUsersOutcome =
  | { kind: 'open'; users: AssociatedUser[] }
  | { kind: 'toast'; key: AssociatedUsersToast; user?: 'client' | 'therapist' };

/** What the + button does with the answer of get_associated_users. */
export function associatedUsersOutcome(answer: AssociatedUsersAnswer | null | undefined) {
  if (Array.isArray(answer)) {
    return answer.length > 0
      ? ({ kind: 'open', users: answer } as const)
      : ({ kind: 'toast', key: 'errorCreatingMeeting' } as const);
  }
  const message = answer?.message;
  if (typeof message !== 'string') return { kind: 'toast', key: 'errorCreatingMeeting' } as const;
  // The role word names who the user is missing: a consultant misses clients.
  const user = answer?.doctor === true ? 'client' : 'therapist';
  if (message.includes('users are not on Vorla'))
    return { kind: 'toast', key: 'associatedUserNotInVorla', user } as const;
  if (message.includes('does not have associated'))
    return { kind: 'toast', key: 'notConnected', user } as const;
  if (message.includes('user does not exist'))
    return { kind: 'toast', key: 'accountNotFoundOnVorla' } as const;
  return { kind: 'toast', key: 'errorFetchingAssociatedUsers', user } as const;
}
