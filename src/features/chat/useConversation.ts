// The conversation shown by the chat screen: its list, its loads and paging,
// the greeting of a new conversation and the deletion of a question pair.
import { useCallback, useMemo, useRef, useState } from 'react';
import { getCachedSessionId } from '../../services/cache';
import { errorText } from '../../services/errors';
import { delete_message_response, fetch_conversation_history } from '../../services/api/chat';
import type { ChatMessage, ChatPagination } from '../../services/types/chat';
import { setSessionId } from '../../store/chatSlice';
import { useAppStore } from '../../store/hooks';
import { t } from '../../texts/i18n';
import {
  applyHistoryPage,
  FIRST_WINDOW,
  greetingPair,
  greetingText,
  removeByDbRef,
} from './chatRules';
import { createNotifier } from '../notifier/notifier';

export type LoadState = 'none' | 'started' | 'stopped';
export type LoadMode = 'firstTime' | 'thread';
type ListChange = (list: ChatMessage[]) => ChatMessage[];

export function useConversation() {
  const store = useAppStore();
  const { dispatch } = store;
  const notify = useMemo(() => createNotifier(dispatch), [dispatch]);
  const [messages, setMessagesValue] = useState<ChatMessage[]>([]);
  // Mirrors the shown list so async steps compute from the latest one.
  const messagesRef = useRef<ChatMessage[]>([]);
  const [loadState, setLoadStateValue] = useState<LoadState>('none');
  const [showLoadEarlier, setShowLoadEarlier] = useState(false);
  const [loadingEarlier, setLoadingEarlier] = useState(false);
  const loadStateRef = useRef<LoadState>('none');
  const windowRef = useRef<ChatPagination>(FIRST_WINDOW);
  // Bumped by every conversation change, so a late page of the former one is dropped.
  const generation = useRef(0);

  const setMessages = useCallback((change: ListChange) => {
    messagesRef.current = change(messagesRef.current);
    setMessagesValue(messagesRef.current);
  }, []);

  const setLoadState = useCallback((state: LoadState) => {
    loadStateRef.current = state;
    setLoadStateValue(state);
  }, []);

  const setDefaultMessage = useCallback(() => {
    generation.current += 1;
    const now = new Date();
    const name = store.getState().userProfile.userProfile?.name;
    setMessages(() => greetingPair(greetingText(name, now), now));
    setShowLoadEarlier(false);
    dispatch(setSessionId(''));
  }, [store, dispatch, setMessages]);

  const fetch_chat_history = useCallback(
    async (sessionId: string, paging: boolean) => {
      const mine = generation.current;
      const { fromIndex, toIndex } = windowRef.current;
      try {
        const page = (await fetch_conversation_history(sessionId, fromIndex, toIndex)).data;
        if (mine !== generation.current) return;
        const applied = applyHistoryPage(messagesRef.current, page, windowRef.current, paging);
        windowRef.current = applied.window;
        if (applied.kind === 'messages') setMessages(() => applied.messages);
        if (applied.kind === 'greeting') {
          setDefaultMessage();
          setLoadState('stopped');
        } else if (!paging) {
          setLoadState('stopped');
        }
        setShowLoadEarlier(applied.showLoadEarlier);
      } catch (error) {
        notify.failure('error while fetching chats', error, {
          record: t('errorFetchingMessages_'),
        });
        setLoadState('stopped');
      } finally {
        if (paging) setLoadingEarlier(false);
      }
    },
    [notify, setDefaultMessage, setLoadState, setMessages],
  );

  const greetAndStop = useCallback(() => {
    setDefaultMessage();
    setLoadState('stopped');
  }, [setDefaultMessage, setLoadState]);

  const loadMessages = useCallback(
    async (mode: LoadMode) => {
      generation.current += 1;
      windowRef.current = FIRST_WINDOW;
      if (mode === 'firstTime') {
        let cached = '';
        try {
          cached = await getCachedSessionId();
        } catch (error) {
          console.log('🚨getSessioId error=> ', errorText(error), '🚨');
        }
        if (cached) {
          dispatch(setSessionId(cached));
          await fetch_chat_history(cached, false);
        } else {
          greetAndStop();
        }
        return;
      }
      const sessionId = store.getState().chat.sessionId;
      if (sessionId) await fetch_chat_history(sessionId, false);
      else greetAndStop();
    },
    [store, dispatch, fetch_chat_history, greetAndStop],
  );

  /** Starts a conversation load unless one runs (or the screen has not started yet). */
  const startLoad = useCallback(
    (mode: LoadMode) => {
      const expected: LoadState = mode === 'firstTime' ? 'none' : 'stopped';
      if (loadStateRef.current !== expected) return;
      setLoadState('started');
      void loadMessages(mode);
    },
    [loadMessages, setLoadState],
  );

  const loadEarlier = useCallback(() => {
    const sessionId = store.getState().chat.sessionId;
    if (!sessionId) return;
    setLoadingEarlier(true);
    void fetch_chat_history(sessionId, true);
  }, [store, fetch_chat_history]);

  const deleteMessageResponse = useCallback(
    async (dbRef: string) => {
      notify.warning(t('deletingMessage_'));
      try {
        await delete_message_response(dbRef);
      } catch (error) {
        console.log('🚨 error while deleting a message', errorText(error), '🚨');
        notify.error(t('errorDeletingMessage_'));
        return;
      }
      setMessages((list) => removeByDbRef(list, dbRef));
      notify.success(t('messageDeleted_'));
    },
    [notify, setMessages],
  );

  /** The list setter handed to the question road. */
  const updateFromRoad = setMessages;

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
  };
}
