// The feedback form.
// Types only, in the back ends' own field names; server/ imports them too.
import type { Id } from './common';

/** Body of POST /server/api/send_feedback. */
export interface FeedbackForm {
  userId: Id;
  /** 1 to 5. */
  rating: number;
  focusAreas: string[];
  message: string;
}
