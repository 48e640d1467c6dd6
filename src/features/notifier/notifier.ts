import { useMemo } from 'react';
import { errorText } from '../../services/errors';
import type { AppDispatch } from '../../store';
import { setErrorMessage } from '../../store/errorHandlerSlice';
import { useAppDispatch } from '../../store/hooks';
import { setNotificationModal, type NotificationModalState } from '../../store/notificationSlice';
import { resetToast, setToast, type ToastState } from '../../store/toastSlice';

export type ToastOptions = Partial<Omit<ToastState, 'visible' | 'message'>>;
export type ToastMessage = ToastState['message'];

export interface FailureReport {
  // Recorded for the error screen.
  record?: string;
  // Shown as an error toast.
  toast?: string;
}

// How every road tells the user what happened: a toast, the result dialog, or the
// error text that the error screen shows. One place, so roads cannot drift apart.
export interface Notifier {
  toast(message: ToastMessage, options?: ToastOptions): void;
  success(message: ToastMessage, options?: ToastOptions): void;
  warning(message: ToastMessage, options?: ToastOptions): void;
  error(message: ToastMessage, options?: ToastOptions): void;
  hideToast(): void;
  dialog(request: Omit<NotificationModalState, 'show'>): void;
  record(text: string): void;
  // Logs the failure by message only (never a body or token), then reports it.
  failure(what: string, error: unknown, report?: FailureReport): void;
}

export function createNotifier(dispatch: AppDispatch): Notifier {
  const toast = (message: ToastMessage, options: ToastOptions = {}) =>
    dispatch(setToast({ ...options, visible: true, message }));
  return {
    toast,
    success: (message, options) => toast(message, { ...options, type: 'success' }),
    warning: (message, options) => toast(message, { ...options, type: 'warning' }),
    error: (message, options) => toast(message, { ...options, type: 'error' }),
    hideToast: () => dispatch(resetToast()),
    dialog: (request) => dispatch(setNotificationModal({ ...request, show: true })),
    record: (text) => dispatch(setErrorMessage(text)),
    failure(what, error, report = {}) {
      console.log(`🚨 ${what}`, errorText(error));
      if (report.record !== undefined) dispatch(setErrorMessage(report.record));
      if (report.toast !== undefined) toast(report.toast, { type: 'error' });
    },
  };
}

export function useNotifier(): Notifier {
  const dispatch = useAppDispatch();
  return useMemo(() => createNotifier(dispatch), [dispatch]);
}
