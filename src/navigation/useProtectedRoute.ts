/*
 * Pushes another route when guardTarget names one for the current sign-in state, first route
 * segment and update flag. One effect waits until the navigator has a route; until then the second
 * does nothing.
 */
import { router, useNavigationContainerRef, useSegments } from 'expo-router';
import { useEffect, useState } from 'react';
import { useAppSelector } from '../store/hooks';
import { guardTarget } from './guardTarget';

export { guardTarget } from './guardTarget';

export function useProtectedRoute() {
  const navigation = useNavigationContainerRef();
  const segments = useSegments();
  const isAuthenticated = useAppSelector((s) => s.userProfile.isAuthenticated);
  const updateApp = useAppSelector((s) => s.userProfile.updateApp);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    if (!navigation) return;
    // The navigator may have settled before this effect ran, so its readiness is read once as well
    // as listened for.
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
