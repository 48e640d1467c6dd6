import { useMemo, type ReactNode } from 'react';
import { SheetToastContext, type SheetToast } from '../ui/sheetToast';
import { Toast_ } from '../ui/Toast_';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { resetToast, setToast } from '../../store/toastSlice';
import { NotificationModal } from './NotificationModal';

export function StoreToast() {
  const toast = useAppSelector((s) => s.toast.toastState);
  const dispatch = useAppDispatch();
  return <Toast_ toast={toast} onHide={() => dispatch(resetToast())} />;
}

// Lets the kit's sheets draw and hand back the toast kept in the store.
export function FeedbackProvider({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const visible = useAppSelector((s) => s.toast.toastState.visible);
  const ownedBySheet = useAppSelector((s) => s.toast.toastState.source === 'Dialog');
  const bridge = useMemo<SheetToast>(
    () => ({
      shownInSheet: visible && ownedBySheet,
      ownedBySheet,
      claim: () => dispatch(setToast({ source: 'Dialog' })),
      release: () => dispatch(setToast({ source: '' })),
      // A sheet going away clears the toast it shows, never one raised for the root.
      reset: () => {
        if (store.getState().toast.toastState.source === 'Dialog') dispatch(resetToast());
      },
      render: () => <StoreToast />,
    }),
    [visible, ownedBySheet, dispatch, store],
  );
  return <SheetToastContext.Provider value={bridge}>{children}</SheetToastContext.Provider>;
}

// The root's toast: drawn unless an open sheet shows it itself.
export function RootToast() {
  const show = useAppSelector(
    (s) => s.toast.toastState.visible && s.toast.toastState.source !== 'Dialog',
  );
  return show ? <StoreToast /> : null;
}

export function FeedbackHosts() {
  return (
    <>
      <NotificationModal />
      <RootToast />
    </>
  );
}
