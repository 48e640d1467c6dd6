/*
 * Puts the three route groups in one drawer, with the navbar as header over (core) alone; the
 * current route segments decide whether an edge swipe works in (others).
 */
import { useSegments } from 'expo-router';
import { Drawer } from 'expo-router/drawer';
import { DeferredDrawerContent } from './DeferredDrawerContent';
import { drawerSwipeEnabled } from './drawerSwipe';
import { Navbar } from './Navbar';

export function DrawerStack() {
  // False only when the second segment is NetworkInfo; the other two groups keep the drawer-wide
  // true.
  const swipeEnabled = drawerSwipeEnabled(useSegments() as string[]);
  return (
    <Drawer
      drawerContent={(props) => <DeferredDrawerContent {...props} />}
      screenOptions={{ swipeEnabled: true, headerShown: false }}
    >
      <Drawer.Screen name="(auth)" options={{ headerShown: false }} />
      <Drawer.Screen name="(core)" options={{ headerShown: true, header: () => <Navbar /> }} />
      <Drawer.Screen name="(others)" options={{ headerShown: false, swipeEnabled }} />
    </Drawer>
  );
}
