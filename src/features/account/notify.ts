// Toasts of the account screens.
import type { AppDispatch } from '../../store';
import { setToast } from '../../store/toastSlice';

/**
 * Visibility, type and text travel in one action, so a single dispatch is enough.
 */
export const toastOf = (dispatch: AppDispatch, type: 'success' | 'error', message: string) =>
  dispatch(setToast({ visible: true, type, message }));
