// The conversation shown by the chat screen: its list, its loads and paging,
// the greeting of a new conversation and the deletion of a question pair.
import { useCallback, useRef, useState } from 'react';
import { getCachedSessionId } from '../../services/cache';
import { delete_message_response, fetch_conversation_history } from '../../services/api/chat';
import type { ChatMessage, ChatPagination } from '../../services/types/chat';
import { setSessionId } from '../../store/chatSlice';
import { useAppStore } from '../../store/hooks';
import { t } from '../../texts/i18n';
import { useNotifier } from '../notifier/notifier';
import { cacheWritesSettled } from '../session/cacheWriter';
import {
  applyHistoryPage,
  FIRST_WINDOW,
  greetingPair,
  greetingText,
  removeByDbRef,
  windowAfterRemoval,
} from './chatRules';

export type LoadState = 'none' | 'started' | 'stopped';
export type LoadMode = 'firstTime' | 'thread';
type ListChange = (list: ChatMessage[]) => ChatMessage[];

export function useConversation() {
  const store = useAppStore();
  const { dispatch } = store;
  const notify = useNotifier();
  const [messages, setMessagesValue] = useState<ChatMessage[]>([]);
  // Mirrors the shown list so async steps compute from the latest one.
  const messagesRef = useRef<ChatMessage[]>([]);
  const [loadState, setLoadStateValue] = useState<LoadState>('none');
  const [showLoadEarlier, setShowLoadEarlier] = useState(false);
  const [loadingEarlier, setLoadingEarlier] = useState(false);
  const loadStateRef = useRef<LoadState>('none');
  const windowRef = useRef<ChatPagination>(FIRST_WINDOW);
  // Bumped whenever another conversation (or a new one) is put on screen, so a
  // late page or answer of the former one is dropped.
  const generation = useRef(0);
  // The newest conversation load. Only it ends the loading state; a load it
  // replaced leaves that to it.
  const newestLoad = useRef(0);
  // The id of the conversation on screen ("" for a new one): loading it again is
  // no switch, so its pending answer still lands.
  const onScreen = useRef('');
  // Bubbles deleted so far, and the pairs: a page asked for before a deletion
  // still counts the deleted bubbles in its window.
  const removedCount = useRef(0);
  const deletedRefs = useRef(new Set<string>());

  const switchConversation = useCallback((sessionId: string) => {
    generation.current += 1;
    onScreen.current = sessionId;
    deletedRefs.current = new Set();
  }, []);

  const setMessages = useCallback((change: ListChange) => {
    messagesRef.current = change(messagesRef.current);
    setMessagesValue(messagesRef.current);
  }, []);

  const setLoadState = useCallback((state: LoadState) => {
    loadStateRef.current = state;
    setLoadStateValue(state);
  }, []);

  const setDefaultMessage = useCallback(() => {
    switchConversation('');
    const now = new Date();
    const name = store.getState().userProfile.userProfile?.name;
    setMessages(() => greetingPair(greetingText(name, now), now));
    setShowLoadEarlier(false);
    dispatch(setSessionId(''));
  }, [store, dispatch, setMessages, switchConversation]);

  /** One history request; `load` is the conversation load it serves, null for an earlier page. */
  const fetch_chat_history = useCallback(
    async (sessionId: string, load: number | null, keepNewer = false) => {
      const paging = load === null;
      const shown = generation.current;
      const removedBefore = removedCount.current;
      const ownsLoad = () => load !== null && load === newestLoad.current;
      // An earlier page asked for before the conversation was loaded again no longer fits.
      const loadAsked = newestLoad.current;
      const stalePage = () => paging && loadAsked !== newestLoad.current;
      const { fromIndex, toIndex } = windowRef.current;
      try {
        const page = (await fetch_conversation_history(sessionId, fromIndex, toIndex)).data;
        if ((!paging && !ownsLoad()) || stalePage()) return;
        // The screen moved on (a new conversation was started): the page is stale,
        // but the load it served has ended.
        if (shown !== generation.current) {
          if (!paging) setLoadState('stopped');
          return;
        }
        const applied = applyHistoryPage(messagesRef.current, page, windowRef.current, paging, {
          keepNewer,
          deleted: deletedRefs.current,
        });
        windowRef.current = applied.window;
        if (applied.kind === 'messages') {
          // The page's next window was counted before the deletions made since.
          const removed = removedCount.current - removedBefore + applied.dropped;
          windowRef.current = windowAfterRemoval(applied.window, removed);
          setMessages(() => applied.messages);
        }
        if (applied.kind === 'greeting') setDefaultMessage();
        if (!paging) setLoadState('stopped');
        setShowLoadEarlier(applied.showLoadEarlier);
      } catch (error) {
        if ((!paging && !ownsLoad()) || stalePage()) return;
        notify.failure('error while fetching chats', error, {
          record: t('errorFetchingMessages_'),
        });
        if (!paging) setLoadState('stopped');
      } finally {
        if (paging && !stalePage()) setLoadingEarlier(false);
      }
    },
    [notify, setDefaultMessage, setLoadState, setMessages],
  );

  const loadMessages = useCallback(
    async (mode: LoadMode) => {
      const load = ++newestLoad.current;
      windowRef.current = FIRST_WINDOW;
      setLoadingEarlier(false);
      let sessionId = store.getState().chat.sessionId;
      const again = mode === 'thread' && sessionId !== '' && sessionId === onScreen.current;
      if (!again) switchConversation(sessionId);
      if (mode === 'firstTime') {
        sessionId = '';
        try {
          // A conversation picked just before this screen was drawn is being cached.
          await cacheWritesSettled();
          sessionId = await getCachedSessionId();
        } catch (error) {
          console.log('🚨getSessioId error=> ', String(error), '🚨');
        }
        if (load !== newestLoad.current) return;
        if (sessionId) dispatch(setSessionId(sessionId));
        onScreen.current = sessionId;
      }
      if (sessionId) {
        await fetch_chat_history(sessionId, load, again);
      } else {
        setDefaultMessage();
        setLoadState('stopped');
      }
    },
    [store, dispatch, fetch_chat_history, setDefaultMessage, setLoadState, switchConversation],
  );

  /**
   * Starts a conversation load. A reload request made while a load runs replaces
   * it, so two picks in a row end on the second; before the first showing the
   * first load serves it.
   */
  const startLoad = useCallback(
    (mode: LoadMode) => {
      const state = loadStateRef.current;
      if (mode === 'firstTime' ? state !== 'none' : state === 'none') return;
      setLoadState('started');
      void loadMessages(mode);
    },
    [loadMessages, setLoadState],
  );

  const loadEarlier = useCallback(() => {
    const sessionId = store.getState().chat.sessionId;
    if (!sessionId) return;
    setLoadingEarlier(true);
    void fetch_chat_history(sessionId, null);
  }, [store, fetch_chat_history]);

  const deleteMessageResponse = useCallback(
    async (dbRef: string) => {
      notify.warning(t('deletingMessage_'));
      const shown = generation.current;
      try {
        await delete_message_response(dbRef);
      } catch (error) {
        notify.failure('error while deleting a message', error, {
          toast: t('errorDeletingMessage_'),
        });
        return;
      }
      if (shown === generation.current) {
        const before = messagesRef.current;
        const after = removeByDbRef(before, dbRef);
        // The back end's windows count bubbles: the next page starts that much sooner.
        const removed = before.length - after.length;
        windowRef.current = windowAfterRemoval(windowRef.current, removed);
        removedCount.current += removed;
        deletedRefs.current.add(dbRef);
        setMessages(() => after);
      }
      notify.success(t('messageDeleted_'));
    },
    [notify, setMessages],
  );

  /** The list setter handed to the question road. */
  const updateFromRoad = setMessages;

  /** Which conversation is on screen, for the road's late answers. */
  const shownConversation = useCallback(() => generation.current, []);

  /** An answer on screen names the conversation it went into (a new one gets its id). */
  const answeredIn = useCallback((sessionId: string) => {
    onScreen.current = sessionId;
  }, []);

  return {
    messages,
    loadState,
    loadStateRef,
    showLoadEarlier,
    loadingEarlier,
    setDefaultMessage,
    startLoad,
    loadEarlier,
    deleteMessageResponse,
    updateFromRoad,
    shownConversation,
    answeredIn,
  };
}
