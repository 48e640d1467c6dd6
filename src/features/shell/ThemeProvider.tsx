import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { errorText } from '../../services/errors';
import { STANDARD_WAIT_MS } from '../../services/loadOnce';
import { within } from '../../services/timeLimit';
import { store } from '../appStore';
import { initTexts } from '../../texts/i18n';
import { deviceLanguage } from '../../texts/language';
import { deviceLocales } from '../../platform/deviceLocale';
import { fonts } from '../../platform/fonts';
import { createNotifier } from '../notifier/notifier';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

// What the start-up gate waits for: the faces and the first language's texts, side by
// side. In a browser only the faces the first screens draw with are waited for; on
// a phone, every face of the package. The browser's entry starts this while its
// files are still loading; the gate takes what it finds.
let waits: Promise<PromiseSettledResult<void>[]> | null = null;
let waitsSettled = false;
export function startGateWaits(): Promise<PromiseSettledResult<void>[]> {
  if (!waits) {
    const ms = fonts.startFacesWaitMs ?? STANDARD_WAIT_MS;
    const started = Promise.allSettled([
      // A face file that neither arrives nor fails must not keep the splash screen up.
      within(fonts.loadStartFaces(), ms, `the start faces did not arrive within ${ms} ms`),
      // Nor a table: past the same cap the app starts in English.
      initTexts(deviceLanguage(deviceLocales()), { waitMs: ms }),
    ]);
    waits = started;
    void started.then(() => {
      if (waits === started) waitsSettled = true;
    });
  }
  return waits;
}

// The start-up gate: fonts and the first language before anything is drawn.
// A face or table that fails to load does not keep the splash screen up: the
// app goes on with what it has and records the error for the error screen.
export async function initApp(): Promise<void> {
  const [faces, texts] = await startGateWaits();
  // Taken: a later start-up waits anew.
  waits = null;
  waitsSettled = false;
  const failures: string[] = [];
  if (faces.status === 'rejected') failures.push(`fonts: ${errorText(faces.reason)}`);
  if (texts.status === 'rejected') failures.push(`texts: ${errorText(texts.reason)}`);
  if (failures.length > 0) {
    createNotifier(store.dispatch).failure('start-up gate:', failures.join('; '), {
      record: failures.join('; '),
    });
  }
  void SplashScreen.hideAsync().catch(() => undefined);
  // The remaining faces follow once the first screen is drawn.
  void fonts
    .loadOtherFaces()
    .catch((error: unknown) => createNotifier(store.dispatch).failure('font faces:', error));
}

export function ThemeProvider({
  children,
  onOpen,
}: {
  children: ReactNode;
  // Called as the gate opens, before its children are drawn.
  onOpen?: () => void;
}) {
  // Drawn at once when what the gate waits for has already arrived.
  const [ready, setReady] = useState(waitsSettled);
  const started = useRef(false);
  const onOpenRef = useRef(onOpen);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void initApp().then(() => {
      onOpenRef.current?.();
      setReady(true);
    });
  }, []);

  return ready ? <>{children}</> : null;
}
