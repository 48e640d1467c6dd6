/*
 * Renders the chat screen against a mocked back end and checks the plain paths: greeting, loading,
 * paging, reloading and deleting. A test queues the history replies first, then renders, and the
 * screen takes them in the order of its requests. What is on screen is checked together with the
 * calls made and the store, since the session id there decides which conversation is loaded. The
 * start-up cases build the store themselves, so that the user can be let in before anything is
 * drawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { catchLogs } from '../../../jest/logs';
import * as chatApi from '../../services/api/chat';
import { makeStore, signedOut, type AppStore } from '../../store';
import { requestChatReload, setSessionId } from '../../store/chatSlice';
import { setUserProfile, type UserProfile } from '../../store/userProfileSlice';
import { cacheWriter, cacheWritesSettled } from '../../features/session/cacheWriter';
import {
  ME,
  bubble,
  chatScreen,
  page,
  renderChat,
  shownTexts,
  setUpChatTests,
} from './chatTestKit';

jest.mock('../../services/api/chat', () => ({
  fetch_conversation_history: jest.fn(),
  delete_message_response: jest.fn(),
  send_question: jest.fn(),
}));
// The kit's user is the one signed in: the cache mirrors only them.
jest.mock('../../services/firebase', () => ({ auth: { currentUser: { uid: 'uid-1' } } }));
// Another tab of the browser writing the shared storage.
const mockTabs = new Set<(key: string | null) => void>();
// The factory may use mockTabs because Jest lets hoisted mocks refer to names that begin with
// "mock". Listeners join the set when they subscribe and leave through the function returned, so a
// test can play the other tab by calling them.
jest.mock('../../platform/storedElsewhere', () => ({
  onStoredElsewhere: (listener: (key: string | null) => void) => {
    mockTabs.add(listener);
    return () => mockTabs.delete(listener);
  },
}));
jest.mock('../../platform/clipboard', () => ({ copyToClipboard: jest.fn(async () => undefined) }));

const history = chatApi.fetch_conversation_history as jest.Mock;
const deletePair = chatApi.delete_message_response as jest.Mock;

setUpChatTests();

test('nothing cached: the greeting with its suggestions, and no history request', async () => {
  const store = await renderChat();
  expect(await screen.findByText(/^Good (morning|afternoon|evening), Ada! Tell me/)).toBeTruthy();
  expect(screen.getByTestId('suggestion-box')).toBeTruthy();
  expect(screen.queryByTestId('chat-load-earlier')).toBeNull();
  // A new chat has nothing to fetch, so the greeting must come from the app alone.
  expect(history).not.toHaveBeenCalled();
  expect(store.getState().chat.sessionId).toBe('');
});

describe('a user let in before the chat is drawn, as at start-up', () => {
  const GREETING = /^Good (morning|afternoon|evening), Ada! Tell me/;
  // Dispatches the user and waits for the cached id to be read, all before the first render.
  // Drawing earlier would test a chat that does not yet know whether a conversation is cached.
  async function letIn(store: AppStore) {
    store.dispatch(
      setUserProfile({ id: 'u1', sub: 'uid-1', name: 'Ada', tokens: 20 } as UserProfile),
    );
    // The cached conversation id is read as the user is let in.
    await act(async () => cacheWritesSettled());
    await act(async () => undefined);
  }

  test('with nothing cached, the chat is drawn with its greeting at once', async () => {
    // The cache writer is passed in as middleware, as these cases need the real link between the
    // store and the stored session id.
    const store = makeStore(undefined, [cacheWriter]);
    await letIn(store);
    render(chatScreen(store));
    // In the first drawing, with no second one to wait for.
    expect(screen.getByText(GREETING)).toBeTruthy();
    expect(screen.getByTestId('suggestion-box')).toBeTruthy();
    // Lets delayed work run before the history is checked, so that a late request would be noticed
    // as well.
    await act(async () => jest.runOnlyPendingTimers());
    expect(history).not.toHaveBeenCalled();
    expect(store.getState().chat.sessionId).toBe('');
  });

  // Each row gives the id cached before the let-in, what happens between the let-in and the first
  // drawing, and the id that must be loaded in the end. In the later rows the let-in alone would
  // lead to a greeting.
  test.each([
    ['a cached conversation', 'c-cached', (_: AppStore) => undefined, 'c-cached'],
    [
      'a conversation picked after the let-in',
      '',
      (store: AppStore) => void store.dispatch(setSessionId('c-picked')),
      'c-picked',
    ],
    [
      'a cached conversation of a session begun after a sign-out',
      '',
      async (store: AppStore) => {
        // The sign-out comes first and the new id is stored after it, so the second let-in has to
        // read the cache again instead of relying on what the first one found.
        store.dispatch(signedOut());
        await AsyncStorage.setItem('sessionId', 'c-later');
        await letIn(store);
      },
      'c-later',
    ],
    [
      'a conversation another tab cached after the let-in',
      '',
      async () => {
        // Stored before the listeners are told, because they are handed just the key and have to
        // look up the value themselves.
        await AsyncStorage.setItem('sessionId', 'c-tab');
        mockTabs.forEach((tell) => tell('sessionId'));
      },
      'c-tab',
    ],
  ])('%s is loaded, not greeted', async (_, cached, meanwhile, loaded) => {
    history.mockResolvedValue(page([bubble('p', 'The conversation')]));
    await AsyncStorage.setItem('sessionId', cached);
    const store = makeStore(undefined, [cacheWriter]);
    await letIn(store);
    await meanwhile(store);
    render(chatScreen(store));
    // Checked right after the first drawing: a greeting that flashed up before the conversation
    // arrived would be caught.
    expect(screen.queryByText(GREETING)).toBeNull();
    expect(await screen.findByText('The conversation')).toBeTruthy();
    // One request in all, so neither the earlier id nor a repeated effect has caused a second
    // load.
    expect(history).toHaveBeenCalledTimes(1);
    expect(history).toHaveBeenCalledWith(loaded, 0, 10);
  });
});

test('a cached id whose history is empty greets and forgets the id', async () => {
  history.mockResolvedValueOnce(page([]));
  const store = await renderChat('c-gone');
  expect(await screen.findByText(/Tell me whats on your mind/)).toBeTruthy();
  expect(history).toHaveBeenCalledWith('c-gone', 0, 10);
  expect(store.getState().chat.sessionId).toBe('');
  // The write follows the state change asynchronously, so it has to settle before the calls are
  // read.
  await cacheWritesSettled();
  const writes = (AsyncStorage.setItem as jest.Mock).mock.calls.filter(
    ([key]) => key === 'sessionId',
  );
  // Only the last write counts, as the id may have been written earlier in the test.
  expect(writes.at(-1)).toEqual(['sessionId', '']);
});

test('pages back in the windows the back end gives, and each conversation load starts at 0 to 10', async () => {
  // The replies are used up in this order: the first page of c1, its earlier page, then the first
  // page of c2. The flag after the window says whether there is more, and with it whether the
  // button is shown.
  history
    .mockResolvedValueOnce(
      page(
        [bubble('a2', 'Newest answer'), bubble('q2', 'Newest question', { user: ME })],
        { fromIndex: 10, toIndex: 20 },
        true,
      ),
    )
    .mockResolvedValueOnce(
      page([bubble('a1', 'Oldest answer')], { fromIndex: 20, toIndex: 30 }, false),
    )
    .mockResolvedValueOnce(page([bubble('b1', 'Another conversation')]));
  const store = await renderChat('c1');

  expect(await screen.findByText('Newest answer')).toBeTruthy();
  expect(history).toHaveBeenLastCalledWith('c1', 0, 10);
  expect(store.getState().chat.sessionId).toBe('c1');

  fireEvent.press(screen.getByTestId('chat-load-earlier'));
  expect(await screen.findByText('Oldest answer')).toBeTruthy();
  // These numbers are the window named in the first reply. The next reply names 20 to 30 but says
  // there is no more, so the button goes.
  expect(history).toHaveBeenLastCalledWith('c1', 10, 20);
  expect(shownTexts()).toEqual(['Newest answer', 'Newest question', 'Oldest answer']);
  expect(screen.queryByTestId('chat-load-earlier')).toBeNull();

  // The drawer picks another conversation.
  act(() => {
    store.dispatch(setSessionId('c2'));
    store.dispatch(requestChatReload());
  });
  expect(await screen.findByText('Another conversation')).toBeTruthy();
  // The position reached in c1 must not carry over: c2 starts at 0 again.
  expect(history).toHaveBeenLastCalledWith('c2', 0, 10);
  expect(shownTexts()).toEqual(['Another conversation']);

  // A second request for the same conversation loads it again.
  history.mockResolvedValueOnce(page([bubble('b2', 'Another conversation, later')]));
  // The id stays the same here, so the request alone has to set off the load.
  act(() => {
    store.dispatch(requestChatReload());
  });
  expect(await screen.findByText('Another conversation, later')).toBeTruthy();
  // Two loads for c1 and two for c2, with none caused by the change of id on top of the reload
  // request.
  expect(history).toHaveBeenCalledTimes(4);
});

test('a failed load keeps the list, records the error and still takes the next reload', async () => {
  history
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce(page([bubble('a', 'Back again')]));
  // Installed before the render, since the first load fails during it.
  const log = catchLogs();
  const store = await renderChat('c1');
  await waitFor(() =>
    expect(store.getState().errorHandler).toMatchObject({
      errorMessage: 'Something went wrong while fetching your messages.',
    }),
  );
  // With nothing loaded before, keeping the list means it stays empty; a failure is not greeted
  // like a new chat.
  expect(screen.queryAllByTestId('chat-bubble')).toHaveLength(0);

  act(() => {
    // The failed load must not leave the screen marked as busy, or this request would be ignored.
    store.dispatch(requestChatReload());
  });
  expect(await screen.findByText('Back again')).toBeTruthy();
  expect(log.mock.calls).toEqual([['🚨 error while fetching chats', 'offline']]);
  log.mockRestore();
});

test('deleting from the long-press menu removes the question and its answer', async () => {
  history.mockResolvedValueOnce(
    page([
      bubble('a2', 'Second answer', { dbRef: 'r2' }),
      bubble('q2', 'Second question', { dbRef: 'r2', user: ME }),
      bubble('a1', 'First answer', { dbRef: 'r1' }),
      bubble('q1', 'First question', { dbRef: 'r1', user: ME }),
    ]),
  );
  deletePair.mockResolvedValueOnce({ data: { message: 'Message deleted' } });
  const store = await renderChat('c1');
  await screen.findByText('Second answer');

  // Index 0 is the newest bubble, the second answer. Its question shares the reference r2, which
  // is how both go at once.
  fireEvent(screen.getAllByTestId('chat-bubble')[0], 'longPress');
  const menu = screen.getByTestId('message-menu');
  // Reads the text of each menu item in turn, so the order is checked along with the wording.
  expect(
    within(menu)
      .getAllByRole('menuitem')
      .map((item) => within(item).getByText(/./).props.children),
  ).toEqual(['Copy text', 'Delete message and response', 'Cancel']);
  fireEvent.press(within(menu).getByText('Delete message and response'));

  // The pair goes once the back end has replied, hence the wait. The other pair has to keep its
  // order.
  await waitFor(() => expect(shownTexts()).toEqual(['First answer', 'First question']));
  expect(deletePair).toHaveBeenCalledWith('r2');
  expect(store.getState().toast.toastState).toMatchObject({
    type: 'success',
    message: 'Message deleted successfully ',
  });
});

test('a failed deletion keeps both bubbles and says so', async () => {
  history.mockResolvedValueOnce(
    page([
      bubble('a1', 'Answer', { dbRef: 'r1' }),
      bubble('q1', 'Question', { dbRef: 'r1', user: ME }),
    ]),
  );
  // Rejects before anything is removed, so both bubbles must outlive the attempt.
  deletePair.mockRejectedValueOnce(new Error('500'));
  const log = catchLogs();
  const store = await renderChat('c1');
  await screen.findByText('Answer');

  // Index 1 is the question this time: the menu offers the deletion on either bubble of a pair.
  fireEvent(screen.getAllByTestId('chat-bubble')[1], 'longPress');
  fireEvent.press(screen.getByText('Delete message and response'));

  // The toast appears after the rejection has been handled, so once it is there the list can be
  // checked without another wait.
  await waitFor(() =>
    expect(store.getState().toast.toastState).toMatchObject({
      type: 'error',
      message: 'Something went wrong while deleting the message and response.',
    }),
  );
  expect(shownTexts()).toEqual(['Answer', 'Question']);
  expect(log.mock.calls).toEqual([['🚨 error while deleting a message', '500']]);
  log.mockRestore();
});

test('a bubble without a reference offers copy and cancel only', async () => {
  // This bubble is built without dbRef. The deletion needs that value to name the pair, so the
  // menu has to leave the entry out.
  history.mockResolvedValueOnce(page([bubble('a1', 'Unmarked answer')]));
  await renderChat('c1');
  await screen.findByText('Unmarked answer');
  fireEvent(screen.getByTestId('chat-bubble'), 'longPress');
  const menu = screen.getByTestId('message-menu');
  expect(within(menu).queryByText('Delete message and response')).toBeNull();
  expect(within(menu).getByText('Copy text')).toBeTruthy();
  expect(within(menu).getByText('Cancel')).toBeTruthy();
});
