// Notification records of the main back end.
// Types only, in the back ends' own field names; server/ imports them too.
import type { DateTimeText, Id } from './common';

export type NotificationKind = 'count' | 'all';

/** Answer of GET /server/api/get_notifications/{userId}/count. */
export interface NotificationCount {
  count: number;
}

/** One element of GET /server/api/get_notifications/{userId}/all. */
export interface GeneralNotification {
  id: Id;
  title: string;
  message: string;
  read: boolean;
  created_at?: DateTimeText;
}

/** One element of GET /server/api/get_appointment_notifications/{userId}. */
export interface AppointmentNotification {
  id: Id;
  /** "created", "deleted", "rejected" or another word. */
  message: string;
  title?: string;
  /** Items without it are not listed by the app. */
  sender_details?: string;
  appointment_details: { startTime: DateTimeText; endTime: DateTimeText };
  created_at: DateTimeText;
  read: boolean;
}
