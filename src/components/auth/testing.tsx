/*
 * Sets up and renders signed-out screens for tests. The async preparation has to finish before a
 * screen is rendered; the renderer then builds a new store and wraps the screen in the providers
 * it needs. It returns the store, the recorded action types, the mocked sign-in methods and the
 * view, so a test can check each of them.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { FeedbackHosts, FeedbackProvider } from '../feedback/FeedbackProvider';
import { AuthContext, type AuthContextValue } from '../../features/session/AuthProvider';
import { makeStore } from '../../store';
import { initTexts } from '../../texts/i18n';
import { loadIconFonts } from '../ui/testing';

export async function prepareAuthScreens() {
  await initTexts('en');
  await loadIconFonts();
}

/**
 * Draws a signed-out screen with a fresh store, the result dialog and the toast,
 * and the sign-in methods given. `actions` lists every action type dispatched, in order.
 */
export function renderAuthScreen(ui: ReactElement, auth: Partial<AuthContextValue> = {}) {
  const actions: string[] = [];
  // Records the type before passing the action on, so an action whose handling throws is still
  // listed.
  const record: Middleware = () => (next) => (action) => {
    actions.push((action as UnknownAction).type);
    return next(action);
  };
  const store = makeStore(undefined, [record]);
  // The caller's methods are spread last and replace the defaults, so a test names only the one it
  // wants to fail or watch. The cast is needed because the rest of the context value is left out.
  const methods = {
    authenticateUser: jest.fn(async () => 'success'),
    signInWithGoogle: jest.fn(async () => 'success'),
    appleSignIn: jest.fn(async () => 'success'),
    ...auth,
  } as unknown as AuthContextValue;
  const view = render(
    <Provider store={store}>
      <FeedbackProvider>
        <AuthContext.Provider value={methods}>{ui}</AuthContext.Provider>
        <FeedbackHosts />
      </FeedbackProvider>
    </Provider>,
  );
  return { store, actions, methods, view };
}
