import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import { useAuth } from '../../features/session/AuthProvider';
import { useResendVerification } from '../../features/session/signUp';
import { screenHeight } from '../../theme/Global';
import { colors } from '../../theme/tokens';
import { Button_, HStack_, Text_ } from '../ui';
import { AuthFrame } from './AuthFrame';
import { AuthHeader } from './AuthHeader';
import { useLoading } from './fields';

export function EmailVerification() {
  const { authenticateUser } = useAuth();
  const resendVerification = useResendVerification();
  const [verifying, runVerify] = useLoading('sign-in after verification');

  const resend = async () => {
    if ((await resendVerification()) === 'failed') {
      router.push({ pathname: '/ErrorPage', params: { errorMessage: 'errorResendingCode' } });
    }
  };

  return (
    <AuthFrame
      screenId="email-verification-screen"
      header={
        <AuthHeader screenId="email-verification-screen" onBack={() => router.push('/SignUp')} />
      }
      panelTop={screenHeight <= 800 ? 8 : 20}
      avoidKeyboard
      title="Email verification"
      body="Check your inbox, spam, or junk for the verification link we sent. Click 'Email verified' after."
    >
      <Button_
        testID="email-verification-submit"
        style={styles.submit}
        isLoading={verifying}
        isLoadingText="Verifying..."
        isDisabled={verifying}
        // Signs in with the credentials kept at sign-up.
        onPress={() => void runVerify(() => authenticateUser())}
      >
        Email verified?
      </Button_>
      <HStack_ style={styles.resendRow} isDisabled={verifying}>
        <Text_>
          {"Didn't receive a verification link? "}
          <Text_
            role="link"
            testID="email-verification-resend"
            style={styles.resend}
            color={colors.primary[600]}
            onPress={() => void resend()}
          >
            Resend
          </Text_>
        </Text_>
      </HStack_>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  submit: { width: '100%', marginTop: 20 },
  resendRow: { marginTop: 150, justifyContent: 'center' },
  resend: { fontFamily: 'Poppins_700Bold' },
});
