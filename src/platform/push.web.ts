import { DEVICE_KEY_PREFIX } from './deviceKeys';

// Browser stand-in for the push service: permission is granted and the token
// is a stable per-browser value, so the registration road runs end to end.
const TOKEN_KEY = `${DEVICE_KEY_PREFIX}pushToken`;

export const push = {
  isDevice: true,
  async createDefaultChannel() {},
  async permissionGranted(_ask: boolean) {
    return true;
  },
  async pushToken(_projectId: string | null): Promise<string> {
    const stored = typeof localStorage === 'undefined' ? null : localStorage.getItem(TOKEN_KEY);
    if (stored) return stored;
    const token = `ExponentPushToken[web-${Math.random().toString(36).slice(2, 12)}]`;
    if (typeof localStorage !== 'undefined') localStorage.setItem(TOKEN_KEY, token);
    return token;
  },
  setForegroundPresentation() {},
  setBadgeCount: async (_count: number) => true,
};
