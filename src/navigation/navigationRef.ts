import { router } from 'expo-router';

// The root navigation, attached by the root layout once the router has created it.
interface RootNavigation {
  isReady(): boolean;
  getCurrentRoute(): unknown;
}

export const navigationRef: { current: RootNavigation | null } = { current: null };

export function attachNavigationRef(ref: RootNavigation) {
  navigationRef.current = ref;
}

// Makes `name` the only screen. Before a navigator is mounted (start-up shows
// only its loader) this does nothing, and says so.
export function navigateReset(
  name: string,
  params?: Record<string, string | number | boolean>,
): boolean {
  const ref = navigationRef.current;
  if (!ref || !ref.isReady() || !ref.getCurrentRoute()) return false;
  if (router.canDismiss()) router.dismissAll();
  router.replace({ pathname: `/${name}` as never, params: params as never });
  return true;
}
