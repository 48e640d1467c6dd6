import { useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { AppShell } from '../components/shell/AppShell';
import { store } from '../features/appStore';
import { ThemeProvider } from '../features/shell/ThemeProvider';
import { DrawerStack } from '../navigation/DrawerStack';
import { attachNavigationRef } from '../navigation/navigationRef';
import { push } from '../platform/push';

// Set last, so it wins over anything a module above set while loading.
push.setForegroundPresentation();

export default function Root() {
  const navigation = useNavigationContainerRef();
  useEffect(() => attachNavigationRef(navigation), [navigation]);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <KeyboardProvider>
          <Provider store={store}>
            <ThemeProvider>
              <AppShell>
                <DrawerStack />
              </AppShell>
            </ThemeProvider>
          </Provider>
        </KeyboardProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
