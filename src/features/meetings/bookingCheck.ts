// A booking whose answer was unclear (a 5xx, a time-out, no answer) may have
// been saved all the same. It is looked up in the appointment list before the
// user is told, and kept until it is found or booked afresh, so that booking
// the same again first looks whether the earlier one has landed since.
import type { Appointment, MeetingData } from '../../services/types/meetings';
import type { Id } from '../../services/types/common';
import { definiteRefusal } from '../wallet/journal';
import { readDate } from './utils';

interface Unsettled {
  userId: Id;
  record: MeetingData;
  /** Appointments listed before it was sent: none of them is this booking. */
  known: ReadonlySet<Id>;
}

export const SAVE_FAILED = 'Something went wrong while saving your appointment.';

let unsettled: Unsettled[] = [];
const seen = new Map<Id, Set<Id>>();

/** Notes the appointments a list showed the user; a later booking is none of them. */
export function noteListed(userId: Id, list: readonly Appointment[]) {
  const ids = seen.get(userId) ?? new Set<Id>();
  for (const appointment of list) ids.add(appointment.id);
  seen.set(userId, ids);
}

const sameWhen = (listed: unknown, sent: string) => {
  const time = readDate(listed);
  return time !== null && time === readDate(sent);
};

/** Whether a listed appointment is the one booked with `record`. */
export const isBooking = (appointment: Appointment, record: MeetingData) =>
  appointment.title === record.title &&
  sameWhen(appointment.start_time, record.startDate) &&
  sameWhen(appointment.end_time, record.endDate);

const sameRecord = (a: MeetingData, b: MeetingData) =>
  a.title === b.title && a.startDate === b.startDate && a.endDate === b.endDate;

export type BookingOutcome<T> =
  | { kind: 'saved'; answer: T }
  /** The unclear booking is in the list: it was saved. */
  | { kind: 'found' }
  /** Not saved, or not known to be: the user may try again. */
  | { kind: 'failed'; error?: unknown };

export interface BookingApi<T> {
  send: () => Promise<T>;
  /** The user's appointments as the back end lists them now. */
  list: () => Promise<Appointment[]>;
}

/**
 * Books `record` at most once: an earlier unclear booking of the same is looked
 * up first (and nothing is sent when it is there, or when the list cannot be
 * read); an unclear answer is looked up before it counts as failed.
 */
export async function bookOnce<T>(
  userId: Id,
  record: MeetingData,
  api: BookingApi<T>,
): Promise<BookingOutcome<T>> {
  const earlier = unsettled.find((u) => u.userId === userId && sameRecord(u.record, record));
  const known = earlier?.known ?? new Set(seen.get(userId));
  const entry: Unsettled = { userId, record, known };
  const settle = () => {
    unsettled = unsettled.filter((u) => u !== earlier && u !== entry);
  };
  const lookUp = async (): Promise<'found' | 'absent' | 'unknown'> => {
    try {
      const list = await api.list();
      return list.some((a) => !known.has(a.id) && isBooking(a, record)) ? 'found' : 'absent';
    } catch (error) {
      console.log('🚨 error while looking up a booking', String(error), '🚨');
      return 'unknown';
    }
  };

  if (earlier) {
    const before = await lookUp();
    if (before === 'found') {
      settle();
      return { kind: 'found' };
    }
    if (before === 'unknown') return { kind: 'failed' };
  }
  let answer: T;
  try {
    answer = await api.send();
  } catch (error) {
    // A refusal saved nothing now; an earlier unclear one stays open until seen.
    if (definiteRefusal(error)) return { kind: 'failed', error };
    if (!earlier) unsettled = [...unsettled, entry];
    const after = await lookUp();
    if (after !== 'found') return { kind: 'failed', error };
    settle();
    return { kind: 'found' };
  }
  settle();
  return { kind: 'saved', answer };
}
