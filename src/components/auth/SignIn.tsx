import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router } from 'expo-router';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';
import { validateEmail } from '../../services/api/email';
import { errorText } from '../../services/errors';
import { useAuth } from '../../features/session/AuthProvider';
import { useTexts } from '../../texts/i18n';
import { screenHeight } from '../../theme/Global';
import { colors } from '../../theme/tokens';
import { Box_, Button_, FormControl_, HStack_, Text_ } from '../ui';
import { AuthFrame, formKeyboardBehaviour } from './AuthFrame';

export const MIN_PASSWORD_LENGTH = 8;
export const GOOGLE_BLUE = '#4285f4';

export interface Field {
  value: string;
  invalid: boolean;
  error?: string;
}

const emptyField: Field = { value: '', invalid: false };

export type SignInCheck = 'email' | 'password' | 'ok';

/** The e-mail is checked first: with both wrong only the e-mail is marked. */
export function checkSignIn(email: string, password: string): SignInCheck {
  if (!validateEmail(email)) return 'email';
  if (password.length < MIN_PASSWORD_LENGTH) return 'password';
  return 'ok';
}

// An invalid field becomes valid again as soon as it holds a character.
const edited = (field: Field, value: string): Field =>
  field.invalid && value.length > 0 ? { value, invalid: false } : { ...field, value };

const errorIcon = <FontAwesome name="exclamation-circle" size={12} color={colors.error[600]} />;

export function SignIn() {
  const t = useTexts();
  const { authenticateUser, signInWithGoogle } = useAuth();
  const [email, setEmail] = useState<Field>(emptyField);
  const [password, setPassword] = useState<Field>(emptyField);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [googleLoading, setGoogleLoading] = useState(false);

  const submit = async () => {
    const check = checkSignIn(email.value, password.value);
    if (check === 'email') {
      setEmail({ ...email, invalid: true });
    } else if (check === 'password') {
      setPassword({ value: '', invalid: true, error: t('passwordInstruction3_') });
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
      <FormControl_
        style={styles.field}
        formLabel={t('email')}
        inputNativeID="signin-email"
        keyboardType="email-address"
        inputPlaceholder={t('enterEmail_')}
        inputValue={email.value}
        onChangeText={(value) => setEmail((field) => edited(field, value))}
        InputRightElement={
          <MaterialIcons name="email" size={22} color={colors.gray[400]} style={styles.rightIcon} />
        }
        isInvalid={email.invalid}
        formErrorIcon={errorIcon}
        formErrorMessage={t('provideValidEmail_')}
      />
      <FormControl_
        style={styles.field}
        formLabel={t('password')}
        inputNativeID="signin-password"
        inputType={passwordVisible ? 'text' : 'password'}
        inputPlaceholder={t('passwordInstruction_')}
        inputValue={password.value}
        onChangeText={(value) => setPassword((field) => edited(field, value))}
        InputRightElement={
          <Pressable
            role="button"
            aria-label={passwordVisible ? 'Hide password' : 'Show password'}
            testID="signin-password-toggle"
            onPress={() => setPasswordVisible((shown) => !shown)}
            style={styles.rightIcon}
          >
            <MaterialIcons
              name={passwordVisible ? 'visibility' : 'visibility-off'}
              size={22}
              color={colors.gray[400]}
            />
          </Pressable>
        }
        isInvalid={password.invalid}
        formErrorIcon={errorIcon}
        formErrorMessage={password.error ?? t('passwordInstruction3_')}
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
      <Button_
        testID="signin-google"
        outline
        style={styles.google}
        isLoading={googleLoading}
        isLoadingText="Signing in with google..."
        isDisabled={googleLoading}
        onPress={() => void google()}
      >
        <HStack_ style={styles.googleRow}>
          <FontAwesome name="google" size={20} color={GOOGLE_BLUE} />
          <Text_ style={styles.googleText}>{t('googleSignin')}</Text_>
        </HStack_>
      </Button_>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 12 },
  rightIcon: { marginHorizontal: 12 },
  forgotRow: { alignItems: 'flex-end', marginTop: 10 },
  forgot: { fontFamily: 'Poppins_700Bold', textAlign: 'right' },
  submit: { width: '100%', marginTop: 20 },
  google: { width: '80%', alignSelf: 'center', marginTop: 16, marginBottom: 20 },
  googleRow: { alignItems: 'center' },
  googleText: { marginLeft: 10 },
});
