/*
 * Holds the one current toast, which setToast patches and resetToast puts back to its defaults.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { ToastState } from '../theme/feedback';

export type { ToastPosition, ToastSource, ToastState, ToastType } from '../theme/feedback';

export const defaultToastState: ToastState = {
  visible: false,
  position: 'bottom',
  message: null,
  onDismiss: null,
  autoDismiss: 3000,
  type: '',
  style: undefined,
  bg: null,
  swipeable: false,
  source: '',
};

export const ToastSlice = createSlice({
  name: 'toast',
  initialState: { toastState: defaultToastState },
  reducers: {
    // Payload keys win and absent keys keep their last value, so options from an earlier toast
    // carry over until a reset. The merge is shallow, and a key passed as undefined still
    // overwrites.
    setToast: (state, action: PayloadAction<Partial<ToastState>>) => ({
      toastState: { ...(state.toastState as ToastState), ...action.payload },
    }),
    resetToast: () => ({ toastState: defaultToastState }),
  },
});

export const { setToast, resetToast } = ToastSlice.actions;
export default ToastSlice.reducer;
