import { Stack } from 'expo-router';

export default function OthersLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ErrorPage" />
      <Stack.Screen name="UpdateApp" />
      <Stack.Screen name="NetworkInfo" options={{ gestureEnabled: false }} />
    </Stack>
  );
}

// A screen of this group that fails to load or draw shows the error screen.
export { RouteError as ErrorBoundary } from '../../navigation/RouteError';
