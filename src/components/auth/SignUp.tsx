/*
 * Renders the sign-up form with its Kembo question, terms link and Google and Apple buttons. A
 * submit passes the credential check, creates the account through the session hook, pauses and
 * opens the verification screen; a failure becomes a message under the e-mail field instead. The
 * Yes/No answer, the typed username and the open flag of the prompt share one state value, which
 * is handed to account creation along with the credentials. The Google and Apple buttons bypass
 * all of this and call the session context directly.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { Keyboard, Linking, StyleSheet } from 'react-native';
import { useAuth } from '../../features/session/AuthProvider';
import {
  answerKembo,
  initialKemboAnswer,
  signUpErrorKey,
  type KemboAnswerState,
} from '../../features/session/authRules';
import { useCreateAccount } from '../../features/session/signUp';
import { platformOS } from '../../platform/os';
import { errorText } from '../../services/errors';
import { useTexts } from '../../texts/i18n';
import { policyAssets } from '../../theme/assets';
import { screenHeight } from '../../theme/Global';
import { colors } from '../../theme/tokens';
import { Box_, RadioButton_, RadioGroup_, Text_ } from '../ui';
import { AuthFrame } from './AuthFrame';
import { AuthHeader } from './AuthHeader';
import {
  AppleButton,
  checkEmailAndPassword,
  EmailField,
  emptyField,
  GoogleButton,
  PasswordField,
  SubmitButton,
  useLoading,
  type Field,
} from './fields';
import { KemboUsernameAction } from './KemboUsernameAction';

/** The pause between creating the account and showing the verification screen. */
export const VERIFICATION_SCREEN_DELAY_MS = 500;

/**
 * Resolves after the given time and cannot be cancelled.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function SignUp() {
  const t = useTexts();
  const { signInWithGoogle, appleSignIn } = useAuth();
  const createAccount = useCreateAccount();
  const [email, setEmail] = useState<Field>(emptyField);
  const [password, setPassword] = useState<Field>(emptyField);
  const [kembo, setKembo] = useState<KemboAnswerState>(initialKemboAnswer);
  // Controls only what is drawn; whether a tap starts any work is decided by the ref below.
  const [submitting, setSubmitting] = useState(false);
  // A second tap can land before the loading form is drawn: one tap, one account.
  const creating = useRef(false);
  // Success leaves through the route guard; failures are reported by the sign-in itself.
  const [googleLoading, runGoogle] = useLoading('sign-up with Google');
  // Called on every platform, since hooks must run in the same order on each render; only the
  // button is limited to iOS.
  const [appleLoading, runApple] = useLoading('sign-up with Apple');

  const submit = async () => {
    const check = checkEmailAndPassword(email.value, password.value);
    if (check === 'email') {
      // Names its message outright because the same slot also takes the keys that signUpErrorKey
      // returns after a refused sign-up.
      setEmail({ ...email, invalid: true, error: 'provideValidEmail_' });
    } else if (check === 'password') {
      // The password is emptied and must be typed again, whereas a wrong address stays in its
      // field.
      setPassword({ value: '', invalid: true, error: 'passwordInstruction3_' });
    } else if (!creating.current) {
      // Must be set before the first await. Two taps in one frame run the same closure, in which
      // `submitting` is still false for both, but the ref already reads true for the second.
      creating.current = true;
      setSubmitting(true);
      try {
        // Uses the answers as they stood at the tap. If this throws, the pause and the navigation
        // are skipped.
        await createAccount(email.value, password.value, kembo);
        // The ref and the loading state stay set during the pause, so a tap within these 500 ms
        // starts nothing.
        await pause(VERIFICATION_SCREEN_DELAY_MS);
        router.push('/EmailVerification');
      } catch (error) {
        console.log('🚨 creating the account failed', errorText(error), '🚨');
        // The updater form works on the current field, because time has passed since the tap and
        // the captured `email` may be out of date. Whatever the cause of the failure, its message
        // appears under the e-mail field.
        setEmail((field) => ({ ...field, invalid: true, error: signUpErrorKey(error) }));
      } finally {
        // Runs after success as well, so the form can be submitted again if the user comes back to
        // it.
        creating.current = false;
        setSubmitting(false);
      }
    }
    Keyboard.dismiss();
  };

  // Leaves the username alone, so a name typed before a press on the background is still sent with
  // the sign-up.
  const closePrompt = () => setKembo((state) => ({ ...state, promptOpen: false }));

  // A height of 600 still counts as small: it gets a panelTop of 2, and 601 gets 5. In the terms
  // line the translation loses its trailing blanks and gains exactly one, so the gap before the
  // link is the same in every language.
  return (
    <AuthFrame
      screenId="signup-screen"
      header={
        <AuthHeader
          screenId="signup-screen"
          onBack={() => router.push('/')}
          otherForm={{ label: t('signIn'), onPress: () => router.push('/SignIn') }}
        />
      }
      panelTop={screenHeight <= 600 ? 2 : 5}
      avoidKeyboard
      title={t('signUpTitle')}
      highlight={t('account')}
      highlightEnd="."
      body={t('signUpBody')}
    >
      <EmailField
        id="signup-email"
        field={email}
        onChange={setEmail}
        fallbackError="provideValidEmail_"
      />
      <PasswordField
        id="signup-password"
        field={password}
        onChange={setPassword}
        fallbackError="passwordInstruction3_"
      />
      <Text_ style={styles.question}>{t('haveKemboAccount')}</Text_>
      <RadioGroup_<boolean> onValueChange={(yes) => setKembo((state) => answerKembo(state, yes))}>
        <RadioButton_ value={true} label={t('yes')} />
        <RadioButton_ value={false} label={t('no')} />
      </RadioGroup_>
      <Text_ style={styles.terms}>
        {`${t('byRegisteringYouAgree_').trimEnd()} `}
        <Text_
          role="link"
          testID="signup-terms"
          color={colors.primary[600]}
          onPress={() =>
            void Linking.openURL(policyAssets[1]).catch((error: unknown) =>
              console.log('🚨 opening the terms failed', errorText(error), '🚨'),
            )
          }
        >
          {t('termsAndPolicyUse_')}
        </Text_>
      </Text_>
      <SubmitButton testID="signup-submit" submitting={submitting} onPress={() => void submit()} />
      <GoogleButton
        testID="signup-google"
        loading={googleLoading}
        loadingText="Signing up with google..."
        onPress={() => void runGoogle(signInWithGoogle)}
      />
      {platformOS() === 'ios' ? (
        <AppleButton
          testID="signup-apple"
          loading={appleLoading}
          loadingText="Signing up with apple..."
          onPress={() => void runApple(appleSignIn)}
        />
      ) : null}
      <Box_ style={styles.end} />
      <KemboUsernameAction
        source="signup"
        isOpen={kembo.promptOpen}
        inputValue={kembo.username}
        onChangeText={(username) => setKembo((state) => ({ ...state, username }))}
        onClose={closePrompt}
        onBackgroundPress={closePrompt}
      />
    </AuthFrame>
  );
}

/**
 * The `end` box draws nothing; it keeps 20 of space below the last button, whether or not the
 * Apple one is shown.
 */
const styles = StyleSheet.create({
  question: { marginTop: 16, marginBottom: 4 },
  terms: { marginTop: 12 },
  end: { height: 20 },
});
