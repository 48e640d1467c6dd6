import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The shapes of a toast request and of the result dialog's request: the store
// holds them, the kit draws them.

export type ToastPosition = 'bottom' | 'top';
export type ToastType = 'success' | 'error' | 'warning' | '';
export type ToastSource = '' | 'Dialog';

export interface ToastState {
  visible: boolean;
  position: ToastPosition;
  // A plain text, or a composed text with tappable links.
  message: string | ReactNode | null;
  onDismiss: null;
  autoDismiss: number;
  type: ToastType;
  style?: StyleProp<ViewStyle>;
  bg: string | null;
  swipeable: boolean;
  source: ToastSource;
}

export type NotificationModalStatus =
  | 'invalidCredentials'
  | 'emailSent'
  | 'feedbackReceived'
  | 'passwordChanged'
  | 'profileUpdated'
  | '';

export interface NotificationModalState {
  show: boolean;
  title: string;
  description: string;
  status: NotificationModalStatus;
}
