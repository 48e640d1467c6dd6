import { Stack } from 'expo-router';
import { PaymentSettler } from '../../components/wallet/PaymentSettler';

export const unstable_settings = { initialRouteName: 'ChatInterface' };

export default function CoreLayout() {
  return (
    <>
      <PaymentSettler />
      <Stack initialRouteName="ChatInterface" screenOptions={{ headerShown: false }}>
        {/* One chat at a time: going back to it never stacks a second copy. */}
        <Stack.Screen name="ChatInterface" dangerouslySingular />
        <Stack.Screen name="ConsultationBooking" />
        <Stack.Screen name="Profile" />
        <Stack.Screen name="FAQs" />
        <Stack.Screen name="Notifications" />
        <Stack.Screen name="Feedback" />
        <Stack.Screen name="VideoCall" />
        <Stack.Screen name="JoinCall" />
        <Stack.Screen name="Referral" />
        {/* The fire icon on the tracker itself opens no second copy. */}
        <Stack.Screen name="Dovrel" dangerouslySingular />
        <Stack.Screen name="Settings" />
      </Stack>
    </>
  );
}

// A screen of this group that fails to load or draw shows the error screen.
export { RouteError as ErrorBoundary } from '../../navigation/RouteError';
