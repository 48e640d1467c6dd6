// Feedback.
// Each function sends through the shared client and hands back its promise.
import { apiClient } from '../apiClient';
import { main } from '../paths';
import type { FeedbackForm } from '../types/feedback';

export const sendFeedback = (body: FeedbackForm) =>
  apiClient.post(main('/server/api/send_feedback'), body);
