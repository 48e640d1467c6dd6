import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { ErrorPage } from '../components/system/ErrorPage';
import { errorText } from '../services/errors';
import { useNotifier } from '../features/notifier/notifier';

// A screen that fails to draw, or whose code fails to load (the connection
// drops while a route's chunk downloads), lands on the error screen with the
// reason recorded; its reload button starts the app again on the same address.
export function RouteError({ error }: ErrorBoundaryProps) {
  const notifier = useNotifier();
  useEffect(() => {
    notifier.failure('route failed:', error, { record: errorText(error) });
  }, [error, notifier]);
  return <ErrorPage />;
}
