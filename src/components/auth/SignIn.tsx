/*
 * Renders the sign-in form and hands the typed pair to the session context. Submit runs the shared
 * credential check first, marks at most one field, and calls authenticateUser only when the check
 * finds nothing wrong. Google sign-in skips the fields and goes straight to the context. The
 * screen does not navigate after a sign-in; it only leads to the start, sign-up and
 * forgotten-password screens.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { useAuth } from '../../features/session/AuthProvider';
import { useTexts } from '../../texts/i18n';
import { screenHeight } from '../../theme/Global';
import { colors } from '../../theme/tokens';
import { Box_, Text_ } from '../ui';
import { AuthFrame } from './AuthFrame';
import { AuthHeader } from './AuthHeader';
import {
  checkEmailAndPassword,
  EmailField,
  emptyField,
  GoogleButton,
  PasswordField,
  SubmitButton,
  useLoading,
  type Field,
} from './fields';

export function SignIn() {
  const t = useTexts();
  const { authenticateUser, signInWithGoogle } = useAuth();
  const [email, setEmail] = useState<Field>(emptyField);
  const [password, setPassword] = useState<Field>(emptyField);
  const [submitting, runSubmit] = useLoading('sign-in with e-mail');
  // A second, separate loading state, so progress shows only on the button that was used.
  const [googleLoading, runGoogle] = useLoading('sign-in with Google');

  const submit = async () => {
    const check = checkEmailAndPassword(email.value, password.value);
    if (check === 'email') {
      // Keeps the text for correction. A password that is also wrong goes unmentioned until the
      // address passes.
      setEmail({ ...email, invalid: true });
    } else if (check === 'password') {
      // Unlike the address, the password is emptied: "short12" has seven characters, one too few,
      // and leaves a blank field with the rule beneath it.
      setPassword({ value: '', invalid: true, error: 'passwordInstruction3_' });
    } else {
      // Success is followed by the route guard; failures are reported by the sign-in itself.
      await runSubmit(() => authenticateUser(email.value, password.value));
    }
    // After a valid submit this waits for the sign-in to settle; after a failed check it runs at
    // once.
    Keyboard.dismiss();
  };

  // On screens up to and including 800 high the panel gets a panelTop of 8, on taller ones 20.
  return (
    <AuthFrame
      screenId="signin-screen"
      header={
        <AuthHeader
          screenId="signin-screen"
          onBack={() => router.push('/')}
          otherForm={{ label: t('signUp'), onPress: () => router.push('/SignUp') }}
        />
      }
      panelTop={screenHeight <= 800 ? 8 : 20}
      avoidKeyboard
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
      <SubmitButton testID="signin-submit" submitting={submitting} onPress={() => void submit()} />
      <GoogleButton
        testID="signin-google"
        loading={googleLoading}
        loadingText="Signing in with google..."
        onPress={() => void runGoogle(signInWithGoogle)}
      />
      <Box_ style={styles.end} />
    </AuthFrame>
  );
}

/**
 * The `end` style belongs to an empty box that only keeps 20 of space below the last button.
 */
const styles = StyleSheet.create({
  forgotRow: { alignItems: 'flex-end', marginTop: 10 },
  forgot: { fontFamily: 'Poppins_700Bold', textAlign: 'right' },
  end: { height: 20 },
});
