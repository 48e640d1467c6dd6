// Loads, paging, clearing and late answers of the chat screen.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import { catchLogs } from '../../../jest/logs';
import * as chatApi from '../../services/api/chat';
import type { ChatAnswer, ChatMessage } from '../../services/types/chat';
import { makeStore } from '../../store';
import { requestChatReload, setSessionId } from '../../store/chatSlice';
import { cacheWriter } from '../../features/session/cacheWriter';
import { setUserProfile, type UserProfile } from '../../store/userProfileSlice';
import {
  ME,
  bubble,
  chatScreen,
  page,
  renderChat,
  shownTexts,
  setUpChatTests,
  deferred,
} from './chatTestKit';

// Replaces the whole module, so no request leaves the tests. A test says what each call answers,
// in the order the calls are made.
jest.mock('../../services/api/chat', () => ({
  fetch_conversation_history: jest.fn(),
  delete_message_response: jest.fn(),
  send_question: jest.fn(),
}));
// The uid equals the sub of the profile that a test further down puts into its own store.
jest.mock('../../services/firebase', () => ({ auth: { currentUser: { uid: 'uid-1' } } }));

const history = chatApi.fetch_conversation_history as jest.Mock;
const deletePair = chatApi.delete_message_response as jest.Mock;
const sendQuestion = chatApi.send_question as jest.Mock;

setUpChatTests();

// The pictures report back, so only the load state keeps the overlay up.
function picturesLoaded() {
  // The query form returns an empty list when no image is drawn, where the get form would throw.
  for (const image of screen.UNSAFE_queryAllByType(Image)) fireEvent(image, 'loadEnd');
}
/**
 * Also uses a query, which gives null for a missing loader, so the same helper can serve to expect
 * true or false.
 */
const overlayShown = () => screen.queryByTestId('page-loader') !== null;

/**
 * A complete answer by default; a test overrides only the fields it is about. Tests that stay in
 * an open conversation pass its session id, since the default is a different one.
 */
const answer = (fields: Partial<ChatAnswer> = {}) => ({
  data: { sessionId: 's-1', text: 'An answer', _id: 'a-new', dbRef: 'r-new', ...fields },
});

/**
 * The async act also waits for promise callbacks that are due after the press, so an answer or
 * refusal that is ready at once has been handled when this returns.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('chat-composer'), text);
  await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
}

/** A back end whose history windows are by position, as the real one's are. */
function conversationOf(pairs: number) {
  const messages: ChatMessage[] = [];
  // Newest first, with each answer before its question and one dbRef for both. Two pairs give a2,
  // q2, a1, q1.
  for (let n = pairs; n >= 1; n--) {
    messages.push(bubble(`a${n}`, `Answer ${n}`, { dbRef: `r${n}` }));
    messages.push(bubble(`q${n}`, `Question ${n}`, { dbRef: `r${n}`, user: ME }));
  }
  // A window includes from and leaves out to, and the next one has the same size. With 14
  // messages, the window 0 to 10 returns ten of them, names 10 to 20 as the next and says there
  // are more.
  history.mockImplementation(async (_id: string, from: number, to: number) =>
    page(
      messages.slice(from, to),
      { fromIndex: to, toIndex: to + (to - from) },
      messages.length > to,
    ),
  );
  // Deleting removes both halves of a pair, so all older messages move up by two positions. The
  // positions handed out with an earlier page no longer fit after that.
  deletePair.mockImplementation(async (dbRef: string) => {
    // Runs from the end because splice shifts what follows; going forwards, the second half of a
    // pair would slip past the index.
    for (let i = messages.length - 1; i >= 0; i--)
      if (messages[i].dbRef === dbRef) messages.splice(i, 1);
    return { data: { message: 'Message deleted' } };
  });
}

test('after deleting a pair, paging back shows every remaining pair exactly once', async () => {
  // Of the 14 messages the first page holds pairs 7 to 3. After two pairs are deleted, 10 remain
  // and 6 of them are on screen, so the next load has to start at 6. Starting at the old position
  // 10 would find nothing and lose pairs 2 and 1.
  conversationOf(7);
  await renderChat('c1');
  await screen.findByText('Answer 7');
  // Delete the newest pair and one further down the first page.
  for (const text of ['Answer 7', 'Question 5']) {
    fireEvent(screen.getByText(text), 'longPress');
    fireEvent.press(screen.getByText('Delete message and response'));
    // Each deletion must have finished before the next begins, since both change the positions.
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
  }
  // The button is there as long as older messages remain. The empty act lets each page arrive
  // before the loop looks for the button again.
  while (screen.queryByTestId('chat-load-earlier')) {
    fireEvent.press(screen.getByTestId('chat-load-earlier'));
    await act(async () => undefined);
  }
  const expected: string[] = [];
  for (let n = 6; n >= 1; n--) {
    if (n === 5) continue;
    expected.push(`Answer ${n}`, `Question ${n}`);
  }
  expect(shownTexts()).toEqual(expected);
});

test('a load replaced by a newer one leaves the screen to the newer one, and the overlay goes', async () => {
  // A promise the test settles by hand, so the older load can be made to finish after the newer
  // one.
  const first = deferred<ReturnType<typeof page>>();
  history.mockResolvedValueOnce(page([bubble('x', 'Start')]));
  const store = await renderChat('c0');
  await screen.findByText('Start');
  // Brings the overlay down first, so that seeing it later can only come from the loads under
  // test.
  picturesLoaded();
  expect(overlayShown()).toBe(false);

  history
    .mockReturnValueOnce(first.promise)
    .mockResolvedValueOnce(page([bubble('b', 'Picked second')]));
  // Each pick has an act of its own, so the first load has really started before the second
  // replaces it. In one shared act the screen might see only the last pick.
  act(() => {
    store.dispatch(setSessionId('c1'));
    store.dispatch(requestChatReload());
  });
  expect(overlayShown()).toBe(true);
  act(() => {
    store.dispatch(setSessionId('c2'));
    store.dispatch(requestChatReload());
  });
  expect(await screen.findByText('Picked second')).toBeTruthy();
  expect(history).toHaveBeenLastCalledWith('c2', 0, 10);
  expect(overlayShown()).toBe(false);

  // The first answer comes last: it changes nothing.
  await act(async () => first.resolve(page([bubble('a', 'Picked first')])));
  // The late page must neither replace nor join the messages shown, so the whole list is compared
  // and not just one text.
  expect(shownTexts()).toEqual(['Picked second']);
  expect(overlayShown()).toBe(false);
  expect(store.getState().chat.sessionId).toBe('c2');
});

test('a failed load that was replaced does not end the newer one early', async () => {
  const first = deferred<ReturnType<typeof page>>();
  const second = deferred<ReturnType<typeof page>>();
  const store = await renderChat();
  await screen.findByTestId('suggestion-box');
  picturesLoaded();
  // Both loads are left open at once, which lets the older one fail while the newer is still
  // waiting.
  history.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  act(() => {
    store.dispatch(setSessionId('c1'));
    store.dispatch(requestChatReload());
  });
  act(() => {
    store.dispatch(setSessionId('c2'));
    store.dispatch(requestChatReload());
  });
  await act(async () => first.reject(new Error('offline')));
  // Only the newer load may end the loading state. If the failure of the old one cleared it, the
  // overlay would go before there is anything to show.
  expect(overlayShown()).toBe(true);
  await act(async () => second.resolve(page([bubble('b', 'Second')])));
  expect(overlayShown()).toBe(false);
  expect(shownTexts()).toEqual(['Second']);
});

test('a conversation picked before the chat screen was drawn is the one it opens', async () => {
  history.mockResolvedValue(page([bubble('p', 'Picked while away')]));
  // A stored conversation that competes with the picked one: the test proves that the pick wins.
  await AsyncStorage.setItem('sessionId', 'c-old');
  // Built by hand and not through renderChat, because the pick has to be in the store before the
  // screen is first drawn.
  const store = makeStore(undefined, [cacheWriter]);
  store.dispatch(
    setUserProfile({ id: 'u1', sub: 'uid-1', name: 'Ada', tokens: 20 } as UserProfile),
  );
  store.dispatch(setSessionId('c-picked'));
  store.dispatch(requestChatReload());
  render(chatScreen(store));
  expect(await screen.findByText('Picked while away')).toBeTruthy();
  // A single call rules out that the stored conversation was loaded first and then replaced, which
  // the final screen alone would not show.
  expect(history).toHaveBeenCalledTimes(1);
  expect(history).toHaveBeenCalledWith('c-picked', 0, 10);
});

test('the clear-chat button greets and starts a new conversation; it waits while the bot types', async () => {
  history.mockResolvedValueOnce(page([bubble('a1', 'Old answer', { dbRef: 'r1' })]));
  const store = await renderChat('c1');
  await screen.findByText('Old answer');

  // Keeps the answer open, so the bot counts as typing for as long as the test needs.
  const pending = deferred<ReturnType<typeof answer>>();
  sendQuestion.mockReturnValueOnce(pending.promise);
  await type('Still there?');
  expect(screen.getByTestId('typing-indicator')).toBeTruthy();
  // This press must have no effect: the question stays on screen and the session stays the same
  // until the answer has come.
  fireEvent.press(screen.getByTestId('chat-clear'));
  expect(screen.getByText('Still there?')).toBeTruthy();
  expect(store.getState().chat.sessionId).toBe('c1');

  await act(async () => pending.resolve(answer({ sessionId: 'c1', text: 'Yes, here' })));
  expect(screen.queryByTestId('typing-indicator')).toBeNull();
  expect(screen.getByText('Yes, here')).toBeTruthy();

  fireEvent.press(screen.getByTestId('chat-clear'));
  expect(await screen.findByText(/^Good (morning|afternoon|evening), Ada! Tell me/)).toBeTruthy();
  expect(screen.getByTestId('suggestion-box')).toBeTruthy();
  // The greeting is the only message left, so the old answer, the question and its reply are all
  // gone.
  expect(shownTexts()).toHaveLength(1);
  expect(store.getState().chat.sessionId).toBe('');
  // The one call is the load at the start. Clearing asks the back end for nothing and deletes
  // nothing there; it only leaves the old conversation.
  expect(history).toHaveBeenCalledTimes(1);
  expect(deletePair).not.toHaveBeenCalled();
});

test('an answer that comes after the user opened another conversation stays out of it', async () => {
  // The answers are used in order, the first for opening c1 and the second for the move to c2.
  history
    .mockResolvedValueOnce(page([bubble('a1', 'First chat', { dbRef: 'r1' })]))
    .mockResolvedValueOnce(page([bubble('b1', 'Second chat', { dbRef: 'r9' })]));
  const store = await renderChat('c1');
  await screen.findByText('First chat');
  // The question is asked in c1 and still has no answer when the user moves to c2.
  const pending = deferred<ReturnType<typeof answer>>();
  sendQuestion.mockReturnValueOnce(pending.promise);
  await type('Asked in the first');

  act(() => {
    store.dispatch(setSessionId('c2'));
    store.dispatch(requestChatReload());
  });
  await screen.findByText('Second chat');
  await act(async () => pending.resolve(answer({ sessionId: 'c1', text: 'Belongs to the first' })));

  // Neither the late answer nor the question asked in the first chat may appear among these
  // messages.
  expect(shownTexts()).toEqual(['Second chat']);
  expect(store.getState().chat.sessionId).toBe('c2');
  // The typing state has to end even though the answer is not shown; otherwise the composer of the
  // second chat would go on refusing to send.
  expect(store.getState().chat.botTyping).toBe(false);
  // The back end charged for it all the same.
  expect(store.getState().userProfile.userProfile?.tokens).toBe(19);
});

// The failures are given as functions, so a rejected promise exists only once the question is
// sent. One made while the table is read would be rejected with nobody handling it.
test.each([
  ['a failed request', () => Promise.reject(new Error('500')), '500'],
  [
    'a time-out',
    () => Promise.reject(Object.assign(new Error('timeout'), { code: 'ECONNABORTED' })),
    'timeout',
  ],
])('after %s the question is back in the composer', async (_case, fail, logged) => {
  history.mockResolvedValueOnce(page([bubble('a1', 'Hello')]));
  await renderChat('c1');
  await screen.findByText('Hello');
  sendQuestion.mockImplementationOnce(fail);
  const log = catchLogs();
  await type('Will this arrive?');
  // The question comes back by way of the store and an effect of the composer, which may take more
  // than one render, hence the waiting.
  await waitFor(() =>
    expect(screen.getByTestId('chat-composer').props.value).toBe('Will this arrive?'),
  );
  expect(screen.getByTestId('chat-send')).toBeTruthy();
  // The list of calls is compared as a whole, so a second log line for the same failure would fail
  // the test.
  expect(log.mock.calls).toEqual([['🚨 error while sending question:', logged]]);
  log.mockRestore();
});

test('a question refused while the chat was away (offline) is in the composer when the chat is back', async () => {
  // Answers every load, not just one, because the chat is drawn twice and reads its history each
  // time.
  history.mockResolvedValue(page([bubble('a1', 'Hello')]));
  const store = await renderChat('c1');
  await screen.findByText('Hello');
  // Typed as never because this request is only ever rejected.
  const pending = deferred<never>();
  sendQuestion.mockReturnValueOnce(pending.promise);
  await type('Sent while going offline');
  // The network screen replaces the chat.
  store.view.unmount();
  const log = catchLogs();
  // The refusal arrives while no chat is drawn, so nothing on screen can take the question back at
  // this moment.
  await act(async () => pending.reject(new Error('Operation canceled due to network issues.')));
  expect(log.mock.calls).toEqual([
    ['🚨 error while sending question:', 'Operation canceled due to network issues.'],
  ]);
  log.mockRestore();

  // Uses the same store for a new screen. The composer's own text went with the old one, so the
  // question can only come from the store.
  render(chatScreen(store));
  await screen.findByText('Hello');
  expect(screen.getByTestId('chat-composer').props.value).toBe('Sent while going offline');
  // Once back in the field, the question is taken out of the store, or it would return again the
  // next time the chat is drawn.
  expect(store.getState().chat.unsentQuestion).toBe('');
});

test('a balance too low keeps the question in the composer too', async () => {
  history.mockResolvedValueOnce(page([bubble('a1', 'Hello')]));
  const store = await renderChat('c1', 1);
  await screen.findByText('Hello');
  await type('No tokens left');
  // The balance is checked before the request, so a refused question does not reach the back end.
  // It returns to the field just like one that failed on the way.
  expect(sendQuestion).not.toHaveBeenCalled();
  expect(store.getState().toast.toastState).toMatchObject({ visible: true, type: 'warning' });
  expect(screen.getByTestId('chat-composer').props.value).toBe('No tokens left');
});

test.each([
  ['How can I be Happy?'],
  ['What is the best nutrition for a child with ASD?'],
  ['Write a recipe for a blackberry cake?'],
  ['Advice for potty training my child?'],
])('the suggestion %p is asked as a question and the card goes', async (prompt) => {
  sendQuestion.mockResolvedValueOnce(answer());
  const store = await renderChat();
  await screen.findByTestId('suggestion-box');
  await act(async () => fireEvent.press(screen.getByText(prompt)));
  // The question travels in a form, so it is read from the first argument by its field name.
  expect((sendQuestion.mock.calls[0][0] as FormData).get('question')).toBe(prompt);
  // The list is newest first: the answer, the suggestion as the user's question, then the greeting
  // that was there before.
  expect(shownTexts()).toEqual(['An answer', prompt, expect.stringMatching(/^Good/)]);
  expect(screen.queryByTestId('suggestion-box')).toBeNull();
  expect(store.getState().appointments.showAppointments).toBe(false);
});

test('the appointments suggestion opens the appointments and asks nothing', async () => {
  const store = await renderChat();
  await screen.findByTestId('suggestion-box');
  fireEvent.press(screen.getByText('Show my upcoming appointments'));
  expect(store.getState().appointments.showAppointments).toBe(true);
  expect(sendQuestion).not.toHaveBeenCalled();
  // Only the greeting is there, so this suggestion leaves no bubble behind. As no conversation has
  // begun, the card stays too.
  expect(shownTexts()).toHaveLength(1);
  expect(screen.getByTestId('suggestion-box')).toBeTruthy();
});
