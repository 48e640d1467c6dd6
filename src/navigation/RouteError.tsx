import { useIsFocused, useSegments, type ErrorBoundaryProps } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ErrorPage } from '../components/system/ErrorPage';
import { Loader } from '../components/ui/Loader';
import { errorText } from '../services/errors';
import { useNotifier } from '../features/notifier/notifier';
import { navigateReset } from './navigationRef';

// The group that holds the error screen; its screens have no header bar.
const ERROR_SCREEN_GROUP = '(others)';

// A screen that fails to draw, or whose code fails to load (the connection
// drops while a route's chunk downloads), records the reason and gives way to the
// error screen. Within a group with a header bar the boundary would sit under
// that bar, whose buttons cannot clear it: there the app moves to the error
// screen itself, and the failed group draws again once the user comes back to it.
export function RouteError({ error, retry }: ErrorBoundaryProps) {
  const notifier = useNotifier();
  const group = (useSegments() as string[])[0];
  const focused = useIsFocused();
  const [inPlace, setInPlace] = useState(group === ERROR_SCREEN_GROUP);
  const left = useRef(false);

  useEffect(() => {
    notifier.failure('route failed:', error, { record: errorText(error) });
    // No navigator to move with: the error screen is drawn here.
    if (!inPlace && !navigateReset('ErrorPage')) setInPlace(true);
    // Once per failure: a new one mounts a new boundary.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (inPlace) return;
    if (!focused) left.current = true;
    else if (left.current) void retry();
  }, [focused, inPlace, retry]);

  return inPlace ? <ErrorPage /> : <Loader />;
}
