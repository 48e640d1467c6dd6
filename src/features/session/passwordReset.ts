// Asking the main back end to mail a password-reset link.
import { useCallback } from 'react';
import { checkIfUserExists, sendPasswordResetLink } from '../../services/api/user';
import { t } from '../../texts/i18n';
import { useNotifier } from '../notifier/notifier';
import { accountExists, resetLinkSent } from './authRules';

/**
 * Both back-end calls run inside a try, so their failures reach the caller as 'failed' and not as
 * a rejection. 'notFound' means the check did answer, but without an account, and then no mail is
 * requested.
 */
export type ResetOutcome = 'sent' | 'notFound' | 'failed';

/** The e-mail goes to both calls exactly as typed. */
export function useRequestPasswordReset() {
  const notify = useNotifier();
  return useCallback(
    async (email: string): Promise<ResetOutcome> => {
      // A failure that only stopped the spinner would read as success: say it.
      const failed = (what: string, error: unknown): ResetOutcome => {
        // One text serves both as the recorded error and as the toast, whichever of the two calls
        // failed; only the logged description differs.
        const text = t('errorSendingVerificationEmail_');
        notify.failure(what, error, { record: text, toast: text });
        return 'failed';
      };

      // Declared outside the try so that a check that failed and a check that found nobody end in
      // different outcomes.
      let exists: boolean;
      try {
        exists = accountExists((await checkIfUserExists({ email })).data);
      } catch (error) {
        return failed('the account check failed', error);
      }
      if (!exists) {
        notify.dialog({
          title: 'Email not found',
          description:
            'Sorry, no account is linked to your account, please check your email address and try again or sign up.',
          status: 'invalidCredentials',
        });
        return 'notFound';
      }

      try {
        const answer = await sendPasswordResetLink({ email });
        // An answer that arrives without confirming the mail is thrown into the catch below, so it
        // gives the same toast and 'failed' as a lost connection.
        if (!resetLinkSent(answer.data)) throw new Error('the back end did not send the link');
      } catch (error) {
        return failed('the password-reset request failed', error);
      }
      notify.dialog({
        title: 'Password Reset Email Sent',
        description:
          'Please check your email inbox or junk/spam folder for for instructions to reset your password.',
        status: 'emailSent',
      });
      return 'sent';
    },
    [notify],
  );
}
