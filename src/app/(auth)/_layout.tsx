import { Stack } from 'expo-router';
import { SignedOutSide } from '../../components/shell/SignedOutSide';

export default function AuthLayout() {
  return (
    <SignedOutSide>
      <Stack initialRouteName="index" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="index" />
        <Stack.Screen name="SignIn" />
        <Stack.Screen name="SignUp" />
        <Stack.Screen name="ForgotPassword" />
        <Stack.Screen name="ResetPassword" />
        <Stack.Screen name="EmailVerification" />
      </Stack>
    </SignedOutSide>
  );
}

// A screen of this group that fails to load or draw shows the error screen.
export { RouteError as ErrorBoundary } from '../../navigation/RouteError';
