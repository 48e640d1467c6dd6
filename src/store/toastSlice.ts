import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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
    setToast: (state, action: PayloadAction<Partial<ToastState>>) => ({
      toastState: { ...(state.toastState as ToastState), ...action.payload },
    }),
    resetToast: () => ({ toastState: defaultToastState }),
  },
});

export const { setToast, resetToast } = ToastSlice.actions;
export default ToastSlice.reducer;
