/*
 * Renders the form that asks for a password-reset mail. Submit checks the address locally, passes
 * a valid one to the request hook inside the loading wrapper, and opens the sign-in screen only
 * when the result is 'sent'. The text and its error mark live in one Field value, which the e-mail
 * field replaces on each edit.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Keyboard } from 'react-native';
import { useRequestPasswordReset } from '../../features/session/passwordReset';
import { validateEmail } from '../../services/api/email';
import { useTexts } from '../../texts/i18n';
import { screenHeight } from '../../theme/Global';
import { AuthFrame } from './AuthFrame';
import { AuthHeader } from './AuthHeader';
import { EmailField, emptyField, SubmitButton, useLoading, type Field } from './fields';

export function ForgotPassword() {
  const t = useTexts();
  const requestPasswordReset = useRequestPasswordReset();
  const [email, setEmail] = useState<Field>(emptyField);
  const [submitting, runSubmit] = useLoading('password-reset request');

  const submit = async () => {
    if (!validateEmail(email.value)) {
      // Only the mark changes; the typed text stays so it can be corrected.
      setEmail({ ...email, invalid: true });
    } else {
      // Every outcome is reported by the request itself; a sent mail leads back to sign-in.
      await runSubmit(async () => {
        // With another outcome the user stays here, with the address still filled in.
        if ((await requestPasswordReset(email.value)) === 'sent') router.push('/SignIn');
      });
    }
    Keyboard.dismiss();
  };

  // The height limit is inclusive: a screen of 800 gets a panelTop of 8, one of 801 gets 20.
  return (
    <AuthFrame
      screenId="forgot-password-screen"
      header={
        <AuthHeader screenId="forgot-password-screen" onBack={() => router.push('/SignIn')} />
      }
      panelTop={screenHeight <= 800 ? 8 : 20}
      avoidKeyboard
      title={`${t('forgot')} `}
      highlight={t('password')}
      highlightEnd="?"
      body={t('forgotPswdBody')}
    >
      <EmailField
        id="forgot-email"
        field={email}
        onChange={setEmail}
        fallbackError="provideValidEmail_"
      />
      <SubmitButton testID="forgot-submit" submitting={submitting} onPress={() => void submit()} />
    </AuthFrame>
  );
}
