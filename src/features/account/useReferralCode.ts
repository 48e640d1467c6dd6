// The friend's referral code: sent as typed, its failure told with the back end's reason.
import { useRef, useState } from 'react';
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
  // The button stays pressable while loading: one code, one submission.
  const inFlight = useRef(false);

  const submit = async () => {
    if (inFlight.current) return;
    if (code === '') {
      notify.error(EMPTY_CODE_MESSAGE);
      return;
    }
    inFlight.current = true;
    setSubmitting(true);
    try {
      if (!userId) throw new Error('no profile loaded');
      // Sent as typed: the back end decides what a code is.
      await submitReferal({ code, referred_to_id: userId });
      inFlight.current = false;
      setSubmitting(false);
      onSaved();
      // Told by the root: the sheet has closed, and its owner may unmount it.
      notify.success(REFERRAL_SAVED_MESSAGE, { source: '' });
    } catch (error) {
      inFlight.current = false;
      setSubmitting(false);
      notify.failure('referral code not saved', error, { toast: referralFailureMessage(error) });
    }
  };

  return { code, setCode, submitting, submit };
}
