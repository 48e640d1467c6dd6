// Pure rules of the signed-out forms: the Kembo-client answer, and which text or
// dialog each failure of sign-up, resend and password reset leads to.
import type { TextKey } from '../../texts/en';

/** The Kembo part of the sign-up form. `answer` is null until an option is chosen. */
export interface KemboAnswerState {
  answer: boolean | null;
  /** Null until the user types into the prompt. */
  username: string | null;
  promptOpen: boolean;
}

export const initialKemboAnswer: KemboAnswerState = {
  answer: null,
  username: null,
  promptOpen: false,
};

/** Yes opens the prompt unless something was typed before; no closes it. */
export function answerKembo(state: KemboAnswerState, yes: boolean): KemboAnswerState {
  if (!yes) return { ...state, answer: false, promptOpen: false };
  return { ...state, answer: true, promptOpen: state.username === null || state.promptOpen };
}

/**
 * What sign-up stores as the username to link: the typed one for a yes, else null.
 * An erased or blank username is null too, so no sign-in tries to link an empty name.
 */
export function kemboUsernameToStore({ answer, username }: KemboAnswerState): string | null {
  const typed = username?.trim() ?? '';
  return answer === true && typed !== '' ? typed : null;
}

const codeOf = (error: unknown): unknown => (error as { code?: unknown } | null)?.code;

/** The text under the e-mail field when Firebase refuses to create the account. */
export function signUpErrorKey(error: unknown): TextKey {
  switch (codeOf(error)) {
    case 'auth/email-already-in-use':
      return 'emailUsed_';
    case 'auth/invalid-email':
      return 'provideValidEmail_';
    default:
      return 'errorCreatingAccount_';
  }
}

export const TOO_MANY_REQUESTS = 'auth/too-many-requests';

/**
 * A refused resend: too many requests, or anything else. The back end answers
 * HTTP 429 when it throttles, and the request layer reports statuses, not Firebase codes.
 */
export function resendFailure(error: unknown): 'tooMany' | 'other' {
  const failure = error as {
    code?: unknown;
    status?: unknown;
    response?: { status?: unknown; data?: { code?: unknown } };
  } | null;
  if (failure?.code === TOO_MANY_REQUESTS) return 'tooMany';
  if (failure?.response?.status === 429 || failure?.status === 429) return 'tooMany';
  if (failure?.response?.data?.code === TOO_MANY_REQUESTS) return 'tooMany';
  return 'other';
}

/** An account exists when the answer's `user` record holds at least one field. */
export function accountExists(data: unknown): boolean {
  const user = (data as { user?: unknown } | null)?.user;
  return typeof user === 'object' && user !== null && Object.keys(user).length > 0;
}

/** The reset mail went out only when the back end says "success". */
export const resetLinkSent = (data: unknown): boolean =>
  (data as { status?: unknown } | null)?.status === 'success';
