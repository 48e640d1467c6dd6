// The feedback form: focus areas in the order chosen, a star position sent as 1 to 5.
import type { Id } from '../../services/types/common';
import type { FeedbackForm } from '../../services/types/feedback';

export const FOCUS_AREAS = [
  { value: 'User Experience', label: 'userExperience' },
  { value: 'Bot accuracy', label: 'botAccuracy' },
  { value: 'Fault tolerance', label: 'faultTolerance' },
  { value: 'Other', label: 'other' },
] as const;

export type FocusArea = (typeof FOCUS_AREAS)[number]['value'];

// The back end refuses a longer message: the field stops there.
export const FEEDBACK_MAX = 5000;

export const STAR_POSITIONS = [0, 1, 2, 3, 4] as const;

/** A press appends an area not chosen yet and removes one already chosen. */
export const toggleFocusArea = (chosen: readonly FocusArea[], value: FocusArea): FocusArea[] =>
  chosen.includes(value) ? chosen.filter((area) => area !== value) : [...chosen, value];

export const feedbackForm = (
  userId: Id,
  starPosition: number,
  focusAreas: readonly FocusArea[],
  message: string,
): FeedbackForm => ({ userId, rating: starPosition + 1, focusAreas: [...focusAreas], message });
