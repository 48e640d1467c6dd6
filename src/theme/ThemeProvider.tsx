import { loadAsync } from 'expo-font';
import { getLocales } from 'expo-localization';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { initTexts } from '../texts/i18n';
import { deviceLanguage } from '../texts/language';
import { poppinsFonts } from './fonts';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const startupErrors: string[] = [];

// The start-up gate: fonts and the first language before anything is drawn.
// A face or table that fails to load does not keep the splash screen up: the
// app goes on with what it has and the error is kept for diagnosis.
export async function initApp(): Promise<void> {
  try {
    await loadAsync(poppinsFonts);
  } catch (error) {
    startupErrors.push(`fonts: ${error instanceof Error ? error.message : String(error)}`);
    console.log('🚨 Font loading failed', error instanceof Error ? error.message : error);
  }
  try {
    await initTexts(deviceLanguage(getLocales()));
  } catch (error) {
    startupErrors.push(`texts: ${error instanceof Error ? error.message : String(error)}`);
    console.log('🚨 Text tables failed to load', error instanceof Error ? error.message : error);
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
