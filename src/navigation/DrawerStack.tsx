/*
 * Sets up the drawer navigator with its three route groups. The panel's content is deferred, and
 * only the (core) group gets the navigation bar as its header.
 */
import { useSegments } from 'expo-router';
import { Drawer } from 'expo-router/drawer';
import { StyleSheet, View } from 'react-native';
import { DeferredDrawerContent } from './DeferredDrawerContent';
import { drawerSwipeEnabled } from './drawerSwipe';
import { Navbar } from './Navbar';

export function DrawerStack() {
  // Computed again whenever the segments change, and applied to (others) alone. The other two
  // groups take the plain true from screenOptions.
  const swipeEnabled = drawerSwipeEnabled(useSegments() as string[]);
  return (
    <Drawer
      drawerContent={(props) => <DeferredDrawerContent {...props} />}
      screenOptions={{ swipeEnabled: true, headerShown: false }}
      // The screen's content is the page's main region; the header bar stays outside it.
      screenLayout={({ children }) => (
        <View role="main" style={styles.main}>
          {children}
        </View>
      )}
    >
      <Drawer.Screen name="(auth)" options={{ headerShown: false }} />
      <Drawer.Screen name="(core)" options={{ headerShown: true, header: () => <Navbar /> }} />
      <Drawer.Screen name="(others)" options={{ headerShown: false, swipeEnabled }} />
    </Drawer>
  );
}

/**
 * The wrapper has to fill the space itself, or a screen laid out with flex would have no height to
 * fill.
 */
const styles = StyleSheet.create({ main: { flex: 1 } });
