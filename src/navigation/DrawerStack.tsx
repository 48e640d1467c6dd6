import { Drawer } from 'expo-router/drawer';
import { DrawerContent } from './DrawerContent';
import { Navbar } from './Navbar';

export function DrawerStack() {
  return (
    <Drawer
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={{ swipeEnabled: true, headerShown: false }}
    >
      <Drawer.Screen name="(auth)" options={{ headerShown: false }} />
      <Drawer.Screen name="(core)" options={{ headerShown: true, header: () => <Navbar /> }} />
      <Drawer.Screen name="(others)" options={{ headerShown: false }} />
    </Drawer>
  );
}
