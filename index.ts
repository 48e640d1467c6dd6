// The app's entry. In a browser the layouts and Welcome are part of this script
// and every other route is a chunk of its own: the font files and the chunk the
// address opens with are requested first, side by side, and arrive while the
// router's own code is being read; the router starts once they are in, so the
// first screen waits for one round trip at most instead of one per level.
import '@expo/metro-runtime';
// Installs the chunk loader that the requests below go through.
import 'expo';
import { ctx } from 'expo-router/_ctx';
import { countChunkLoads, sharedChunkOf, withSharedChunk } from './src/navigation/routeLoading';
import { startRouteFiles } from './src/navigation/startRoutes';
import { fonts } from './src/platform/fonts';
import { secureStorage } from './src/platform/secureStorage';
import { prefetchPicture } from './src/components/ui/pictures';
import { chatAssets } from './src/theme/assets';
import { startGateWaits } from './src/features/shell/ThemeProvider';

function fetchStartRoutes(): Promise<unknown> {
  const path = window.location.pathname;
  const first = startRouteFiles(path, ctx.keys(), null);
  // The screen the route guard sends the visitor on to depends on an earlier sign-in.
  const onward = secureStorage
    .getItem('IdTokenData')
    .catch(() => null)
    .then((record) =>
      Promise.allSettled(
        startRouteFiles(path, ctx.keys(), record !== null)
          .filter((file) => !first.includes(file))
          .map((file) => ctx(file)),
      ),
    );
  // A chunk that fails here is tried again, and reported, by the router.
  return Promise.allSettled([...first.map((file) => ctx(file)), onward]);
}

const inBrowser = process.env.EXPO_OS === 'web' && typeof window !== 'undefined';
// The start-up gate waits for these faces, and the signed-out screens for the logo:
// asked for first, as the routes below may already be in this script.
if (inBrowser) {
  fonts.loadStartFaces().catch(() => undefined);
  prefetchPicture(chatAssets[6]).catch(() => undefined);
  // Work the first screen needs anyway, done while the files above are on their
  // way: what the start-up gate waits for (the faces above and the first
  // language's texts), so that it can open at its first drawing, and the collator
  // the router sorts its routes with (its first use costs ≈13 ms).
  setTimeout(() => {
    void startGateWaits();
    'a'.localeCompare('b');
  }, 0);
}

const LOADER = '__loadBundleAsync';
type Globals = Record<string, ((path: string) => Promise<void>) | undefined>;
const loadChunk = (globalThis as unknown as Globals)[LOADER];
if (inBrowser && loadChunk) {
  (globalThis as unknown as Globals)[LOADER] = countChunkLoads(
    withSharedChunk(loadChunk, sharedChunkOf(document)),
  );
}
let started: Promise<unknown> | null = null;
if (inBrowser) {
  try {
    started = fetchStartRoutes();
  } catch {
    // The router loads whatever is missing itself.
    started = Promise.resolve();
  }
}
// Never called: these requires only tell the bundler to put the layouts and
// Welcome, which every first visit draws, into this script instead of chunks of
// their own, so that the first screen waits for no further round trip. They
// still run only when the router first asks for them.
export function routesInThisScript(): unknown[] {
  /* eslint-disable @typescript-eslint/no-require-imports */
  return [
    require('./src/app/_layout'),
    require('./src/app/(auth)/_layout'),
    require('./src/app/(core)/_layout'),
    require('./src/app/(others)/_layout'),
    require('./src/app/(auth)/index'),
  ];
  /* eslint-enable @typescript-eslint/no-require-imports */
}

// Read after the requests above are on their way.
/* eslint-disable @typescript-eslint/no-require-imports */
const { App } = require('expo-router/build/qualified-entry');
const { renderRootComponent } = require('expo-router/build/renderRootComponent');
/* eslint-enable @typescript-eslint/no-require-imports */

if (started) void started.finally(() => renderRootComponent(App));
else renderRootComponent(App);
