// Creating an account with e-mail and password, and mailing its verification link.
import { useCallback } from 'react';
import { handleEmailVerification } from '../../services/api/user';
import { auth, requireFirebase } from '../../services/firebase';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import { setCredentials, setKemboUsername, setNewSignup } from '../../store/userProfileSlice';
import { t } from '../../texts/i18n';
import { useNotifier } from '../notifier/notifier';
import { kemboUsernameToStore, resendFailure, type KemboAnswerState } from './authRules';

/**
 * Creates the account; it becomes Firebase's current user. Rejects with Firebase's
 * failure (its code picks the text under the e-mail field).
 */
export function useCreateAccount() {
  const dispatch = useAppDispatch();
  const notify = useNotifier();
  return useCallback(
    async (email: string, password: string, kembo: KemboAnswerState) => {
      const firebase = await requireFirebase();
      const { user } = await firebase.createUserWithEmailAndPassword(
        firebase.auth,
        email,
        password,
      );
      dispatch(setNewSignup(true));
      // Not awaited: "Resend" and the unverified sign-in both mail the link again.
      handleEmailVerification({ email: user.email ?? email }).catch((error: unknown) =>
        notify.failure('the verification mail at sign-up failed', error),
      );
      // Kept in memory only, for the sign-in once the address is verified.
      dispatch(setCredentials({ email, password }));
      dispatch(setKemboUsername(kemboUsernameToStore(kembo)));
    },
    [dispatch, notify],
  );
}

export type ResendOutcome = 'sent' | 'tooMany' | 'failed';

/**
 * Mails the verification link again, to the current Firebase user or else to the
 * address typed at sign-up. A failure other than throttling is recorded for the
 * error screen, which the caller opens.
 */
export function useResendVerification() {
  const store = useAppStore();
  const notify = useNotifier();
  return useCallback(async (): Promise<ResendOutcome> => {
    const email = auth?.currentUser?.email ?? store.getState().userProfile.credentials.email;
    try {
      if (!email) throw new Error('no e-mail address to send the link to');
      await handleEmailVerification({ email });
      notify.dialog({
        title: t('verificationSuccessiful'),
        description: t('verInstructions'),
        status: 'emailSent',
      });
      return 'sent';
    } catch (error) {
      if (resendFailure(error) === 'tooMany') {
        notify.failure('resending the verification link was throttled', error);
        notify.dialog({
          title: 'Many request at the moment!',
          description:
            'Please check your email inbox or junk/spam folder for the verification link we sent earlier.',
          status: 'invalidCredentials',
        });
        return 'tooMany';
      }
      notify.failure('resending the verification link failed', error, {
        record: t('errorResendingCode_'),
      });
      return 'failed';
    }
  }, [store, notify]);
}
