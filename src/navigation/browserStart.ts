import { startSession } from '../components/shell/AppShell';
import { prefetchPicture } from '../components/ui/pictures';
import { startGateWaits } from '../features/shell/ThemeProvider';
import { deviceLocales } from '../platform/deviceLocale';
import { fonts } from '../platform/fonts';
import { secureStorage } from '../platform/secureStorage';
import { loadHttp } from '../services/apiClient';
import { loadFirebase, mayHoldSavedUser } from '../services/firebase';
import { initTexts } from '../texts/i18n';
import { deviceLanguage } from '../texts/language';
import { chatAssets, chatStartPictures } from '../theme/assets';
import { routeContext, type RouteContext } from './routeLoading';
import { startRouteFiles } from './startRoutes';

const ignore = () => undefined;
const isChat = (file: string) => /\/ChatInterface\.[jt]sx?$/.test(file);

/**
 * The browser's start, in this order. `inScript` and `chunks` are the route files
 * that are part of the page's script and those that are chunks of their own;
 * `register` starts the router with the route context made of both. What each step
 * buys is measured with `npm run bench:start` (README, "Starting in a browser").
 */
export async function startInBrowser(
  inScript: RouteContext,
  chunks: RouteContext,
  register: (context: RouteContext) => void,
): Promise<void> {
  // The faces and icon fonts the start-up gate waits for, asked for while the rest
  // of the script runs.
  fonts.loadStartFaces().catch(ignore);

  // The one wait before the router starts; it ends after this script has run, as
  // the language tables' chunks asked for below must (one asked for earlier is
  // not found when it arrives).
  const record = await secureStorage.getItem('IdTokenData').catch(() => null);
  const restoring = record !== null || mayHoldSavedUser();

  // A returning visitor at '/' starts at the chat, where the route guard sends a
  // signed-in user: nothing of the signed-out side is drawn on the way. A restore
  // that fails ends on Welcome all the same, sent there by the guard.
  const { pathname, search, hash } = window.location;
  if (record !== null && pathname === '/')
    window.history.replaceState(window.history.state, '', `/ChatInterface${search}${hash}`);
  // The signed-out screens' logo.
  else prefetchPicture(chatAssets[6]).catch(ignore);

  const starting = new Set(
    startRouteFiles(
      window.location.pathname,
      [...inScript.keys(), ...chunks.keys()],
      record !== null,
    ),
  );
  // The faces later screens draw with come with the first other route's code.
  const context = routeContext(inScript, chunks, (file) => {
    if (!starting.has(file)) fonts.loadWithRouteCode().catch(ignore);
  });
  // The registration installs Expo's chunk loader: every chunk is asked for after it.
  register(context);

  // A restore's first request is the sign-in SDK's own lookup: on a slow line the
  // SDK has the bandwidth first, and what is needed after that lookup follows it.
  const sdk = restoring ? loadFirebase().then(ignore, ignore) : Promise.resolve();
  void sdk.then(() => {
    if (restoring) loadHttp().catch(ignore);
    // The start's route chunks, side by side; one that fails is reported by the router.
    const startChunks = chunks.keys().filter((file) => starting.has(file));
    startChunks.forEach((file) => Promise.resolve(context(file)).catch(ignore));
    // The chat's first drawing waits for its pictures.
    if (startChunks.some(isChat))
      chatStartPictures.forEach((uri) => prefetchPicture(uri).catch(ignore));
  });

  // What the start-up gate waits for: the faces and the first language's texts. A
  // session to restore starts once the texts are in (the start-up reads and sets the
  // language), without waiting for the faces: its requests go out while they load.
  void startGateWaits();
  if (restoring) {
    await initTexts(deviceLanguage(deviceLocales()));
    await startSession();
  }
}
