// Rules of the join road and the pre-join screen: who an attendee is, the
// names shown for them, and the uid that tells the channel the user's role.
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import type { AppointmentAttendee, KemboUser } from '../../services/types/meetings';
import { isObject, toSentenceCase } from './utils';

dayjs.extend(advancedFormat);

export const JOIN_COST = 50;
export const OPEN_JOIN_CALL_AFTER_MS = 1000;
export const PREJOIN_LOADING_MS = 2000;
export const JOINING_ENDS_AFTER_MS = 2000;

export const JOIN_TEXTS = {
  insufficientTokens: 'Insufficient Tokens! Please top up your account to join the meeting!',
  noKembo: 'Create an Kembo account to join a meeting.',
  joinFailed: 'Something went wrong while joining the meeting.',
  otherNotInKembo: 'Cannot join meeting. The other participant does not have an Kembo account.',
} as const;

/** How an attendee entry is resolved to a Kembo id. */
export type AttendeeLookup = { kind: 'kembo'; kemboId: string } | { kind: 'user'; userId: string };

export function attendeeLookup(
  attendee: AppointmentAttendee,
  own: { id: string; kembo_id: string | null | undefined },
): AttendeeLookup {
  if (isObject(attendee)) {
    const record = attendee as { attendee?: { kembo_id?: unknown } };
    return { kind: 'kembo', kemboId: String(record.attendee?.kembo_id ?? '') };
  }
  if (attendee === own.id || (own.kembo_id && attendee === own.kembo_id)) {
    return { kind: 'kembo', kemboId: String(own.kembo_id) };
  }
  return { kind: 'user', userId: attendee };
}

/** The record with its shown name and initials; null when a name part is missing. */
export function withNames(user: KemboUser): KemboUser | null {
  const { firstname, lastname } = user;
  if (typeof firstname !== 'string' || typeof lastname !== 'string') return null;
  if (firstname === '' || lastname === '') return null;
  return {
    ...user,
    fullname: `${toSentenceCase(firstname)} ${toSentenceCase(lastname)}`,
    initials: `${firstname.charAt(0).toUpperCase()}${lastname.charAt(0).toUpperCase()}`,
  };
}

export const UID_RANGES = {
  consultant: [1, 10],
  attendee: [11, 20],
  unlisted: [31, 40],
} as const;

export function uidRange(
  own: Pick<KemboUser, 'doctor'> | null | undefined,
): readonly [number, number] {
  if (!own) return UID_RANGES.unlisted;
  return own.doctor === true ? UID_RANGES.consultant : UID_RANGES.attendee;
}

/** A uniform whole number in the user's range. */
export function drawUid(
  own: Pick<KemboUser, 'doctor'> | null | undefined,
  random: () => number = Math.random,
): number {
  const [low, high] = uidRange(own);
  return Math.floor(random() * (high - low + 1)) + low;
}

/** The user's own record and the first other one among the resolved attendees. */
export function participants(
  attendeesInfo: readonly KemboUser[] | undefined,
  ownKemboId: string | null | undefined,
): { own: KemboUser | null; other: KemboUser | null } {
  const list = attendeesInfo ?? [];
  return {
    own: list.find((user) => user._id === ownKemboId) ?? null,
    other: list.find((user) => user._id !== ownKemboId) ?? null,
  };
}

/** "5th Mar 2024" */
export const prejoinDate = (value: string | number | Date): string =>
  dayjs(value).format('Do MMM YYYY');

/** "9.30AM to 10.00AM" */
export const prejoinTimes = (start: string | number | Date, end: string | number | Date) =>
  `${dayjs(start).format('h.mmA')} to ${dayjs(end).format('h.mmA')}`;
