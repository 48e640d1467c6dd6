import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { ErrorPage } from '../components/system/ErrorPage';
import { errorText } from '../services/errors';
import { useAppDispatch } from '../store/hooks';
import { setErrorMessage } from '../store/errorHandlerSlice';

// A screen that fails to draw, or whose code fails to load (a dropped
// connection while a route's chunk downloads), lands on the error screen with
// the reason recorded; its reload button starts the app again on the same address.
export function RouteError({ error }: ErrorBoundaryProps) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    console.log('🚨 route failed:', errorText(error));
    dispatch(setErrorMessage(errorText(error)));
  }, [error, dispatch]);
  return <ErrorPage />;
}
