// Shared set-up of the chat screen's tests: a store with a signed-in profile,
// the screen, and history pages as the back end sends them.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { cacheWriter } from '../../features/session/cacheWriter';
import { BOT_USER } from '../../features/chat/questionRoad';
import type { ChatMessage, ConversationHistoryPage } from '../../services/types/chat';
import { makeStore, type AppStore } from '../../store';
import { setUserProfile, type UserProfile } from '../../store/userProfileSlice';
import { initTexts } from '../../texts/i18n';
import { ChatInterface } from './ChatInterface';

export const ME = { _id: 'u1' };

export const bubble = (
  id: string,
  text: string,
  fields: Partial<ChatMessage> = {},
): ChatMessage => ({
  _id: id,
  text,
  createdAt: '2024-03-05T09:00:00.000Z',
  user: BOT_USER,
  ...fields,
});

export const page = (
  messages: ChatMessage[],
  chatPagination = { fromIndex: 10, toIndex: 20 },
  showLoadEarlier = false,
): { data: ConversationHistoryPage } => ({ data: { messages, chatPagination, showLoadEarlier } });

export function chatScreen(store: AppStore) {
  return (
    <Provider store={store}>
      <ChatInterface />
    </Provider>
  );
}

export async function renderChat(cachedSessionId?: string, tokens = 20) {
  if (cachedSessionId !== undefined) await AsyncStorage.setItem('sessionId', cachedSessionId);
  const store = makeStore(undefined, [cacheWriter]);
  store.dispatch(
    setUserProfile({ id: 'u1', sub: 'uid-1', name: 'Ada Lovelace', tokens } as UserProfile),
  );
  const view = render(chatScreen(store));
  return Object.assign(store, { view });
}

export const shownTexts = () =>
  screen
    .queryAllByTestId('chat-bubble')
    .map((b) => within(b).queryAllByText(/./)[0]?.props.children);

/** English texts, fake timers (the list draws its cells on timers), no mock calls or cache left over. */
export function setUpChatTests() {
  beforeAll(() => initTexts('en'));
  beforeEach(async () => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    await AsyncStorage.clear();
  });
  afterEach(() => jest.useRealTimers());
}

/** A promise the test settles itself, to hold an answer while it acts. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
