import { getDrawerStatusFromState, type DrawerContentComponentProps } from 'expo-router/drawer';
import { useEffect, useState } from 'react';
import { loadOnce } from '../services/loadOnce';
import { lazyPart } from './lazyPart';

// Past this after the drawer mounts, its content is fetched and drawn even if nobody
// opened it.
export const DRAWER_CONTENT_AFTER_MS = 1500;

const DrawerContentPart = lazyPart<DrawerContentComponentProps>(
  'drawer content',
  loadOnce(() => import('./DrawerContent').then((module) => module.DrawerContent), {
    name: 'the code of the drawer content',
  }),
  // An open drawer would stay over the error screen.
  { onFailed: (props) => props.navigation.closeDrawer() },
);

// The conversations and the menu are drawn the first time the drawer opens, or a
// moment after the first screen, whichever comes first: the start does not pay for
// a panel that is out of sight, nor, in a browser, for its code. Once drawn they stay.
export function DeferredDrawerContent(props: DrawerContentComponentProps) {
  const open = getDrawerStatusFromState(props.state) === 'open';
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);
  useEffect(() => {
    if (drawn) return;
    let live = true;
    const timer = setTimeout(() => {
      // Code that did not arrive waits for the drawer to open, which asks again.
      void DrawerContentPart.prefetch().then((ready) => {
        if (live && ready) setDrawn(true);
      });
    }, DRAWER_CONTENT_AFTER_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [drawn]);
  return drawn ? <DrawerContentPart {...props} /> : null;
}
