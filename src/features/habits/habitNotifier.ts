// Stand-ins until the shared notifier and texts hook land.
import { useCallback } from 'react';
import { useAppDispatch } from '../../store/hooks';
import { setToast } from '../../store/toastSlice';
import { t } from '../../texts';

export type ToastKind = 'success' | 'error' | 'warning';

export function useHabitNotifier() {
  const dispatch = useAppDispatch();
  // Keyed on dispatch alone, so callers get the same function from render to render while dispatch
  // stays the same and can list it among effect dependencies.
  return useCallback(
    (message: string, type: ToastKind) =>
      dispatch(setToast({ visible: true, message, type, position: 'top' })),
    [dispatch],
  );
}

export function useHabitT() {
  return t;
}
