import { Stack } from 'expo-router';

export const unstable_settings = { initialRouteName: 'ChatInterface' };

export default function CoreLayout() {
  return (
    <Stack initialRouteName="ChatInterface" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ChatInterface" />
      <Stack.Screen name="ConsultationBooking" />
      <Stack.Screen name="Profile" />
      <Stack.Screen name="FAQs" />
      <Stack.Screen name="Notifications" />
      <Stack.Screen name="Feedback" />
      <Stack.Screen name="VideoCall" />
      <Stack.Screen name="JoinCall" />
      <Stack.Screen name="Referral" />
      <Stack.Screen name="Dovrel" />
      <Stack.Screen name="Settings" />
    </Stack>
  );
}
