// The drawer's list of conversations: fetched afresh at every opening, grouped
// by local day, and the deletion of the current one with the choice of the next.
import { useCallback, useEffect, useRef, useState } from 'react';
import { delete_conversation, fetch_conversations } from '../../services/api/chat';
import type { ConversationSummary } from '../../services/types/chat';
import { requestChatReload, setSessionId } from '../../store/chatSlice';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { t } from '../../texts/i18n';
import { useNotifier } from '../notifier/notifier';
import { sameUserLater } from '../session/sameUser';
import {
  emptyGroups,
  groupByDay,
  nextConversationId,
  removeConversation,
  type DayGroups,
} from './conversationGroups';

export type ListLoadState = 'off' | 'actived' | 'done';
export type ConversationGroups = DayGroups<ConversationSummary>;

/** After a deletion: the chat is told to reload this late, and the dialog closes as late again. */
export const DELETE_STEP_MS = 500;

/** Opens a conversation on the chat screen ("" for a new one). */
export function useOpenConversation() {
  const store = useAppStore();
  return useCallback(
    (id: string) => {
      store.dispatch(setSessionId(id));
      store.dispatch(requestChatReload());
    },
    [store],
  );
}

export function useConversationList(open: boolean) {
  const store = useAppStore();
  const notify = useNotifier();
  const currentId = useAppSelector((s) => s.chat.sessionId);
  const [loadState, setLoadState] = useState<ListLoadState>('off');
  const [groups, setGroupsValue] = useState<ConversationGroups>(emptyGroups);
  // Mirrors the shown groups, so a deletion picks the next one from what is shown.
  const groupsRef = useRef<ConversationGroups>(groups);
  const setGroups = useCallback((next: ConversationGroups) => {
    groupsRef.current = next;
    setGroupsValue(next);
  }, []);
  const [deleting, setDeleting] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(
    () => () => {
      for (const timer of timers.current) clearTimeout(timer);
    },
    [],
  );

  const loadSessions = useCallback(async () => {
    const userId = store.getState().userProfile.userProfile?.id;
    if (userId === undefined || userId === null) {
      setGroups(emptyGroups());
      setLoadState('done');
      return;
    }
    try {
      const list = (await fetch_conversations(userId)).data;
      // Someone else may have signed in meanwhile.
      if (store.getState().userProfile.userProfile?.id !== userId) setGroups(emptyGroups());
      else setGroups(groupByDay(Array.isArray(list) ? list : [], new Date()));
    } catch (error) {
      // The list then reads "no conversations"; nothing else is said.
      notify.failure('error while fetching conversations', error);
      setGroups(emptyGroups());
    }
    setLoadState('done');
  }, [store, notify, setGroups]);

  // Every opening loads afresh; closing forgets what was shown.
  useEffect(() => {
    if (open && loadState === 'off') {
      setLoadState('actived');
      void loadSessions();
    } else if (!open && loadState === 'done') {
      setGroups(emptyGroups());
      setLoadState('off');
    }
  }, [open, loadState, loadSessions, setGroups]);

  /** Deletes the current conversation; resolves true once the dialog may close. */
  const deleteChat = useCallback(async (): Promise<boolean> => {
    const sessionId = store.getState().chat.sessionId;
    // Signed out meanwhile (or another account in): nothing of it is told or named to the one now here.
    const sameUser = sameUserLater(store.getState);
    setDeleting(true);
    try {
      await delete_conversation(sessionId);
    } catch (error) {
      setDeleting(false);
      if (!sameUser()) return true;
      // The dialog stays open for another try; the toast says why nothing changed.
      const text = t('errorFetchingConvos_', { sessionId });
      notify.failure('error while deleting a conversation', error, { record: text, toast: text });
      return false;
    }
    if (!sameUser()) {
      setDeleting(false);
      return true;
    }
    const after = removeConversation(groupsRef.current, sessionId);
    setGroups(after);
    store.dispatch(setSessionId(nextConversationId(after)));
    return new Promise((resolve) => {
      timers.current.push(
        setTimeout(() => {
          store.dispatch(requestChatReload());
          timers.current.push(
            setTimeout(() => {
              setDeleting(false);
              resolve(true);
            }, DELETE_STEP_MS),
          );
        }, DELETE_STEP_MS),
      );
    });
  }, [store, notify, setGroups]);

  return { loadState, groups, currentId, deleting, deleteChat };
}
