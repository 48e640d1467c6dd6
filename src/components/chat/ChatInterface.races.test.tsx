// The chat screen when things overlap: questions asked while paging back, a
// reload or a new chat while an answer is out, a deletion while a page is out.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import * as chatApi from '../../services/api/chat';
import type { ChatAnswer, ChatMessage } from '../../services/types/chat';
import type { AppStore } from '../../store';
import { requestChatReload, setSessionId } from '../../store/chatSlice';
import { catchLogs } from '../../../jest/logs';
import { ME, bubble, deferred, page, renderChat, shownTexts, setUpChatTests } from './chatTestKit';

jest.mock('../../services/api/chat', () => ({
  fetch_conversation_history: jest.fn(),
  delete_message_response: jest.fn(),
  send_question: jest.fn(),
}));
jest.mock('../../services/firebase', () => ({ auth: { currentUser: { uid: 'uid-1' } } }));

const history = chatApi.fetch_conversation_history as jest.Mock;
const deletePair = chatApi.delete_message_response as jest.Mock;
const sendQuestion = chatApi.send_question as jest.Mock;

setUpChatTests();

/**
 * A back end that keeps the conversation newest first, names bubbles after their
 * pair (`r3:q`, `r3:a`) and pages by position, as the real one does.
 */
function backEnd(pairs: number) {
  // Position 0 is the newest bubble, and within a pair the answer stands before its question, so
  // pair n takes two neighbouring positions.
  const messages: ChatMessage[] = [];
  const pair = (n: number, question: string) => [
    bubble(`r${n}:a`, `Answer ${n}`, { dbRef: `r${n}` }),
    bubble(`r${n}:q`, question, { dbRef: `r${n}`, user: ME }),
  ];
  for (let n = pairs; n >= 1; n--) messages.push(...pair(n, `Question ${n}`));
  // Numbering goes on after the stored pairs: with backEnd(8) the first question asked becomes r9.
  let next = pairs;
  // The end of the window is exclusive and the next window has the same width. With 8 pairs, 0 to
  // 10 gives pairs 8 to 4, names 10 to 20 as the next window and says there is more, since 16
  // exceeds 10.
  const pageAt = (from: number, to: number) =>
    page(
      messages.slice(from, to),
      { fromIndex: to, toIndex: to + (to - from) },
      messages.length > to,
    );
  history.mockImplementation(async (_id: string, from: number, to: number) => pageAt(from, to));
  sendQuestion.mockImplementation(async (form: FormData) => {
    next += 1;
    const asked = String(form.get('question') ?? 'Voice');
    // Putting the new pair in front moves every older bubble two positions on, so a window handed
    // out earlier no longer points at the same bubbles. The overlaps tested below rest on this
    // shift.
    messages.unshift(...pair(next, asked));
    const answer: ChatAnswer = {
      sessionId: 'c1',
      text: `Answer ${next}`,
      _id: `r${next}:a`,
      dbRef: `r${next}`,
    } as ChatAnswer;
    return { data: answer };
  });
  deletePair.mockImplementation(async (dbRef: string) => {
    // Walks from the end so that a splice does not make the loop step over the neighbour that
    // moves into the freed position.
    for (let i = messages.length - 1; i >= 0; i--)
      if (messages[i].dbRef === dbRef) messages.splice(i, 1);
    return { data: {} };
  });
  // Handed out so that a test can read a page at one moment and deliver it at another.
  return { pageAt };
}

/**
 * The press runs inside an async act, so an answer that is ready at once is already on screen when
 * this returns; a deferred one is still out.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('chat-composer'), text);
  await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
}

/**
 * Presses until the button is gone, which happens when the last page says there is no more. The
 * empty act lets each page arrive before the button is looked for again.
 */
async function pageBackToTheStart() {
  while (screen.queryByTestId('chat-load-earlier')) {
    fireEvent.press(screen.getByTestId('chat-load-earlier'));
    await act(async () => undefined);
  }
}

/** Every bubble the list holds, also those it has not drawn yet (it draws in batches). */
function allTexts() {
  const list = screen.UNSAFE_getByType(FlatList).props.data as ChatMessage[];
  return list.map((m) => m.text);
}

/**
 * Keeps the second and later occurrences of a text, so an empty result means that no bubble is
 * listed twice.
 */
const repeated = (texts: unknown[]) => texts.filter((text, i) => texts.indexOf(text) !== i);

/** What the drawer does on a pick: names the conversation, then asks for the load. */
const pick = (store: AppStore, id: string) =>
  act(async () => {
    store.dispatch(setSessionId(id));
    store.dispatch(requestChatReload());
  });

const FIRST = page([bubble('r1:a', 'First chat', { dbRef: 'r1' })]);
const SECOND = page([bubble('r9:a', 'Second chat', { dbRef: 'r9' })]);

/** Two conversations, the first on screen with a question out in it. */
async function askedInTheFirst(question: string) {
  // The history never contains the question asked here, whatever is loaded later, so it can only
  // come back on screen from what the app itself remembers.
  history.mockImplementation(async (id: string) => (id === 'c1' ? FIRST : SECOND));
  const store = await renderChat('c1');
  await screen.findByText('First chat');
  const pending = deferred<{ data: ChatAnswer }>();
  // Must be queued before the question is typed. The answer then stays out until the test resolves
  // the promise returned here.
  sendQuestion.mockReturnValueOnce(pending.promise);
  await type(question);
  return { store, pending };
}

/**
 * The scheduling intent with its associated users is what should open the meeting sheet, so a test
 * can tell whether the whole answer was handled or merely its text.
 */
const BOOKING: ChatAnswer = {
  sessionId: 'c1',
  text: 'Whom shall I invite?',
  intent: 'scheduling',
  associated_users: [{ _id: 'k1', firstname: 'Mo' }],
  _id: 'r2:a',
  dbRef: 'r2',
} as ChatAnswer;

test('paging back after new questions shows each question once', async () => {
  backEnd(8);
  await renderChat('c1');
  await screen.findByText('Answer 8');
  // Six questions add 12 bubbles to the 10 loaded ones. The next window, 10 to 20, was given
  // before that and now covers mostly bubbles already on screen, so following it blindly would
  // list them twice.
  for (let n = 1; n <= 6; n++) await type(`New question ${n}`);
  await pageBackToTheStart();
  const texts = allTexts();
  expect(repeated(texts)).toEqual([]);
  // Eight stored pairs and six new ones make 14 pairs of two bubbles.
  expect(texts).toHaveLength(2 * 14);
  expect(texts.slice(0, 2)).toEqual(['Answer 14', 'New question 6']);
  expect(texts.slice(-2)).toEqual(['Answer 1', 'Question 1']);
});

test('a deletion while an earlier page is out skips no pair', async () => {
  const { pageAt } = backEnd(12);
  await renderChat('c1');
  await screen.findByText('Answer 12');
  // The page is read before the deletion, and arrives after it.
  const late = deferred<ReturnType<typeof pageAt>>();
  history.mockImplementationOnce((_id: string, from: number, to: number) => {
    // Reads positions 10 to 20, pairs 7 to 3, while pair 10 is still there. After the deletion the
    // older pairs move up by two, so a following window of 20 to 30 would hold pair 1 alone and
    // skip pair 2.
    const read = pageAt(from, to);
    return late.promise.then(() => read);
  });
  fireEvent.press(screen.getByTestId('chat-load-earlier'));
  fireEvent(screen.getByText('Question 10'), 'longPress');
  fireEvent.press(screen.getByText('Delete message and response'));
  await waitFor(() => expect(screen.queryByText('Question 10')).toBeNull());
  // The value given to resolve is ignored: the mock answers with the page it read earlier.
  await act(async () => late.resolve(pageAt(0, 0)));
  await pageBackToTheStart();

  const expected: string[] = [];
  for (let n = 12; n >= 1; n--) if (n !== 10) expected.push(`Answer ${n}`, `Question ${n}`);
  expect(allTexts()).toEqual(expected);
});

test('loading the conversation on screen again keeps its pending answer, and its intent', async () => {
  // Each load returns this one bubble, so the reload knows nothing of the question asked
  // meanwhile. The screen has to carry the pending question over by itself.
  history.mockResolvedValue(page([bubble('r1:a', 'Hello', { dbRef: 'r1' })]));
  const store = await renderChat('c1');
  await screen.findByText('Hello');
  const pending = deferred<{ data: ChatAnswer }>();
  sendQuestion.mockReturnValueOnce(pending.promise);
  await type('Book me a doctor');

  // A tap on the current row of the drawer.
  await pick(store, 'c1');
  // The answer lands after the reload has replaced the list, and must still find its place above
  // its question.
  await act(async () => pending.resolve({ data: BOOKING }));

  expect(shownTexts()).toEqual(['Whom shall I invite?', 'Book me a doctor', 'Hello']);
  // The intent has to survive the reload too, not only the text of the answer.
  expect(store.getState().meetings.showBottomSheetCreateMeeting).toBe(true);
  expect(store.getState().meetings.associatedUsers).toEqual([{ _id: 'k1', firstname: 'Mo' }]);
  expect(store.getState().chat.botTyping).toBe(false);
});

test('a new chat while an answer is out offers the suggestions, but sends none until it lands', async () => {
  history.mockResolvedValue(page([bubble('r1:a', 'Hello', { dbRef: 'r1' })]));
  const store = await renderChat('c1');
  await screen.findByText('Hello');
  const pending = deferred<{ data: ChatAnswer }>();
  sendQuestion.mockReturnValueOnce(pending.promise);
  await type('Still there?');

  // The new chat starts while the answer for c1 is still out.
  await act(async () => {
    store.dispatch(setSessionId(''));
    store.dispatch(requestChatReload());
  });
  await screen.findByTestId('suggestion-box');
  const pill = () => screen.getByRole('button', { name: 'How can I be Happy?' });
  // The disabled state may be exposed through either prop, depending on how the button is
  // rendered, so both are read.
  expect(pill().props.accessibilityState?.disabled ?? pill().props['aria-disabled']).toBe(true);
  // Pressing the disabled pill must not reach the back end: the count stays at the one question
  // already out.
  await act(async () => fireEvent.press(pill()));
  expect(sendQuestion).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('chat-composer').props.editable).toBe(false);

  await act(async () =>
    pending.resolve({
      data: { sessionId: 'c1', text: 'Yes', _id: 'r2:a', dbRef: 'r2' } as ChatAnswer,
    }),
  );
  // The late answer belongs to c1 and must not pull the new chat back into that conversation.
  expect(store.getState().chat.sessionId).toBe('');
  expect(screen.getByTestId('chat-composer').props.editable).toBe(true);
  sendQuestion.mockResolvedValueOnce({
    data: { sessionId: 'c2', text: 'Be kind', _id: 'r3:a', dbRef: 'r3' },
  });
  // With the answer in, the same pill works. It is looked up anew by each call of pill, since the
  // earlier element may be out of date.
  await act(async () => fireEvent.press(pill()));
  expect(sendQuestion).toHaveBeenCalledTimes(2);
  expect((sendQuestion.mock.calls[1][0] as FormData).get('question')).toBe('How can I be Happy?');
});

test('an earlier page asked for before the conversation was loaded again is dropped', async () => {
  const { pageAt } = backEnd(15);
  const store = await renderChat('c1');
  await screen.findByText('Answer 15');
  // Brings 10 to 20, so that the request held back below is for 20 to 30.
  fireEvent.press(screen.getByTestId('chat-load-earlier'));
  await act(async () => undefined);
  const late = deferred<ReturnType<typeof pageAt>>();
  history.mockImplementationOnce(() => late.promise);
  fireEvent.press(screen.getByTestId('chat-load-earlier'));

  // The reload shows the first ten bubbles again. If the late page were still added, positions 10
  // to 19 would be missing between them and it.
  await act(async () => {
    store.dispatch(setSessionId('c1'));
    store.dispatch(requestChatReload());
  });
  await act(async () => late.resolve(pageAt(20, 30)));
  // Ten, not twenty: the late page has left no trace.
  expect(allTexts()).toHaveLength(10);
  await pageBackToTheStart();
  expect(repeated(allTexts())).toEqual([]);
  expect(allTexts()).toHaveLength(30);
  // Paging after the reload starts again from the second window. Had the dropped request moved the
  // position on, 10 to 20 would not be asked for here.
  expect(history.mock.calls.slice(-2).map((call) => [call[1], call[2]])).toEqual([
    [10, 20],
    [20, 30],
  ]);
});

// The flag decides whether the answer lands after the first conversation is loaded again or while
// that load is still out; both orders must end in the same screen.
test.each([
  ['once the way back has loaded', false],
  ['while the way back loads', true],
])(
  'away and back while an answer is out: it is shown %s, and opens the booking',
  async (_case, duringLoad) => {
    const { store, pending } = await askedInTheFirst('Book me a doctor');

    await pick(store, 'c2');
    await screen.findByText('Second chat');
    // The other conversation shows no typing for it, yet takes no second question.
    const composer = () => screen.getByTestId('chat-composer');
    // Typing is shown per conversation, while the block on a further question holds for the whole
    // chat as long as an answer is out.
    expect(screen.queryByTestId('typing-indicator')).toBeNull();
    expect(composer().props.placeholder).toBe('Type a message...');
    expect(composer().props.editable).toBe(false);

    // The way back reads the history before the answer is kept there.
    const back = deferred<typeof FIRST>();
    // Queued only for the case that needs it; otherwise the default history answers at once.
    if (duringLoad) history.mockImplementationOnce(() => back.promise);
    await pick(store, 'c1');
    if (!duringLoad) {
      // The loaded page holds just the first chat's bubble, so the pending question is put back on
      // top of it.
      expect(shownTexts()).toEqual(['Book me a doctor', 'First chat']);
      expect(screen.getByTestId('typing-indicator')).toBeTruthy();
      expect(composer().props.placeholder).toBe('Vorla responding ...');
    }
    await act(async () => pending.resolve({ data: BOOKING }));
    // This page was read before the answer existed. Replacing the list with it as it stands would
    // lose both the question and the answer that has just landed.
    if (duringLoad) await act(async () => back.resolve(FIRST));

    expect(shownTexts()).toEqual(['Whom shall I invite?', 'Book me a doctor', 'First chat']);
    expect(store.getState().meetings.showBottomSheetCreateMeeting).toBe(true);
    expect(store.getState().chat).toMatchObject({ sessionId: 'c1', botTyping: false });
  },
);

// Each row gives the conversation named next and the start of its newest bubble. Matching only
// "Good" keeps the greeting independent of the time of day.
test.each([
  ['the next conversation', 'c2', 'Second chat'],
  ['a greeting, when it was the last one', '', 'Good'],
])(
  'deleting the conversation on screen while its answer is out opens %s',
  async (_case, next, shown) => {
    const { store, pending } = await askedInTheFirst('Still there?');

    // The drawer names the next conversation at once and asks for the load later;
    // the answer lands in between.
    act(() => {
      store.dispatch(setSessionId(next));
    });
    await act(async () =>
      pending.resolve({ data: { sessionId: 'c1', text: 'Yes', _id: 'r2:a', dbRef: 'r2' } }),
    );
    // The answer carries the session id c1; storing it would reopen the conversation being
    // deleted.
    expect(store.getState().chat.sessionId).toBe(next);
    await act(async () => {
      store.dispatch(requestChatReload());
    });
    expect(shownTexts()[0]).toMatch(new RegExp(`^${shown}`));
    expect(store.getState().chat.sessionId).toBe(next);
  },
);

test('"Load earlier" while a deletion’s answer is still out skips no pair', async () => {
  backEnd(12);
  await renderChat('c1');
  await screen.findByText('Answer 12');
  // The back end deletes the pair at once; its answer comes after the page's.
  const answered = deferred<{ data: object }>();
  // getMockImplementation returns the default deletion, not this one-time version, so the call
  // does not recurse. The pair leaves the store at once while the reply waits.
  deletePair.mockImplementationOnce(async (dbRef: string) => {
    await deletePair.getMockImplementation()!(dbRef);
    return answered.promise;
  });
  fireEvent(screen.getByText('Question 10'), 'longPress');
  fireEvent.press(screen.getByText('Delete message and response'));
  await act(async () => undefined);
  // Without pair 10, pair 7 sits at positions 8 and 9. A page read from position 10 now would
  // begin at Answer 6 and leave pair 7 out.
  fireEvent.press(screen.getByTestId('chat-load-earlier'));
  await act(async () => undefined);
  // The reply to the deletion comes last, when the paging position may already have been used.
  await act(async () => answered.resolve({ data: {} }));
  await pageBackToTheStart();

  const expected: string[] = [];
  for (let n = 12; n >= 1; n--) if (n !== 10) expected.push(`Answer ${n}`, `Question ${n}`);
  expect(allTexts()).toEqual(expected);
});

test('a deletion the back end made but whose answer was lost leaves no gap when paging back', async () => {
  backEnd(12);
  await renderChat('c1');
  await screen.findByText('Answer 12');
  // Deletes first and then throws, so the back end's positions shift although the app is told of a
  // failure.
  deletePair.mockImplementationOnce(async (dbRef: string) => {
    await deletePair.getMockImplementation()!(dbRef);
    throw new Error('502 after the delete');
  });
  fireEvent(screen.getByText('Question 10'), 'longPress');
  const log = catchLogs();
  // Logs are caught before this press, and exactly one entry is expected, so any further error
  // logged by the deletion would fail the test.
  await act(async () => fireEvent.press(screen.getByText('Delete message and response')));
  expect(log.mock.calls).toEqual([['🚨 error while deleting a message', '502 after the delete']]);
  log.mockRestore();
  await pageBackToTheStart();

  // The pair stays on screen (nothing said it went); every older one comes once.
  const expected: string[] = [];
  // Pair 10 is included here, unlike in the deletion tests above, since the failed call gave no
  // ground for removing it.
  for (let n = 12; n >= 1; n--) expected.push(`Answer ${n}`, `Question ${n}`);
  expect(allTexts()).toEqual(expected);
});

test('after five new questions the first "Load earlier" brings older ones', async () => {
  backEnd(8);
  await renderChat('c1');
  await screen.findByText('Answer 8');
  for (let n = 1; n <= 5; n++) await type(`New question ${n}`);
  // Ten loaded bubbles and ten new ones. The five questions move the old bubbles by exactly ten,
  // so positions 10 to 20 now hold only what is already shown.
  expect(allTexts()).toHaveLength(20);
  fireEvent.press(screen.getByTestId('chat-load-earlier'));
  await act(async () => undefined);
  // A single press has to reach pairs 3 to 1; a press that brought nothing new would look dead to
  // the user.
  expect(allTexts().slice(-6)).toEqual([
    'Answer 3',
    'Question 3',
    'Answer 2',
    'Question 2',
    'Answer 1',
    'Question 1',
  ]);
});

test('a way back that fails leaves the other conversation’s bubbles alone; a question asked there is answered there', async () => {
  const { store, pending } = await askedInTheFirst('Asked in the first');
  await pick(store, 'c2');
  await screen.findByText('Second chat');
  // Used up by the way back alone. Afterwards the store names c1 while the bubbles on screen are
  // still those of c2.
  history.mockRejectedValueOnce(new Error('500'));
  const log = catchLogs();
  await pick(store, 'c1');
  expect(log.mock.calls).toEqual([['🚨 error while fetching chats', '500']]);
  log.mockRestore();

  await act(async () =>
    pending.resolve({ data: { sessionId: 'c1', text: 'For the first', _id: 'r2:a', dbRef: 'r2' } }),
  );
  // The answer for c1 is not placed under the bubbles of another conversation, even though the
  // chat now carries its id.
  expect(shownTexts()).toEqual(['Second chat']);

  sendQuestion.mockResolvedValueOnce({
    data: { sessionId: 'c1', text: 'Answered here', _id: 'r3:a', dbRef: 'r3' },
  });
  await type('Asked after the failure');
  // The question typed here was asked on this screen, so its answer is shown, although it has the
  // same session id as the one left out above.
  expect(shownTexts()).toEqual(['Answered here', 'Asked after the failure', 'Second chat']);
});

const OLDER = page([bubble('r0:a', 'Older first chat', { dbRef: 'r0' })]);

/** The first conversation on screen with older bubbles to page to, and its reload or a way to the second failed. */
async function afterAFailedLoad(to: string) {
  history.mockImplementation(async (id: string, from: number) =>
    id === 'c2' ? SECOND : from === 0 ? page(FIRST.data.messages, undefined, true) : OLDER,
  );
  const store = await renderChat('c1');
  await screen.findByText('First chat');
  expect(screen.getByTestId('chat-load-earlier')).toBeTruthy();
  history.mockRejectedValueOnce(new Error('500'));
  const log = catchLogs();
  await pick(store, to);
  // A failed load leaves the list as it was, for both targets.
  expect(shownTexts()).toEqual(['First chat']);
  expect(log.mock.calls).toEqual([['🚨 error while fetching chats', '500']]);
  log.mockRestore();
}

test('after a way to another conversation fails, "Load earlier" brings none of that one under the shown one', async () => {
  await afterAFailedLoad('c2');
  // Its bubbles are not the conversation the chat now names: there is nothing to page.
  expect(screen.queryByTestId('chat-load-earlier')).toBeNull();
});

test('after a reload of the conversation fails, one "Load earlier" brings its older bubbles', async () => {
  await afterAFailedLoad('c1');
  // One press is enough only if the failed reload has left the place to page from intact.
  await act(async () => fireEvent.press(screen.getByTestId('chat-load-earlier')));
  expect(shownTexts()).toEqual(['First chat', 'Older first chat']);
});
