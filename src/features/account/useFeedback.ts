// The feedback form and its send: cleared with a thank-you on success, kept on failure.
import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { sendFeedback } from '../../services/api/feedback';
import { useAppStore } from '../../store/hooks';
import { t } from '../../texts/i18n';
import { feedbackForm, toggleFocusArea, type FocusArea } from './feedbackRules';
import { useNotifier } from '../notifier/notifier';

export function useFeedback() {
  const store = useAppStore();
  const notify = useNotifier();
  const [starRating, setStarRating] = useState<number | null>(null);
  const [focusAreas, setFocusAreas] = useState<FocusArea[]>([]);
  const [feedbackText, setFeedbackText] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // The button stays pressable while loading: one press, one stored feedback.
  const inFlight = useRef(false);

  const submitData = async () => {
    if (starRating === null || inFlight.current) return;
    inFlight.current = true;
    setIsLoading(true);
    try {
      const profile = store.getState().userProfile.userProfile;
      if (!profile) throw new Error('no profile loaded');
      await sendFeedback(feedbackForm(profile.id, starRating, focusAreas, feedbackText));
      setStarRating(null);
      setFocusAreas([]);
      setFeedbackText('');
      inFlight.current = false;
      setIsLoading(false);
      notify.dialog({
        title: t('feedbackReceived'),
        description: t('thanksForFeedback_'),
        status: 'feedbackReceived',
      });
    } catch (error) {
      inFlight.current = false;
      setIsLoading(false);
      // Recorded for the error screen and told at once; the form keeps what was entered.
      const text = t('errorSendingFeedback_');
      notify.failure('feedback not sent', error, { record: text, toast: text });
    }
    Keyboard.dismiss();
  };

  return {
    starRating,
    focusAreas,
    feedbackText,
    isLoading,
    chooseStar: setStarRating,
    toggleFocus: (value: FocusArea) => setFocusAreas((chosen) => toggleFocusArea(chosen, value)),
    setFeedbackText,
    submitData,
  };
}
