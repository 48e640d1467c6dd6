// The friend's referral code: sent as typed, its failure told with the back end's reason.
import { useState } from 'react';
import { submitReferal } from '../../services/api/referrals';
import { useAppSelector } from '../../store/hooks';
import { useNotifier } from '../notifier/notifier';

export const EMPTY_CODE_MESSAGE = 'Please enter a valid code';
export const REFERRAL_SAVED_MESSAGE = 'Successfully submitted your referral';
export const REFERRAL_FAILED_MESSAGE = 'Error while submiting, please try again';

/** The back end's own reason when it gave one. */
export function referralFailureMessage(error: unknown): string {
  const data = (error as { response?: { data?: { error?: unknown } } } | null)?.response?.data;
  return typeof data?.error === 'string' && data.error !== ''
    ? data.error
    : REFERRAL_FAILED_MESSAGE;
}

/** `onSaved` runs after a successful submission, before the success toast. */
export function useReferralCode(onSaved: () => void) {
  const notify = useNotifier();
  const userId = useAppSelector((s) => s.userProfile.userProfile?.id);
  const [code, setCode] = useState('');
  const [submitting, setSubmitting] = useState(false);

  const submit = async () => {
    setSubmitting(true);
    if (code === '') {
      setSubmitting(false);
      notify.error(EMPTY_CODE_MESSAGE);
      return;
    }
    try {
      if (!userId) throw new Error('no profile loaded');
      // Sent as typed: the back end decides what a code is.
      await submitReferal({ code, referred_to_id: userId });
      setSubmitting(false);
      onSaved();
      // Told by the root: the sheet has closed, and its owner may unmount it.
      notify.success(REFERRAL_SAVED_MESSAGE, { source: '' });
    } catch (error) {
      setSubmitting(false);
      notify.failure('referral code not saved', error, { toast: referralFailureMessage(error) });
    }
  };

  return { code, setCode, submitting, submit };
}
