import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, type ReactNode } from 'react';
import { AuthProvider, beginSessionStartup } from '../../features/session/AuthProvider';
import { wireApiClient, wireUserWatch } from '../../features/session/wiring';
import { navigateReset } from '../../navigation/navigationRef';
import { useProtectedRoute } from '../../navigation/useProtectedRoute';
import { styleNavigationBar } from '../../platform/navigationBar';
import { useAppSelector } from '../../store/hooks';
import { FeedbackHosts, FeedbackProvider } from '../feedback/FeedbackProvider';
import { SessionLoader } from './SessionLoader';

/**
 * Begins the session start-up (once per run of the app), with the HTTP client's hooks
 * wired first so that its requests meet them: a request that finds no network replaces
 * the screens with the network status, a refused token signs out. The session follows
 * Firebase's user from then on.
 */
export function startSession(): Promise<void> {
  wireApiClient((status) => navigateReset('NetworkInfo', { ...status }));
  wireUserWatch();
  return beginSessionStartup();
}

// Past this after the first screen is drawn, work that can wait may begin.
const AFTER_FIRST_SCREEN_MS = 1500;

function Screens({ children, onShown }: { children: ReactNode; onShown?: () => void }) {
  const isAuthenticated = useAppSelector((s) => s.userProfile.isAuthenticated);
  useProtectedRoute();
  const onShownRef = useRef(onShown);
  useEffect(() => {
    const timer = setTimeout(() => onShownRef.current?.(), AFTER_FIRST_SCREEN_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <>
      <StatusBar animated style={isAuthenticated ? 'light' : 'dark'} />
      {children}
      <FeedbackHosts />
    </>
  );
}

// The session loader until start-up has ended, then the screens with the toast and
// the result dialog above them.
export function AppShell({
  children,
  onScreensShown,
}: {
  children: ReactNode;
  // Called once, a moment after the first screen has been drawn.
  onScreensShown?: () => void;
}) {
  useEffect(() => {
    styleNavigationBar();
  }, []);

  return (
    <FeedbackProvider>
      <AuthProvider loading={<SessionLoader />} start={startSession}>
        <Screens onShown={onScreensShown}>{children}</Screens>
      </AuthProvider>
    </FeedbackProvider>
  );
}
