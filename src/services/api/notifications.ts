// Notifications of both kinds.
// Each function sends through the shared client and hands back its promise.
import type { AxiosResponse } from 'axios';
import { apiClient } from '../apiClient';
import { deleteGone } from '../deletion';
import { NO_BODY, main, seg } from '../paths';
import type { Id } from '../types/common';
import type {
  AppointmentNotification,
  GeneralNotification,
  NotificationCount,
  NotificationKind,
} from '../types/notifications';

/**
 * The literal kind picks the answer type at compile time: 'count' gives a NotificationCount, 'all'
 * a list. Nothing here checks at run time that the answer has that shape.
 */
export function getNotifications(
  userId: Id,
  kind: 'count',
): Promise<AxiosResponse<NotificationCount>>;
export function getNotifications(
  userId: Id,
  kind: 'all',
): Promise<AxiosResponse<GeneralNotification[]>>;
/**
 * For callers holding a NotificationKind not yet narrowed to one literal: they get the union and
 * must tell the two shapes apart themselves.
 */
export function getNotifications(
  userId: Id,
  kind: NotificationKind,
): Promise<AxiosResponse<NotificationCount | GeneralNotification[]>>;
export function getNotifications(userId: Id, kind: NotificationKind) {
  return apiClient.get(main(`/server/api/get_notifications/${seg(userId)}/${seg(kind)}`));
}

export const get_Appointment_Notifications = (userId: Id) =>
  apiClient.get<AppointmentNotification[]>(
    main(`/server/api/get_appointment_notifications/${seg(userId)}`),
  );

/**
 * patch takes the address, the body and then the config, so `undefined` must hold the body's place
 * for NO_BODY to count as config; the id travels in the path.
 */
export const markOneAsRead = (id: Id) =>
  apiClient.patch(
    main(`/server/api/mark_appointment_notification_as_read/${seg(id)}`),
    undefined,
    NO_BODY,
  );

export const markAsUnread = (id: Id) =>
  apiClient.patch(
    main(`/server/api/mark_appointment_notification_as_not_read/${seg(id)}`),
    undefined,
    NO_BODY,
  );

export const deleteNotification = (id: Id) =>
  deleteGone(main(`/server/api/delete_appointment_notifications/${seg(id)}`));
