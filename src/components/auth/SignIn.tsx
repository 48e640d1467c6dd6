import { router } from 'expo-router';
import { useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { errorText } from '../../services/errors';
import { useAuth } from '../../features/session/AuthProvider';
import { useTexts } from '../../texts/i18n';
import { screenHeight } from '../../theme/Global';
import { colors } from '../../theme/tokens';
import { Box_, Button_, Text_ } from '../ui';
import { AuthFrame, formKeyboardBehaviour } from './AuthFrame';
import {
  checkEmailAndPassword,
  EmailField,
  emptyField,
  GoogleButton,
  PasswordField,
  type Field,
} from './fields';

export function SignIn() {
  const t = useTexts();
  const { authenticateUser, signInWithGoogle } = useAuth();
  const [email, setEmail] = useState<Field>(emptyField);
  const [password, setPassword] = useState<Field>(emptyField);
  const [submitting, setSubmitting] = useState(false);
  const [googleLoading, setGoogleLoading] = useState(false);

  const submit = async () => {
    const check = checkEmailAndPassword(email.value, password.value);
    if (check === 'email') {
      setEmail({ ...email, invalid: true });
    } else if (check === 'password') {
      setPassword({ value: '', invalid: true, error: 'passwordInstruction3_' });
    } else {
      setSubmitting(true);
      try {
        // Success is followed by the route guard; failures are reported by the sign-in itself.
        await authenticateUser(email.value, password.value);
      } catch (error) {
        console.log('🚨 sign-in with e-mail failed', errorText(error), '🚨');
      } finally {
        setSubmitting(false);
      }
    }
    Keyboard.dismiss();
  };

  const google = async () => {
    setGoogleLoading(true);
    try {
      await signInWithGoogle();
    } catch (error) {
      console.log('🚨 sign-in with Google failed', errorText(error), '🚨');
    } finally {
      setGoogleLoading(false);
    }
  };

  return (
    <AuthFrame
      screenId="signin-screen"
      onBack={() => router.push('/')}
      otherForm={{ label: t('signUp'), onPress: () => router.push('/SignUp') }}
      panelTop={screenHeight <= 800 ? 8 : 20}
      avoidKeyboard={formKeyboardBehaviour()}
      title={t('signInTitle')}
      highlight={t('back')}
      body={t('signInBody')}
    >
      <EmailField
        id="signin-email"
        field={email}
        onChange={setEmail}
        fallbackError="provideValidEmail_"
      />
      <PasswordField
        id="signin-password"
        field={password}
        onChange={setPassword}
        fallbackError="passwordInstruction3_"
      />
      <Box_ style={styles.forgotRow}>
        <Text_
          role="link"
          style={styles.forgot}
          color={colors.primary[600]}
          onPress={() => router.push('/ForgotPassword')}
        >
          {t('forgotPassword_')}
        </Text_>
      </Box_>
      <Button_
        testID="signin-submit"
        style={styles.submit}
        isLoading={submitting}
        isLoadingText={t('submitting_')}
        isDisabled={submitting}
        onPress={() => void submit()}
      >
        {t('submit')}
      </Button_>
      <GoogleButton
        testID="signin-google"
        loading={googleLoading}
        loadingText="Signing in with google..."
        onPress={() => void google()}
      />
      <Box_ style={styles.end} />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  forgotRow: { alignItems: 'flex-end', marginTop: 10 },
  forgot: { fontFamily: 'Poppins_700Bold', textAlign: 'right' },
  submit: { width: '100%', marginTop: 20 },
  end: { height: 20 },
});
