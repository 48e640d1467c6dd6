import type { ReactNode } from 'react';

// A browser moves its own page for the on-screen keyboard: nothing to track.
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
