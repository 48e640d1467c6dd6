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
