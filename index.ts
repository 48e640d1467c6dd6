// The app's entry: expo-router's own entry (@expo/metro-runtime, then the root
// component registered in a transition) built from the router's public parts, so
// that the route context it hands the router can tell the screens while a route's
// code loads. In a browser the layouts, Welcome and the offline and error screens
// are part of this script and every other route is a chunk of its own. The start
// faces and icon fonts and the logo are asked for at once; the chunks the address
// opens with and, when a session may be restored, the sign-in SDK, the HTTP client
// and (when the chat opens first) its pictures as the router starts, side by side.
// Nothing waits for them here: the start-up gate waits for what it needs and the
// router for the route code it draws.
import '@expo/metro-runtime';
// Expo's chunk loader is installed when this module first runs: at the registration.
import { registerRootComponent } from 'expo';
import { ExpoRoot } from 'expo-router';
import { ctx } from 'expo-router/_ctx';
import Head from 'expo-router/head';
import * as SplashScreen from 'expo-splash-screen';
import { createElement, startTransition } from 'react';
import { countingRouteLoads, type RouteContext } from './src/navigation/routeLoading';
import { startRouteFiles } from './src/navigation/startRoutes';
import { fonts } from './src/platform/fonts';
import { secureStorage } from './src/platform/secureStorage';
import { prefetchPicture } from './src/components/ui/pictures';
import { loadHttp } from './src/services/apiClient';
import { loadFirebase, mayHoldSavedUser } from './src/services/firebase';
import { chatAssets, chatStartPictures } from './src/theme/assets';
import { startGateWaits } from './src/features/shell/ThemeProvider';
import { beginSession } from './src/components/shell/AppShell';

const inBrowser = process.env.EXPO_OS === 'web' && typeof window !== 'undefined';
const routes = ctx as unknown as RouteContext;
const ignore = () => undefined;

// The files a start draws first; the rest of the routes' code is loaded when asked for.
const startFiles = new Set<string>();

// A returning visitor opening '/' starts at the chat, where the route guard sends a
// signed-in user from the signed-out side: nothing of that side is drawn on the way.
// A restore that fails ends on Welcome all the same, sent there by the guard.
function openReturningAtChat(record: string | null) {
  const { pathname, search, hash } = window.location;
  if (record === null || pathname !== '/') return;
  window.history.replaceState(window.history.state, '', `/ChatInterface${search}${hash}`);
}

// Whether this start may restore a session: known a moment after this script runs.
let restoring = false;

// The router starts once the address to start at is settled (a moment: the
// session record is read from local storage); the code and pictures the start
// draws are asked for as it starts, once Expo's chunk loader is in place.
async function startInBrowser(): Promise<void> {
  const record = await secureStorage.getItem('IdTokenData').catch(() => null);
  restoring = record !== null || mayHoldSavedUser();
  openReturningAtChat(record);
  register();
  try {
    fetchStart(record !== null, restoring);
  } catch {
    // The router loads whatever is missing itself.
  }
}

function fetchStart(signedInBefore: boolean, mayRestore: boolean) {
  // A restored session's first requests need the sign-in SDK and the HTTP client.
  if (mayRestore) {
    loadFirebase().catch(ignore);
    loadHttp().catch(ignore);
  }
  const files = startRouteFiles(window.location.pathname, routes.keys(), signedInBefore);
  files.forEach((file) => {
    startFiles.add(file);
    // A chunk that fails here is tried again, and reported, by the router.
    Promise.resolve(routes(file)).catch(ignore);
  });
  // The chat's first drawing waits for its pictures.
  if (files.some((file) => /\/ChatInterface\.[jt]sx?$/.test(file)))
    chatStartPictures.forEach((uri) => prefetchPicture(uri).catch(ignore));
}

if (inBrowser) {
  // What the start-up gate waits for (faces, icon fonts, the first language's texts,
  // set up side by side so that it can open at its first drawing), the logo of the
  // signed-out screens, and the collator the router sorts its routes with (its
  // first use costs ≈13 ms).
  fonts.loadStartFaces().catch(ignore);
  prefetchPicture(chatAssets[6]).catch(ignore);
  // After this script has run: a language table's chunk asked for while it still
  // runs would not be found once it arrives.
  setTimeout(() => {
    const gate = startGateWaits();
    // A session to restore starts up while the router draws its first screens, once
    // the first language is in (the start-up reads and sets it).
    if (restoring) void gate.then(() => beginSession().catch(ignore));
    'a'.localeCompare('b');
  }, 0);
}

// The faces later screens draw with come along with the first route code loaded
// after the start.
const context = inBrowser
  ? countingRouteLoads(routes, (file) => {
      if (!startFiles.has(file)) fonts.loadWithRouteCode().catch(ignore);
    })
  : routes;

export function App() {
  return createElement(Head.Provider, null, createElement(ExpoRoot, { context }));
}

// Never called: these requires only tell the bundler to put the layouts, Welcome
// and the screens shown when the connection is lost or something broke into this
// script instead of chunks of their own, so that the first screen waits for no
// further round trip and those screens need no fetch. They still run only when
// the router first asks for them.
export function routesInThisScript(): unknown[] {
  /* eslint-disable @typescript-eslint/no-require-imports */
  return [
    require('./src/app/_layout'),
    require('./src/app/(auth)/_layout'),
    require('./src/app/(core)/_layout'),
    require('./src/app/(others)/_layout'),
    require('./src/app/(auth)/index'),
    require('./src/app/(others)/NetworkInfo'),
    require('./src/app/(others)/ErrorPage'),
  ];
  /* eslint-enable @typescript-eslint/no-require-imports */
}

function register() {
  try {
    startTransition(() => registerRootComponent(App));
  } catch (error) {
    // Nothing else would take the splash screen down.
    void SplashScreen.hideAsync().catch(ignore);
    throw error;
  }
}

if (inBrowser) void startInBrowser();
else register();
