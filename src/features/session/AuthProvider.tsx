import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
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
 * Runs the session start-up, once per run of the app: a later call joins the run
 * under way. The shell begins it with the HTTP client wired (`startSession`).
 */
export function beginSessionStartup(): Promise<void> {
  startup ??= runStartup(methods, (state) => {
    pushState.current = state;
  }).finally(() => {
    startupEnded = true;
  });
  return startup;
}

// Shows `loading` and nothing else until the session start-up has ended. `start`
// begins it, or joins the one begun ahead.
export function AuthProvider({
  children,
  loading,
  start = beginSessionStartup,
}: {
  children: ReactNode;
  loading: ReactNode;
  start?: () => Promise<void>;
}) {
  const [phase, setPhase] = useState<Phase>(() => (startupEnded ? 'finished' : 'idle'));
  const startRef = useRef(start);

  useEffect(() => {
    if (phase !== 'idle') return;
    setPhase('running');
    void startRef.current().finally(() => setPhase('finished'));
  }, [phase]);

  if (phase !== 'finished') return <>{loading}</>;
  return <AuthContext.Provider value={methods}>{children}</AuthContext.Provider>;
}
