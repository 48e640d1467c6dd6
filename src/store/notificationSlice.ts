/*
 * Stores what the notification modal shows and a notification count. The modal is one object that
 * is swapped as a unit, and its closed form is exported so that the initial state and other code
 * can share it.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { NotificationModalState } from '../theme/feedback';

export type { NotificationModalState, NotificationModalStatus } from '../theme/feedback';

export interface NotificationState {
  notificationBottomSheet: { show: boolean };
  notificationModal: NotificationModalState;
  notificationsCount: number;
}

export const closedNotificationModal: NotificationModalState = {
  show: false,
  title: '',
  description: '',
  status: '',
};

const initialState: NotificationState = {
  notificationBottomSheet: { show: false },
  notificationModal: closedNotificationModal,
  notificationsCount: 0,
};

export const NotificationSlice = createSlice({
  name: 'notifications',
  initialState,
  reducers: {
    // Replaced whole: a writer that leaves a field out leaves it absent.
    setNotificationModal(state, action: PayloadAction<NotificationModalState>) {
      state.notificationModal = action.payload;
    },
    // Sets an absolute number and doesn't add to the old one: a count of 3 followed by a payload
    // of 2 gives 2.
    setNotificationsCount(state, action: PayloadAction<number>) {
      state.notificationsCount = action.payload;
    },
  },
});

export const { setNotificationModal, setNotificationsCount } = NotificationSlice.actions;
export default NotificationSlice.reducer;
