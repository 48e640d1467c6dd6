import { createContext, useContext, type ReactNode } from 'react';

// An open sheet draws the toast itself, above its dimmed background. The kit does
// not know where toasts are kept: the app's feedback host provides this bridge.
export interface SheetToast {
  // A toast request is showing and belongs to a sheet.
  shownInSheet: boolean;
  // The toast's owner is a sheet.
  ownedBySheet: boolean;
  claim(): void;
  release(): void;
  reset(): void;
  // The toast as a sheet draws it.
  render(): ReactNode;
}

const none: SheetToast = {
  shownInSheet: false,
  ownedBySheet: false,
  claim: () => undefined,
  release: () => undefined,
  reset: () => undefined,
  render: () => null,
};

export const SheetToastContext = createContext<SheetToast>(none);
export const useSheetToast = () => useContext(SheetToastContext);
