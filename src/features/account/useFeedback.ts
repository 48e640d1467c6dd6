// The feedback form and its send: cleared with a thank-you on success, kept on failure.
import { useState } from 'react';
import { Keyboard } from 'react-native';
import { sendFeedback } from '../../services/api';
import { errorText } from '../../services/errors';
import { setErrorMessage } from '../../store/errorHandlerSlice';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import { setNotificationModal } from '../../store/notificationSlice';
import { t } from '../../texts/i18n';
import { feedbackForm, toggleFocusArea, type FocusArea } from './feedbackRules';
import { toastOf } from './notify';

export function useFeedback() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [starRating, setStarRating] = useState<number | null>(null);
  const [focusAreas, setFocusAreas] = useState<FocusArea[]>([]);
  const [feedbackText, setFeedbackText] = useState('');
  const [isLoading, setIsLoading] = useState(false);

  const submitData = async () => {
    if (starRating === null) return;
    setIsLoading(true);
    try {
      const profile = store.getState().userProfile.userProfile;
      if (!profile) throw new Error('no profile loaded');
      await sendFeedback(feedbackForm(profile.id, starRating, focusAreas, feedbackText));
      setStarRating(null);
      setFocusAreas([]);
      setFeedbackText('');
      setIsLoading(false);
      dispatch(
        setNotificationModal({
          show: true,
          title: t('feedbackReceived'),
          description: t('thanksForFeedback_'),
          status: 'feedbackReceived',
        }),
      );
    } catch (error) {
      console.log('🚨 feedback not sent', errorText(error), '🚨');
      setIsLoading(false);
      dispatch(setErrorMessage(t('errorSendingFeedback_')));
      toastOf(dispatch, 'error', t('errorSendingFeedback_'));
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
