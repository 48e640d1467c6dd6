// The conversation shown by the chat screen: its list, its loads and paging,
// the greeting of a new conversation and the deletion of a question pair.
import { useCallback, useRef, useState } from 'react';
import { getCachedSessionId } from '../../services/cache';
import { delete_message_response, fetch_conversation_history } from '../../services/api/chat';
import type { ChatMessage, ChatPagination } from '../../services/types/chat';
import { setSessionId, setTypingElsewhere } from '../../store/chatSlice';
import { useAppStore } from '../../store/hooks';
import { t } from '../../texts/i18n';
import { useNotifier } from '../notifier/notifier';
import { cacheWritesSettled } from '../session/cacheWriter';
import {
  applyHistoryPage,
  FIRST_WINDOW,
  greetingPair,
  greetingText,
  newPairBubbles,
  removeByDbRef,
  windowAfterAddition,
  windowAfterRemoval,
} from './chatRules';
import type { AskedQuestion } from './questionRoad';

export type LoadState = 'none' | 'started' | 'stopped';
export type LoadMode = 'firstTime' | 'thread';
type ListChange = (list: ChatMessage[]) => ChatMessage[];

/** The question out: its bubble, and the conversation and showing it was asked in. */
interface Pending {
  question?: ChatMessage;
  sessionId: string;
  generation: number;
}

/** Whether the question out was asked in the conversation on screen. */
const askedHere = (p: Pending, generation: number, sessionId: string) =>
  p.generation === generation || (p.sessionId !== '' && p.sessionId === sessionId);

/** Puts the question out back on top of its own conversation's history. */
function withPending(p: Pending | null, sessionId: string, list: ChatMessage[]) {
  const question = p?.question;
  if (!question || p.sessionId !== sessionId) return list;
  return list.some((m) => m._id === question._id) ? list : [question, ...list];
}

export function useConversation() {
  const store = useAppStore();
  const { dispatch } = store;
  const notify = useNotifier();
  // With no conversation cached (read as the user was let in) and none picked since,
  // the first showing greets at once: it has nothing to load.
  const [greetsAtOnce] = useState(() => store.getState().chat.cachedAtLetIn === '');
  const [messages, setMessagesValue] = useState<ChatMessage[]>(() => {
    if (!greetsAtOnce) return [];
    const now = new Date();
    return greetingPair(greetingText(store.getState().userProfile.userProfile?.name, now), now);
  });
  // Mirrors the shown list so async steps compute from the latest one.
  const messagesRef = useRef<ChatMessage[]>(messages);
  const [loadState, setLoadStateValue] = useState<LoadState>(greetsAtOnce ? 'stopped' : 'none');
  const [showLoadEarlier, setShowLoadEarlier] = useState(false);
  const [loadingEarlier, setLoadingEarlier] = useState(false);
  const loadStateRef = useRef<LoadState>(loadState);
  const windowRef = useRef<ChatPagination>(FIRST_WINDOW);
  // Bumped whenever another conversation (or a new one) is put on screen, so a
  // late page of the former one is dropped.
  const generation = useRef(0);
  // The newest conversation load. Only it ends the loading state; a load it
  // replaced leaves that to it.
  const newestLoad = useRef(0);
  // The id of the conversation on screen ("" for a new one): loading it again is
  // no switch.
  const onScreen = useRef('');
  // The conversation whose bubbles the list holds: after a failed load, still the former one.
  const listShows = useRef('');
  // Bubbles deleted so far, and the pairs: a page asked for before a deletion
  // still counts the deleted bubbles in its window.
  const removedCount = useRef(0);
  const deletedRefs = useRef(new Set<string>());
  // Deletions still out or failed, with the bubbles each takes: the back end may
  // have made them, so an earlier page asked meanwhile starts that much sooner.
  const deleting = useRef(new Map<string, number>());
  const pending = useRef<Pending | null>(null);
  // What the question road changes while a conversation load runs waits for its
  // page, which would wipe it; it goes only into the conversation it was made for.
  const waiting = useRef<{ sessionId: string; change: ListChange }[]>([]);

  const setMessages = useCallback((change: ListChange) => {
    messagesRef.current = change(messagesRef.current);
    setMessagesValue(messagesRef.current);
  }, []);

  // A fresh pair joins the back end's conversation too: the older bubbles move
  // back by as many as the screen shows of it.
  const applyFromRoad = useCallback(
    (change: ListChange) => {
      const before = messagesRef.current;
      setMessages(change);
      windowRef.current = windowAfterAddition(
        windowRef.current,
        newPairBubbles(before, messagesRef.current),
      );
    },
    [setMessages],
  );

  const setLoadState = useCallback(
    (state: LoadState) => {
      loadStateRef.current = state;
      setLoadStateValue(state);
      if (state !== 'stopped') return;
      const shown = listShows.current === onScreen.current;
      const due = waiting.current.filter((w) => shown && w.sessionId === onScreen.current);
      waiting.current = [];
      for (const w of due) applyFromRoad(w.change);
    },
    [applyFromRoad],
  );

  const switchConversation = useCallback(
    (sessionId: string) => {
      generation.current += 1;
      onScreen.current = sessionId;
      deletedRefs.current = new Set();
      deleting.current = new Map();
      const p = pending.current;
      if (p) dispatch(setTypingElsewhere(!askedHere(p, generation.current, sessionId)));
    },
    [dispatch],
  );

  const setDefaultMessage = useCallback(() => {
    switchConversation('');
    const now = new Date();
    const name = store.getState().userProfile.userProfile?.name;
    setMessages(() => greetingPair(greetingText(name, now), now));
    listShows.current = '';
    setShowLoadEarlier(false);
    dispatch(setSessionId(''));
  }, [store, dispatch, setMessages, switchConversation]);

  /** One history request; `load` is the conversation load it serves, null for an earlier page. */
  const fetch_chat_history = useCallback(
    async (sessionId: string, load: number | null) => {
      const paging = load === null;
      const shown = generation.current;
      const removedBefore = removedCount.current;
      const ownsLoad = () => load !== null && load === newestLoad.current;
      // An earlier page asked for before the conversation was loaded again no longer fits.
      const loadAsked = newestLoad.current;
      const stalePage = () => paging && loadAsked !== newestLoad.current;
      let outstanding = 0;
      if (paging) for (const count of deleting.current.values()) outstanding += count;
      // Asked with overlap rather than a gap: repeats are dropped by their ids. A
      // conversation load starts at the first window; the shown list keeps its own
      // window until the page is in, for its next earlier page if the load fails.
      const { fromIndex, toIndex } = paging
        ? windowAfterRemoval(windowRef.current, outstanding)
        : FIRST_WINDOW;
      try {
        const page = (await fetch_conversation_history(sessionId, fromIndex, toIndex)).data;
        if ((!paging && !ownsLoad()) || stalePage()) return;
        // The screen moved on (a new conversation was started): the page is stale,
        // but the load it served has ended.
        if (shown !== generation.current) {
          if (!paging) setLoadState('stopped');
          return;
        }
        const asked = paging ? windowRef.current : FIRST_WINDOW;
        const applied = applyHistoryPage(messagesRef.current, page, asked, paging, {
          deleted: deletedRefs.current,
        });
        windowRef.current = applied.window;
        if (applied.kind === 'messages') {
          // The page's next window was counted before the deletions made since.
          const removed = removedCount.current - removedBefore + applied.dropped;
          windowRef.current = windowAfterRemoval(applied.window, removed);
          const list = applied.messages;
          setMessages(() => (paging ? list : withPending(pending.current, sessionId, list)));
          if (!paging) listShows.current = sessionId;
        }
        if (applied.kind === 'greeting') setDefaultMessage();
        if (!paging) setLoadState('stopped');
        setShowLoadEarlier(applied.showLoadEarlier);
      } catch (error) {
        if ((!paging && !ownsLoad()) || stalePage()) return;
        notify.failure('error while fetching chats', error, {
          record: t('errorFetchingMessages_'),
        });
        // The bubbles left on screen are another conversation's than the one the chat
        // now names: an earlier page of either would not fit under them.
        if (!paging && listShows.current !== onScreen.current) setShowLoadEarlier(false);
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
        await fetch_chat_history(sessionId, load);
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
      const taken = deleting.current;
      taken.set(dbRef, messagesRef.current.filter((m) => m.dbRef === dbRef).length);
      try {
        await delete_message_response(dbRef);
      } catch (error) {
        // The back end may have made it all the same (an answer lost after it did):
        // earlier pages of this showing keep asking with that much overlap.
        notify.failure('error while deleting a message', error, {
          toast: t('errorDeletingMessage_'),
        });
        return;
      }
      taken.delete(dbRef);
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
  const updateFromRoad = useCallback(
    (change: ListChange) => {
      if (loadStateRef.current !== 'started') applyFromRoad(change);
      else waiting.current.push({ sessionId: onScreen.current, change });
    },
    [applyFromRoad],
  );

  /** Tells the road where each question's answer belongs. */
  const asked = useCallback(
    (question: ChatMessage | undefined): AskedQuestion => {
      const mine: Pending = {
        question,
        sessionId: onScreen.current,
        generation: generation.current,
      };
      pending.current = mine;
      // Asked on what the screen shows: the answer goes there, even after a failed load.
      listShows.current = onScreen.current;
      const knownRefs = new Set(messagesRef.current.flatMap((m) => (m.dbRef ? [m.dbRef] : [])));
      return {
        knownRefs,
        belongsOnScreen: (sessionId) => {
          // The drawer has named another conversation (a pick, a deletion) that is not loaded yet.
          if ((store.getState().chat.sessionId ?? '') !== onScreen.current) return false;
          // A load that failed left another conversation's bubbles on screen.
          if (loadStateRef.current !== 'started' && listShows.current !== onScreen.current)
            return false;
          if (sessionId !== '' && sessionId === onScreen.current) return true;
          // A conversation that had no id yet is known by its showing alone.
          return mine.generation === generation.current && mine.sessionId === onScreen.current;
        },
        settled: () => {
          if (pending.current === mine) pending.current = null;
        },
      };
    },
    [store],
  );

  /** An answer on screen names the conversation it went into (a new one gets its id). */
  const answeredIn = useCallback((sessionId: string) => {
    onScreen.current = sessionId ?? '';
    listShows.current = onScreen.current;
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
    asked,
    answeredIn,
  };
}
