/*
 * Tests the pure rules of the signed-out forms with tables of cases. The Kembo rows replay a list
 * of user steps from the initial answer, then compare the steps at which the prompt opened and the
 * username that would be stored. The other tables pass failures and back-end answers of many
 * shapes to the classifiers, null among them, so an unexpected shape has to end in the default
 * result instead of an exception.
 */
import {
  accountExists,
  answerKembo,
  initialKemboAnswer,
  kemboUsernameToStore,
  resendFailure,
  resetLinkSent,
  signUpErrorKey,
  type KemboAnswerState,
} from './authRules';

// What the user does on the form: choose yes or no, type into the prompt, close it.
type Step = 'yes' | 'no' | 'close' | { type: string };

/**
 * Folds the steps over the initial answer. The yes and no steps go through `answerKembo`; closing
 * and typing are set directly on the state, so the rules see a username exactly as typed, blanks
 * included.
 */
function play(steps: Step[]): { state: KemboAnswerState; openedAt: number[] } {
  let state = initialKemboAnswer;
  const openedAt: number[] = [];
  steps.forEach((step, index) => {
    const wasOpen = state.promptOpen;
    if (step === 'yes' || step === 'no') state = answerKembo(state, step === 'yes');
    else if (step === 'close') state = { ...state, promptOpen: false };
    else state = { ...state, username: step.type };
    // Notes the change from closed to open, not the open state itself. For yes, type, close, yes
    // the result is [0]: the username is no longer null at the last step, so the prompt stays
    // closed.
    if (state.promptOpen && !wasOpen) openedAt.push(index);
  });
  return { state, openedAt };
}

describe('the Kembo-client answer', () => {
  // Each row holds a name, the steps, the indexes of the steps that opened the prompt, and the
  // stored username. In "no, then yes" the opening index is 1, because the no at index 0 leaves
  // the prompt closed.
  it.each<[string, Step[], number[], string | null]>([
    ['never answered', [], [], null],
    ['no', ['no'], [], null],
    ['yes, closed without typing', ['yes', 'close'], [0], null],
    ['yes with a username', ['yes', { type: 'Amara' }, 'close'], [0], 'Amara'],
    ['a username, then no', ['yes', { type: 'amara' }, 'close', 'no'], [0], null],
    ['yes again after typing', ['yes', { type: 'amara' }, 'close', 'yes'], [0], 'amara'],
    ['no closes an open prompt', ['yes', { type: 'amara' }, 'no'], [0], null],
    ['no, then yes opens the prompt', ['no', 'yes'], [1], null],
    ['typed and erased', ['yes', { type: 'amara' }, { type: '' }, 'close'], [0], null],
    // The erased text is still "typed": yes again leaves the prompt closed.
    ['erased, then yes again', ['yes', { type: 'a' }, { type: '' }, 'close', 'yes'], [0], null],
    ['only blanks', ['yes', { type: '   ' }, 'close'], [0], null],
    ['blanks around the name', ['yes', { type: ' amara ' }, 'close'], [0], 'amara'],
  ])('%s', (_name, steps, openedAt, stored) => {
    const played = play(steps);
    expect(played.openedAt).toEqual(openedAt);
    expect(kemboUsernameToStore(played.state)).toBe(stored);
  });
});

describe('failure codes', () => {
  // Two codes have a text of their own. Other codes, an error without a code and null share the
  // general text.
  it.each([
    [{ code: 'auth/email-already-in-use' }, 'emailUsed_'],
    [{ code: 'auth/invalid-email' }, 'provideValidEmail_'],
    [{ code: 'auth/weak-password' }, 'errorCreatingAccount_'],
    [{ code: 'auth/network-request-failed' }, 'errorCreatingAccount_'],
    [new Error('boom'), 'errorCreatingAccount_'],
    [null, 'errorCreatingAccount_'],
  ])('sign-up refused with %p shows %s', (error, key) => {
    expect(signUpErrorKey(error)).toBe(key);
  });

  // The sign of throttling can sit in four places, and these rows try each alone. The 400 row
  // counts as too many because of the code in its body, the plain 429 rows because of the status.
  it.each([
    [{ code: 'auth/too-many-requests' }, 'tooMany'],
    [{ response: { status: 429, data: { error: 'Too many e-mails' } } }, 'tooMany'],
    [{ response: { status: 400, data: { code: 'auth/too-many-requests' } } }, 'tooMany'],
    [{ status: 429 }, 'tooMany'],
    [{ response: { status: 404, data: { error: 'No account' } } }, 'other'],
    [{ response: { status: 500 } }, 'other'],
    [{ message: 'Operation canceled due to network issues.' }, 'other'],
    ['error', 'other'],
    [undefined, 'other'],
  ])('resend refused with %p counts as %s', (error, kind) => {
    expect(resendFailure(error)).toBe(kind);
  });

  // An empty `user` record means no account, with or without an error text beside it.
  it.each([
    [{ user: { email: 'ada@example.com' } }, true],
    [{ user: {}, error: 'User not found' }, false],
    [{ user: {} }, false],
    [{ error: 'User not found' }, false],
    [{ user: null }, false],
    ['', false],
    [null, false],
  ])('account check answer %p: exists %p', (data, exists) => {
    expect(accountExists(data)).toBe(exists);
  });

  it.each([
    [{ status: 'success' }, true],
    [{ status: 'failed' }, false],
    [{}, false],
    [null, false],
  ])('reset answer %p: sent %p', (data, sent) => {
    expect(resetLinkSent(data)).toBe(sent);
  });
});
