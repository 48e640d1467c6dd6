/// <reference types="expo/types" />
// The browser's entry: expo-router's documented custom root, with two route
// contexts in place of the router's own (one for the route files in this script,
// one for those that are chunks of their own) and the start of
// src/navigation/browserStart.ts around the registration.
import '@expo/metro-runtime';
import { registerRootComponent } from 'expo';
import { ExpoRoot } from 'expo-router';
import { createElement, startTransition } from 'react';
import { startInBrowser } from './src/navigation/browserStart';
import type { RouteContext } from './src/navigation/routeLoading';

function register(context: RouteContext) {
  const App = () => createElement(ExpoRoot, { context });
  // As expo-router's own entry registers: in a transition.
  startTransition(() => registerRootComponent(App));
}

void startInBrowser(
  // In this script, so the first screen and the screens for a lost connection or
  // a fault wait for no fetch: the layouts, Welcome, NetworkInfo and ErrorPage.
  require.context(
    './src/app',
    true,
    /^\.\/(_layout|\((auth|core|others)\)\/_layout|\(auth\)\/index|\(others\)\/(NetworkInfo|ErrorPage))\.[jt]sx?$/,
    'sync',
  ),
  // Every other route: a chunk of its own, loaded when first asked for.
  require.context(
    './src/app',
    true,
    /^\.\/(?!(_layout|\((auth|core|others)\)\/_layout|\(auth\)\/index|\(others\)\/(NetworkInfo|ErrorPage))\.[jt]sx?$).*\.[jt]sx?$/,
    'lazy',
  ),
  register,
);
