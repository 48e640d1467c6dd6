import type { ReactNode } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';

// Keyboard tracking for the whole app on a phone.
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}
