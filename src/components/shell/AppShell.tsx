import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AuthProvider } from '../../features/session/AuthProvider';
import { wireApiClient } from '../../features/session/wiring';
import { navigateReset } from '../../navigation/navigationRef';
import { useProtectedRoute } from '../../navigation/useProtectedRoute';
import { styleNavigationBar } from '../../platform/navigationBar';
import { useAppSelector } from '../../store/hooks';
import { colors } from '../../theme/tokens';
import { FeedbackHosts, FeedbackProvider } from '../feedback/FeedbackProvider';
import { Loader } from '../ui';

// A request that finds no network replaces the screens with the network status.
wireApiClient((status) => navigateReset('NetworkInfo', { ...status }));

function Screens({ children }: { children: ReactNode }) {
  const isAuthenticated = useAppSelector((s) => s.userProfile.isAuthenticated);
  useProtectedRoute();
  return (
    <>
      <StatusBar animated style={isAuthenticated ? 'light' : 'dark'} />
      {children}
      <FeedbackHosts />
    </>
  );
}

// The session loader until start-up has ended, then the screens with the toast and
// the result dialog above them.
export function AppShell({ children }: { children: ReactNode }) {
  useEffect(() => {
    styleNavigationBar();
  }, []);

  return (
    <FeedbackProvider>
      <AuthProvider
        loading={
          <View style={styles.loading} testID="session-loader">
            <Loader />
          </View>
        }
      >
        <Screens>{children}</Screens>
      </AuthProvider>
    </FeedbackProvider>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary.lavenderWeb,
  },
});
