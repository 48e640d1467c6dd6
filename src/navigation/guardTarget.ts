export type GuardTarget = '/' | '/ChatInterface' | '/UpdateApp';

// Where a user may be, by route group. An outdated install is sent to the
// update screen: start-up stops before any sign-in then.
export function guardTarget(
  isAuthenticated: boolean,
  group: string | undefined,
  updateApp = false,
): GuardTarget | null {
  if (updateApp && group !== '(others)') return '/UpdateApp';
  if (!isAuthenticated && group !== '(auth)' && group !== '(others)') return '/';
  if (isAuthenticated && group === '(auth)') return '/ChatInterface';
  return null;
}
