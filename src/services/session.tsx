/*
 * Runs the session start-up behind a loader, then hands the sign-in methods to the screens below
 * through a context. Start-up reports its push state into a module-level holder, which the sign-in
 * methods read through a getter. The provider goes from idle to running to finished, and its
 * children mount only in the last phase.
 */
import { StatusBar } from 'expo-status-bar';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Loader, RootToast } from '../components/ui';
import { NotificationModal } from '../components/ui/NotificationModal';
import { useProtectedRoute } from '../navigation/useProtectedRoute';
import { styleNavigationBar } from '../platform/navigationBar';
import { useAppSelector } from '../store/hooks';
import { colors } from '../theme/tokens';
import type { PushState } from './bootstrap';
import { createSignInMethods, type SignInMethods } from './signIn';
import { configureGoogleSignIn, runStartup } from './startup';

configureGoogleSignIn();

export type AuthContextValue = Pick<
  SignInMethods,
  | 'authenticateUser'
  | 'signInWithGoogle'
  | 'appleSignIn'
  | 'changeUserPassword'
  | 'updateUserAttributes'
>;

export const AuthContext = createContext<AuthContextValue | null>(null);

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  // The context defaults to null, so a call outside the provider fails here.
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}

type Phase = 'idle' | 'running' | 'finished';

// The session start-up runs once per run of the app, even if the provider is
// mounted again (a reload starts a new run).
let startup: Promise<void> | null = null;

// What start-up learnt about push notifications; every later sign-in sends it.
const pushState: { current: PushState } = { current: { token: null, allowed: false } };
/**
 * Passed as a getter, not a value, because start-up replaces `pushState.current` after this line
 * has run.
 */
const methods = createSignInMethods(() => pushState.current);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [phase, setPhase] = useState<Phase>('idle');
  const isAuthenticated = useAppSelector((s) => s.userProfile.isAuthenticated);

  useProtectedRoute();

  useEffect(() => {
    if (phase !== 'idle') return;
    setPhase('running');
    // A provider mounted again gets the promise already held, pending or settled, and its own
    // callback is never registered.
    startup ??= runStartup(methods, (state) => {
      pushState.current = state;
    });
    // `finally` runs on a rejection too, so a failed start-up still replaces the loader with the
    // children.
    void startup.finally(() => setPhase('finished'));
  }, [phase]);

  useEffect(() => {
    styleNavigationBar();
  }, []);

  if (phase !== 'finished') {
    return (
      <View style={styles.loading} testID="session-loader">
        <Loader />
      </View>
    );
  }

  return (
    <AuthContext.Provider value={methods}>
      <StatusBar animated style={isAuthenticated ? 'light' : 'dark'} />
      {children}
      <NotificationModal />
      <RootToast />
    </AuthContext.Provider>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary.lavenderWeb,
  },
});
