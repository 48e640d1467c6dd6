import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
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
  | 'readUserAttributes'
>;

export const AuthContext = createContext<AuthContextValue | null>(null);

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}

type Phase = 'idle' | 'running' | 'finished';

// The session start-up runs once per run of the app, even if the provider is
// mounted again (a reload starts a new run).
let startup: Promise<void> | null = null;
let startupEnded = false;

// What start-up learnt about push notifications; every later sign-in sends it.
const pushState: { current: PushState } = { current: { token: null, allowed: false } };
const methods = createSignInMethods(() => pushState.current);

/**
 * Starts the session start-up, once per run of the app: as the start-up gate opens,
 * so that the restore's requests go out while the loader is drawn, or else when the
 * provider first shows.
 */
export function beginSessionStartup(): Promise<void> {
  startup ??= runStartup(methods, (state) => {
    pushState.current = state;
  }).finally(() => {
    startupEnded = true;
  });
  return startup;
}

// Shows `loading` and nothing else until the session start-up has ended.
export function AuthProvider({ children, loading }: { children: ReactNode; loading: ReactNode }) {
  const [phase, setPhase] = useState<Phase>(() => (startupEnded ? 'finished' : 'idle'));

  useEffect(() => {
    if (phase !== 'idle') return;
    setPhase('running');
    void beginSessionStartup().finally(() => setPhase('finished'));
  }, [phase]);

  if (phase !== 'finished') return <>{loading}</>;
  return <AuthContext.Provider value={methods}>{children}</AuthContext.Provider>;
}
