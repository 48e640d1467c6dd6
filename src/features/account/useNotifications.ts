// The notification list: both kinds loaded one after the other, paged, marked and deleted.
import { useCallback, useEffect, useState } from 'react';
import { push } from '../../platform/push';
import {
  deleteNotification,
  get_Appointment_Notifications,
  getNotifications,
  markAsUnread,
  markOneAsRead,
} from '../../services/api';
import { errorText } from '../../services/errors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setNotificationsCount } from '../../store/notificationSlice';
import {
  appointmentItems,
  generalItems,
  notificationsPage,
  type NotificationItem,
} from './notificationRules';

export type LoadingState = 'off' | 'on' | 'stopped';

export function useNotifications() {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((s) => s.userProfile.userProfile?.id);
  const [loading, setLoading] = useState<LoadingState>('off');
  const [items, setItems] = useState<NotificationItem[]>([]);
  const [page, setPage] = useState(1);

  useEffect(() => {
    let live = true;
    const load = async () => {
      setLoading('on');
      if (!userId) {
        setLoading('stopped');
        return;
      }
      let general: NotificationItem[] = [];
      try {
        general = generalItems((await getNotifications(userId, 'all')).data ?? []);
        push.setBadgeCount(0).catch((error: unknown) => {
          console.log('🚨 app badge not cleared', errorText(error), '🚨');
        });
      } catch (error) {
        console.log('🚨 notifications not loaded', errorText(error), '🚨');
      }
      if (!live) return;
      dispatch(setNotificationsCount(0));
      setItems(general);
      try {
        const appointments = (await get_Appointment_Notifications(userId)).data ?? [];
        if (!live) return;
        setItems((list) => [...list, ...appointmentItems(appointments)]);
        dispatch(setNotificationsCount(0));
      } catch (error) {
        console.log('🚨 appointment notifications not loaded', errorText(error), '🚨');
      }
      if (live) setLoading('stopped');
    };
    load();
    return () => {
      live = false;
    };
  }, [userId, dispatch]);

  const patch = useCallback((key: string, change: Partial<NotificationItem>) => {
    setItems((list) =>
      list.map((item) => (item.key === key ? ({ ...item, ...change } as NotificationItem) : item)),
    );
  }, []);

  const mark = useCallback(
    async (item: NotificationItem, read: boolean) => {
      patch(item.key, { submitting: true });
      try {
        await (read ? markOneAsRead(item.id) : markAsUnread(item.id));
        patch(item.key, { read, submitting: false });
      } catch (error) {
        console.log('🚨 notification not marked', errorText(error), '🚨');
        patch(item.key, { submitting: false });
      }
    },
    [patch],
  );

  const handleMarkAsRead = useCallback((item: NotificationItem) => mark(item, true), [mark]);
  const handleMarkAsUnread = useCallback((item: NotificationItem) => mark(item, false), [mark]);

  const handleDelete = useCallback(
    async (item: NotificationItem) => {
      patch(item.key, { deleting: true });
      try {
        await deleteNotification(item.id);
        setItems((list) => list.filter((other) => other.key !== item.key));
      } catch (error) {
        console.log('🚨 notification not deleted', errorText(error), '🚨');
        patch(item.key, { deleting: false });
      }
    },
    [patch],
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
