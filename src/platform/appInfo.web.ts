import Constants from 'expo-constants';
import { DEVICE_KEY_PREFIX } from './deviceKeys';

type Extra = { latestBuildDate?: string; eas?: { projectId?: string } };
const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

const INSTALLED_KEY = `${DEVICE_KEY_PREFIX}installedAt`;

// The browser has no installation time: the first visit stands in for it.
function installedAt(): Date {
  try {
    const stored = localStorage.getItem(INSTALLED_KEY);
    if (stored) return new Date(stored);
    const now = new Date();
    localStorage.setItem(INSTALLED_KEY, now.toISOString());
    return now;
  } catch {
    return new Date();
  }
}

// The web build stands in for the Android app, so it reports and behaves as one.
export const appInfo = {
  platform: 'android' as 'android' | 'ios',
  isAndroid: true,
  isDevice: true,
  isDevelopmentHost: false,
  version: Constants.expoConfig?.version ?? '0.0.0',
  latestBuildDate: extra.latestBuildDate ?? null,
  pushProjectId: extra.eas?.projectId ?? null,
  installationTime: async (): Promise<Date> => installedAt(),
  timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
};
