import { useState, type ReactNode } from 'react';
import { useAppSelector } from '../../store/hooks';
import { SessionLoader } from './SessionLoader';

// The signed-out screens, for a visitor who is signed out. One who arrives here
// signed in (a restored session opening '/') is moved on to the chat by the route
// guard: the loader stays up meanwhile and none of these screens is mounted on the
// way. After a sign-out they are drawn as usual.
export function SignedOutSide({ children }: { children: ReactNode }) {
  const signedIn = useAppSelector((s) => s.userProfile.isAuthenticated);
  const [passing, setPassing] = useState(signedIn);
  if (passing && !signedIn) setPassing(false);
  return passing ? <SessionLoader testID="passing-to-chat" /> : children;
}
