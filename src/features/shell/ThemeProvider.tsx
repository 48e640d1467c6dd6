import { loadAsync } from 'expo-font';
import { getLocales } from 'expo-localization';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { errorText } from '../../services/errors';
import { store } from '../appStore';
import { initTexts } from '../../texts/i18n';
import { deviceLanguage } from '../../texts/language';
import { preloadFonts } from '../../platform/fontPreload';
import { iconFonts, poppinsFonts, usedFaces } from '../../theme/fonts';
import { createNotifier } from '../notifier/notifier';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

// The start-up gate: fonts and the first language before anything is drawn.
// A face or table that fails to load does not keep the splash screen up: the
// app goes on with what it has and records the error for the error screen.
export async function initApp(): Promise<void> {
  const failures: string[] = [];
  try {
    await loadAsync({ ...poppinsFonts, ...iconFonts });
    await preloadFonts([...usedFaces, ...Object.keys(iconFonts)]);
  } catch (error) {
    failures.push(`fonts: ${errorText(error)}`);
  }
  try {
    await initTexts(deviceLanguage(getLocales()));
  } catch (error) {
    failures.push(`texts: ${errorText(error)}`);
  }
  if (failures.length > 0) {
    createNotifier(store.dispatch).failure('start-up gate:', failures.join('; '), {
      record: failures.join('; '),
    });
  }
  void SplashScreen.hideAsync().catch(() => undefined);
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void initApp().then(() => setReady(true));
  }, []);

  return ready ? <>{children}</> : null;
}
