import { Platform } from 'react-native';

export type PlatformOS = 'ios' | 'android' | 'web';

// The one place per-platform rules read the platform from, so tests can set it.
export function platformOS(): PlatformOS {
  return Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web';
}
