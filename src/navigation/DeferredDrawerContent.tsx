import { getDrawerStatusFromState, type DrawerContentComponentProps } from 'expo-router/drawer';
import { useEffect, useState } from 'react';
import { DrawerContent } from './DrawerContent';

// Past this after the drawer mounts, its content is drawn even if nobody opened it.
export const DRAWER_CONTENT_AFTER_MS = 1500;

// The conversations and the menu are drawn the first time the drawer opens, or a
// moment after the first screen, whichever comes first: the start does not pay for
// a panel that is out of sight. Once drawn they stay.
export function DeferredDrawerContent(props: DrawerContentComponentProps) {
  const open = getDrawerStatusFromState(props.state) === 'open';
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);
  useEffect(() => {
    if (drawn) return;
    const timer = setTimeout(() => setDrawn(true), DRAWER_CONTENT_AFTER_MS);
    return () => clearTimeout(timer);
  }, [drawn]);
  return drawn ? <DrawerContent {...props} /> : null;
}
