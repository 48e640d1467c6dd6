/*
 * Serves users' notifications from two lists in `ctx.db`, one general and one for appointments.
 * Entries are appended elsewhere or through `notifyAppointment`; the routes here list, count, mark
 * and delete them. Each route settles ownership through `ownUser` or `ownItem` before it returns
 * or changes anything. Deleting replaces both arrays, so code should read them from `ctx.db` each
 * time and not hold on to one.
 */
import type { FastifyInstance } from 'fastify';
import type { Id } from '../../src/services/types/common';
import type {
  AppointmentNotification,
  GeneralNotification,
  NotificationCount,
  NotificationKind,
} from '../../src/services/types/notifications';
import { ownItem, ownUser } from '../auth';
import type { ServerContext } from '../context';
import { newNotificationId, withoutOwner, type StoredAppointment } from '../db';
import { idText } from '../schemas';

/** Records an appointment notification ("created", "deleted", ...) for a user. */
export function notifyAppointment(
  ctx: ServerContext,
  userId: Id,
  appointment: StoredAppointment,
  message: string,
  sender: string,
): void {
  // Title and times are taken from the appointment now and no reference to it is kept, so the
  // entry stays complete after the appointment is removed.
  ctx.db.appointmentNotifications.push({
    id: newNotificationId(ctx.db, 'an'),
    user_id: userId,
    message,
    title: appointment.title,
    sender_details: sender,
    appointment_details: { startTime: appointment.start_time, endTime: appointment.end_time },
    created_at: new Date().toISOString(),
    read: false,
  });
}

export function notificationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // The three item calls serve both kinds of notification by their id; ids are unique
  // across both kinds (see sharedNotificationId), so an id finds the one item it names.
  const findAny = (id: Id) =>
    ctx.db.notifications.find((item) => item.id === id) ??
    ctx.db.appointmentNotifications.find((item) => item.id === id);

  app.get<{ Params: { userId: string; kind: NotificationKind } }>(
    '/server/api/get_notifications/:userId/:kind',
    {
      schema: {
        params: {
          type: 'object',
          required: ['userId', 'kind'],
          properties: { userId: idText, kind: { enum: ['count', 'all'] } },
        },
      },
    },
    async (request): Promise<NotificationCount | GeneralNotification[]> => {
      const user = ownUser(ctx, request, request.params.userId);
      const general = ctx.db.notifications.filter((item) => item.user_id === user.id);
      // `all` returns general items only, while `count` below spans both kinds: with 2 unread
      // general items and 1 unread appointment item, the count is 3.
      if (request.params.kind === 'all') return general.map(withoutOwner);
      const appointments = ctx.db.appointmentNotifications.filter(
        (item) => item.user_id === user.id,
      );
      return { count: [...general, ...appointments].filter((item) => !item.read).length };
    },
  );

  app.get<{ Params: { userId: string } }>(
    '/server/api/get_appointment_notifications/:userId',
    {
      schema: { params: { type: 'object', required: ['userId'], properties: { userId: idText } } },
    },
    async (request): Promise<AppointmentNotification[]> => {
      const user = ownUser(ctx, request, request.params.userId);
      // The owner filter has to run before `withoutOwner`, which removes the field it compares.
      return ctx.db.appointmentNotifications
        .filter((item) => item.user_id === user.id)
        .map(withoutOwner);
    },
  );

  const idParams = { type: 'object', required: ['id'], properties: { id: idText } };

  // Both paths share one handler and differ only in the flag they set. `as const` keeps each pair
  // a tuple; without it `path` and `read` would both widen to string or boolean.
  for (const [path, read] of [
    ['/server/api/mark_appointment_notification_as_read/:id', true],
    ['/server/api/mark_appointment_notification_as_not_read/:id', false],
  ] as const) {
    app.patch<{ Params: { id: string } }>(
      path,
      { schema: { params: idParams } },
      async (request) => {
        // `findAny` may yield undefined, which `ownItem` has to deal with: an unknown id is
        // answered with 404, another user's item with 403.
        const item = ownItem(ctx, request, findAny(request.params.id), 'Notification');
        // Changes the stored object in place, whichever list holds it. Repeating the call leaves
        // the same state.
        item.read = read;
        return { message: read ? 'Marked as read' : 'Marked as unread' };
      },
    );
  }

  app.delete<{ Params: { id: string } }>(
    '/server/api/delete_appointment_notifications/:id',
    { schema: { params: idParams } },
    async (request) => {
      const item = ownItem(ctx, request, findAny(request.params.id), 'Notification');
      // Filtering both lists by object identity avoids asking which kind the item is; the list
      // that does not hold it keeps its contents.
      ctx.db.notifications = ctx.db.notifications.filter((other) => other !== item);
      ctx.db.appointmentNotifications = ctx.db.appointmentNotifications.filter(
        (other) => other !== item,
      );
      return { message: 'Notification deleted' };
    },
  );
}
