import { useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { AppShell, startSession } from '../components/shell/AppShell';
import { store } from '../features/appStore';
import { ThemeProvider } from '../features/shell/ThemeProvider';
import { DrawerStack } from '../navigation/DrawerStack';
import { attachNavigationRef } from '../navigation/navigationRef';
import { RouteLoading } from '../navigation/RouteLoading';
import { loadHttp } from '../services/apiClient';
import { loadFirebase } from '../services/firebase';
import { GestureRoot } from '../platform/pan';
import { push } from '../platform/push';

// Set last, so it wins over anything a module above set while loading.
push.setForegroundPresentation();

// A sign-in's first requests need the HTTP client and the sign-in SDK: in a browser
// they are fetched once the first screen has had its turn.
function fetchAhead() {
  const ahead = (notFetched: string, load: () => Promise<unknown>) =>
    void load().catch((error: unknown) => console.log(`🚨 ${notFetched}:`, String(error)));
  ahead('the HTTP client was not fetched', loadHttp);
  ahead('the sign-in SDK was not fetched', loadFirebase);
}

export default function Root() {
  const navigation = useNavigationContainerRef();
  useEffect(() => attachNavigationRef(navigation), [navigation]);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          {/* The session start-up begins as the gate opens: its requests go out while the loader is drawn. */}
          <ThemeProvider onOpen={startSession}>
            <AppShell onScreensShown={fetchAhead}>
              <DrawerStack />
              <RouteLoading />
            </AppShell>
          </ThemeProvider>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
