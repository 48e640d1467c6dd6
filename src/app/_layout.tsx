import { useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { AppShell } from '../components/shell/AppShell';
import { store } from '../features/appStore';
import { beginSessionStartup } from '../features/session/AuthProvider';
import { ThemeProvider } from '../features/shell/ThemeProvider';
import { DrawerStack } from '../navigation/DrawerStack';
import { attachNavigationRef } from '../navigation/navigationRef';
import { RouteLoading } from '../navigation/RouteLoading';
import { inBackground } from '../navigation/routeLoading';
import { loadHttp } from '../services/apiClient';
import { loadFirebase } from '../services/firebase';
import { GestureRoot } from '../platform/pan';
import { push } from '../platform/push';

// Set last, so it wins over anything a module above set while loading.
push.setForegroundPresentation();

// In a browser each route loads on its first visit. The screens shown when the
// connection is gone, the HTTP client and the sign-in SDK are fetched ahead once
// the first screen has had its turn.
function fetchAhead() {
  const ahead = (notFetched: string, start: () => Promise<unknown>) =>
    void inBackground(start).catch((error: unknown) =>
      console.log(`🚨 ${notFetched}:`, String(error)),
    );
  ahead('offline screens not fetched', () =>
    Promise.all([
      import('./(others)/_layout'),
      import('./(others)/NetworkInfo'),
      import('./(others)/ErrorPage'),
    ]),
  );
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
          <ThemeProvider onOpen={beginSessionStartup}>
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
