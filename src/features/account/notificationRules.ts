// What the notification list shows for each item, and in which order and pages.
import dayjs from 'dayjs';
import type {
  AppointmentNotification,
  GeneralNotification,
} from '../../services/types/notifications';

export const NOTIFICATIONS_PAGE_SIZE = 6;
export const BODY_LINES = 4;

export type NotificationKindTag = 'general' | 'appointment';

/** A listed item with its display state. */
export type NotificationItem = (
  (GeneralNotification & { kind: 'general' }) | (AppointmentNotification & { kind: 'appointment' })
) & {
  /**
   * Unique within the list even if a back end gave a general and an appointment item the
   * same id: local changes (read, delete) must never touch the other kind's item.
   */
  key: string;
  noOfLines: number;
  submitting: boolean;
  deleting: boolean;
};

const displayState = { noOfLines: BODY_LINES, submitting: false, deleting: false };

export const generalItems = (list: readonly GeneralNotification[]): NotificationItem[] =>
  list.map((item) => ({
    ...item,
    kind: 'general',
    key: `general:${item.id}`,
    ...displayState,
  }));

const createdTime = (item: AppointmentNotification) => {
  const time = dayjs(item.created_at).valueOf();
  return Number.isNaN(time) ? -Infinity : time;
};

/** Only items that name who acted are listed; the newest comes first. */
export const appointmentItems = (list: readonly AppointmentNotification[]): NotificationItem[] =>
  list
    .filter((item) => Boolean(item.sender_details))
    .sort((a, b) => createdTime(b) - createdTime(a))
    .map((item) => ({
      ...item,
      kind: 'appointment',
      key: `appointment:${item.id}`,
      ...displayState,
    }));

const TITLES = new Map([
  ['created', 'New Appointment'],
  ['deleted', 'Appointment Deleted'],
  ['rejected', 'Appointment Rejected'],
]);

export function notificationTitle(item: Pick<NotificationItem, 'message' | 'title'>): string {
  return TITLES.get(item.message) ?? item.title ?? '';
}

/** The body as its parts: `sender` is drawn in semi-bold, `text` follows it. */
export interface NotificationBody {
  sender: string | null;
  text: string;
}

const CLOCK = 'hh:mm A';

export function notificationBody(item: NotificationItem): NotificationBody {
  if (item.kind !== 'appointment' || !item.sender_details) {
    return { sender: null, text: item.message };
  }
  // A missing or unreadable time is left out: dayjs() of nothing is now.
  const read = (time: string | undefined) => (time ? dayjs(time).locale('en') : null);
  const start = read(item.appointment_details?.startTime);
  const end = read(item.appointment_details?.endTime);
  let text = ` has ${item.message} an appointment`;
  if (start?.isValid()) {
    text += ` for ${start.format('DD/MM/YYYY')} at ${start.format(CLOCK)}`;
    if (end?.isValid()) text += ` - ${end.format(CLOCK)}`;
  }
  return { sender: item.sender_details, text };
}

/**
 * The time in the item's corner: the appointment's start, as a weekday within the current
 * week (Sunday to Saturday) and as month and day outside it. General items carry no
 * appointment; they show when they were made, or nothing when the back end sent no date.
 */
export function cornerTime(item: NotificationItem, now: Date = new Date()): string {
  const source =
    item.kind === 'appointment' ? item.appointment_details?.startTime : item.created_at;
  if (!source) return '';
  const when = dayjs(source).locale('en');
  if (!when.isValid()) return '';
  const weekStart = dayjs(now).locale('en').startOf('week');
  const inWeek = !when.isBefore(weekStart) && when.isBefore(weekStart.add(1, 'week'));
  return when.format(inWeek ? 'dddd h:mm A' : 'MMM D h:mm A');
}

/** The shown part of the list and whether "Load More Notifications" is offered. */
export function notificationsPage<T>(list: readonly T[], page: number) {
  const limit = page * NOTIFICATIONS_PAGE_SIZE;
  return { shown: list.slice(0, limit), hasMore: list.length > limit };
}
