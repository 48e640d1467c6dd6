import { router, useNavigationContainerRef, useSegments } from 'expo-router';
import { useEffect, useState } from 'react';
import { useAppSelector } from '../store/hooks';

type Target = '/' | '/ChatInterface' | '/UpdateApp';

// Where a user may be, by route group. An outdated install is sent to the
// update screen: start-up stops before any sign-in then.
export function guardTarget(
  isAuthenticated: boolean,
  group: string | undefined,
  updateApp = false,
): Target | null {
  if (updateApp && group !== '(others)') return '/UpdateApp';
  if (!isAuthenticated && group !== '(auth)' && group !== '(others)') return '/';
  if (isAuthenticated && group === '(auth)') return '/ChatInterface';
  return null;
}

export function useProtectedRoute() {
  const navigation = useNavigationContainerRef();
  const segments = useSegments();
  const isAuthenticated = useAppSelector((s) => s.userProfile.isAuthenticated);
  const updateApp = useAppSelector((s) => s.userProfile.updateApp);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    if (!navigation) return;
    if (navigation.isReady?.() && navigation.getCurrentRoute?.()) setReady(true);
    return navigation.addListener('state', () => setReady(true));
  }, [navigation]);

  const group = segments[0] as string | undefined;
  useEffect(() => {
    if (!ready) return;
    const target = guardTarget(isAuthenticated, group, updateApp);
    if (target) router.push(target);
  }, [ready, isAuthenticated, group, updateApp]);
}
