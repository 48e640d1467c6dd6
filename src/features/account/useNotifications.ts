// The notification list: both kinds loaded one after the other, paged, marked and deleted.
import { useCallback, useEffect, useRef, useState } from 'react';
import { push } from '../../platform/push';
import {
  deleteNotification,
  get_Appointment_Notifications,
  getNotifications,
  markAsUnread,
  markOneAsRead,
} from '../../services/api/notifications';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setNotificationsCount } from '../../store/notificationSlice';
import { useNotifier } from '../notifier/notifier';
import {
  appointmentItems,
  generalItems,
  notificationsPage,
  type NotificationItem,
} from './notificationRules';

/**
 * It starts 'off', turns 'on' when the effect begins a load, and becomes 'stopped' once both
 * requests have settled, with or without an error. With no user id it goes to 'stopped' without
 * any request.
 */
export type LoadingState = 'off' | 'on' | 'stopped';

/**
 * General and appointment notifications share one list here and are told apart by key. The server
 * is asked first and the list follows: a row's read state or removal changes after the request
 * succeeds.
 */
export function useNotifications() {
  const dispatch = useAppDispatch();
  const notify = useNotifier();
  const userId = useAppSelector((s) => s.userProfile.userProfile?.id);
  const [loading, setLoading] = useState<LoadingState>('off');
  const [items, setItems] = useState<NotificationItem[]>([]);
  const [page, setPage] = useState(1);
  // Items with a mark or delete under way: a second press can land before the row draws it.
  const busy = useRef(new Set<string>());

  useEffect(() => {
    // The cleanup turns this off on unmount or a user change, so a slow answer for the previous
    // user cannot land in the next user's list.
    let live = true;
    const load = async () => {
      setLoading('on');
      if (!userId) {
        setLoading('stopped');
        return;
      }
      // Starting from an empty list lets a failed first request still clear the old items and go
      // on to the appointments.
      let general: NotificationItem[] = [];
      try {
        general = generalItems((await getNotifications(userId, 'all')).data ?? []);
        // Not awaited, so the list does not wait for the badge; the catch here keeps a rejection
        // from going unhandled.
        push.setBadgeCount(0).catch((error: unknown) => {
          notify.failure('app badge not cleared', error);
        });
      } catch (error) {
        notify.failure('notifications not loaded', error);
      }
      if (!live) return;
      dispatch(setNotificationsCount(0));
      setItems(general);
      try {
        const appointments = (await get_Appointment_Notifications(userId)).data ?? [];
        if (!live) return;
        // Appends to the current list, not to the general array, so a general item marked or
        // deleted during the second request stays that way.
        setItems((list) => [...list, ...appointmentItems(appointments)]);
        dispatch(setNotificationsCount(0));
      } catch (error) {
        notify.failure('appointment notifications not loaded', error);
      }
      if (live) setLoading('stopped');
    };
    load();
    return () => {
      live = false;
    };
  }, [userId, dispatch, notify]);

  const patch = useCallback((key: string, change: Partial<NotificationItem>) => {
    setItems((list) =>
      list.map((item) => (item.key === key ? ({ ...item, ...change } as NotificationItem) : item)),
    );
  }, []);

  // The busy ref changes at once, while submitting shows up with the next render, so the ref is
  // what stops a quick second press. On failure read keeps its old value.
  const mark = useCallback(
    async (item: NotificationItem, read: boolean) => {
      if (busy.current.has(item.key)) return;
      busy.current.add(item.key);
      patch(item.key, { submitting: true });
      try {
        await (read ? markOneAsRead(item.id) : markAsUnread(item.id));
        patch(item.key, { read, submitting: false });
      } catch (error) {
        notify.failure('notification not marked', error);
        patch(item.key, { submitting: false });
      } finally {
        busy.current.delete(item.key);
      }
    },
    [patch, notify],
  );

  const handleMarkAsRead = useCallback((item: NotificationItem) => mark(item, true), [mark]);
  const handleMarkAsUnread = useCallback((item: NotificationItem) => mark(item, false), [mark]);

  // Shares the busy set with mark, so an item being marked cannot be deleted until that request
  // settles, and the other way round. A failed delete leaves the row in place with deleting reset.
  const handleDelete = useCallback(
    async (item: NotificationItem) => {
      if (busy.current.has(item.key)) return;
      busy.current.add(item.key);
      patch(item.key, { deleting: true });
      try {
        await deleteNotification(item.id);
        setItems((list) => list.filter((other) => other.key !== item.key));
      } catch (error) {
        notify.failure('notification not deleted', error);
        patch(item.key, { deleting: false });
      } finally {
        busy.current.delete(item.key);
      }
    },
    [patch, notify],
  );

  const { shown, hasMore } = notificationsPage(items, page);
  const loadMore = useCallback(() => setPage((current) => current + 1), []);

  return {
    loading,
    shown,
    hasMore,
    loadMore,
    handleMarkAsRead,
    handleMarkAsUnread,
    handleDelete,
  };
}
