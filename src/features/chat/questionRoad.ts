// The road every chat question travels, whatever its entry: the entry shows the
// user's bubble and builds the multipart form, `sendQuestionToModel` gates it
// on the balance, adds the user's context, sends it and handles the answer.
import { useEffect, useMemo, useRef } from 'react';
import { platformOS } from '../../platform/os';
import { recorder } from '../../platform/recorder';
import { RECORDING_NAME } from '../../platform/recorderTypes';
import { isSignedInAs } from '../../services/currentUser';
import { fetch_conversation_history, send_question } from '../../services/api/chat';
import { get_appointments } from '../../services/api/meetings';
import type { ChatAnswer, ChatMessage, ChatUser } from '../../services/types/chat';
import type { MeetingData } from '../../services/types/meetings';
import type { AppDispatch, RootState } from '../../store';
import {
  requestChatReload,
  setBotTyping,
  setChatOption,
  setSessionId,
  setUnsentQuestion,
} from '../../store/chatSlice';
import { useAppStore } from '../../store/hooks';
import { setAssociatedUsers, setShowBottomSheetCreateMeeting } from '../../store/meetingsSlice';
import { setNotificationsCount } from '../../store/notificationSlice';
import { setUserProfile, type UserProfile } from '../../store/userProfileSlice';
import { t } from '../../texts/i18n';
import { createNotifier } from '../notifier/notifier';
import { bookOnce, SAVE_FAILED } from '../meetings/bookingCheck';
import { FIRST_WINDOW, linkFreshAnswer } from './chatRules';
import { definiteRefusal, questionTurn } from '../wallet/journal';

export const BOT_USER: ChatUser = { _id: 'Vorla', name: 'Vorla' };

/** The form the create-appointment sheet hands to the chat, parts in this order. */
export interface MeetingQuestionForm {
  questionType: 'text';
  question: string;
  meetingData: MeetingData;
  intent: 'scheduling';
}

/** The signed-in user as the message list knows them. */
export const chatUser = (profile: UserProfile | null): ChatUser => ({ _id: profile?.id ?? 1 });

const isMarker = (message: ChatMessage) => message.suggestions === true;

/**
 * Puts new bubbles (newest first) in front of the list. The first question of a
 * conversation drops the suggestions marker, which hides the suggestion card.
 */
export function appendChats(list: ChatMessage[], added: ChatMessage[] = []): ChatMessage[] {
  const kept = list.length === 2 && list.some(isMarker) ? list.filter((m) => !isMarker(m)) : list;
  return [...added, ...kept];
}

/**
 * Shows an answer: in front, with its reference lent to its question (put back
 * above the history when a load of the conversation took it away). A reload of
 * the conversation may have brought the pair already; then it is not shown twice.
 */
export function placeAnswer(
  list: ChatMessage[],
  answer: ChatMessage,
  question?: ChatMessage,
): ChatMessage[] {
  const known = list.some((m) => String(m._id) === String(answer._id));
  if (!known) {
    const lost = question && !list.some((m) => m._id === question._id);
    const added = lost ? [answer, question] : [answer];
    return linkFreshAnswer(appendChats(list, added), question, answer.dbRef);
  }
  const historyHasQuestion = list.some(
    (m) => m.dbRef === answer.dbRef && m.user._id !== BOT_USER._id && m._id !== question?._id,
  );
  if (!question || !answer.dbRef || !historyHasQuestion)
    return linkFreshAnswer(list, question, answer.dbRef);
  return list.filter((m) => m._id !== question._id || m.user._id === BOT_USER._id);
}

/** Turns an answer record into the bot's bubble. */
export const mapMessage = (message: ChatAnswer | ChatMessage): ChatMessage => ({
  ...message,
  createdAt: new Date(),
  user: BOT_USER,
});

// ------------------------------------------------------------- the forms

export function buildTypedForm(question: string, lastIntent: string): FormData {
  const form = new FormData();
  form.append('questionType', 'text');
  form.append('question', question);
  form.append('intent', lastIntent === 'scheduling' ? 'scheduling' : '');
  return form;
}

export function buildPromptForm(question: string): FormData {
  const form = new FormData();
  form.append('questionType', 'text');
  form.append('question', question);
  return form;
}

/** The voice form: the recording as the platform's form uploads it. */
export async function buildAudioForm(uri: string): Promise<FormData> {
  const part = await recorder.recordingPart(uri);
  const form = new FormData();
  form.append('questionType', 'audio');
  // A browser form takes the file's contents; a phone's form uploads the file at `uri`.
  if (part instanceof Blob) form.append('audioFile', part, RECORDING_NAME);
  else form.append('audioFile', part as unknown as Blob);
  return form;
}

export function buildMeetingForm(handed: MeetingQuestionForm): FormData {
  const form = new FormData();
  form.append('questionType', handed.questionType);
  form.append('question', handed.question);
  form.append('meetingData', JSON.stringify(handed.meetingData));
  form.append('intent', handed.intent);
  return form;
}

// ----------------------------------------------------------------- the road

export interface QuestionRoadContext {
  dispatch: AppDispatch;
  getState: () => RootState;
  /** Applies a change to the chat screen's message list. */
  updateMessages: (change: (list: ChatMessage[]) => ChatMessage[]) => void;
  /** The intent of the last answer, held by the chat screen; "" at first. */
  lastIntent: { current: string };
  /** Reads an answer aloud (answers to voice questions only). */
  startTextToSpeech: (text: string) => void;
  /** Told of every question that leaves; it says where the answer belongs. */
  asked?: (question: ChatMessage | undefined) => AskedQuestion;
  /** Told the conversation an answer on screen went into. */
  answeredIn?: (sessionId: string) => void;
}

export interface AskedQuestion {
  /**
   * Whether an answer that names this conversation is shown: the screen may have
   * moved to another one (and back) while it was out.
   */
  belongsOnScreen: (sessionId: string) => boolean;
  /** The question is answered, or failed. */
  settled: () => void;
  /** References of the pairs the screen showed when the question left. */
  knownRefs?: ReadonlySet<string>;
}

export interface QuestionRoad {
  /** The message list's send action: the typed entry. */
  onSend: (messages: ChatMessage[]) => Promise<void>;
  sendPrompt: (text: string) => Promise<void>;
  sendAudio: (uri: string) => Promise<void>;
  GetMeetingData: (form: MeetingQuestionForm) => Promise<void>;
  /**
   * `question` is the bubble the answer belongs to (a meeting hand-over has none);
   * its text goes back to the composer when it cannot be sent. `booking` is the
   * hand-over's appointment, booked once whatever the answer.
   */
  sendQuestionToModel: (
    form: FormData,
    question?: ChatMessage,
    booking?: MeetingData,
  ) => Promise<void>;
}

const OUT_OF_TOKENS_IOS = 'An Error occurred while getting a response from Vorla';

// The typing state is the whole app's: only the newest question ends it, so a
// late answer to an older one does not open the composer while another is out.
let newestQuestion = 0;
const claimTyping = () => ++newestQuestion;

export function createQuestionRoad(ctx: QuestionRoadContext): QuestionRoad {
  const { dispatch, getState, updateMessages, lastIntent } = ctx;
  const notify = createNotifier(dispatch);
  const profile = () => getState().userProfile.userProfile;
  const userBubble = (fields: Pick<ChatMessage, 'text' | 'audio'>): ChatMessage => {
    const now = new Date();
    return { _id: now.toISOString(), ...fields, createdAt: now, user: chatUser(profile()) };
  };

  // One question at a time, whatever its entry: none while one is out or while a
  // recording, a question on its way, is being made.
  const takeTurn = () => {
    const { botTyping, userSpeaking } = getState().chat;
    if (botTyping || userSpeaking) return false;
    dispatch(setBotTyping(true));
    return true;
  };

  /**
   * The answer the back end kept for a question whose own answer was unclear, so
   * that it is shown, not asked again: the conversation's newest pairs are read
   * for one with the question's text that the screen did not show.
   */
  async function answerOnRecord(
    error: unknown,
    question: ChatMessage | undefined,
    sessionId: string,
    known: ReadonlySet<string> = new Set(),
  ): Promise<ChatAnswer | null> {
    const text = question?.text;
    if (!text || sessionId === '' || definiteRefusal(error)) return null;
    try {
      const { fromIndex, toIndex } = FIRST_WINDOW;
      const page = (await fetch_conversation_history(sessionId, fromIndex, toIndex)).data;
      const messages = Array.isArray(page?.messages) ? page.messages : [];
      const isBot = (m: ChatMessage) => m.user?._id === BOT_USER._id;
      const pair = messages.find(
        (m) => !isBot(m) && m.text === text && m.dbRef && !known.has(m.dbRef),
      );
      const reply = pair && messages.find((m) => m.dbRef === pair.dbRef && isBot(m));
      if (!reply?.text) return null;
      return { ...reply, text: reply.text, createdAt: undefined, sessionId, intent: '' };
    } catch (lookup) {
      console.log('🚨 error while looking up a question', String(lookup), '🚨');
      return null;
    }
  }

  /**
   * The hand-over's answer was lost, but the appointment is listed: it is booked
   * as if answered. Its conversation is loaded again to show the back end's answer.
   */
  function bookingFound(senderId: string | number, sessionId: string) {
    const current = profile();
    if (!current || current.id !== senderId || !isSignedInAs(current.sub)) return;
    if (typeof current.tokens === 'number')
      dispatch(setUserProfile({ ...current, tokens: current.tokens - 1 }));
    dispatch(setNotificationsCount(getState().notifications.notificationsCount + 1));
    notify.success(t('meetingCreatedSuccess_'), { position: 'top' });
    if (sessionId !== '' && getState().chat.sessionId === sessionId) {
      lastIntent.current = 'schedule_created';
      dispatch(requestChatReload());
    }
  }

  async function sendQuestionToModel(
    form: FormData,
    question?: ChatMessage,
    booking?: MeetingData,
  ): Promise<void> {
    const mine = claimTyping();
    const stopTyping = () => {
      if (mine === newestQuestion) dispatch(setBotTyping(false));
    };
    const sender = profile();
    const balance = sender?.tokens;
    // The text goes back to the composer, for the one who typed it only.
    const giveBack = () => {
      const unsent = question?.text;
      if (unsent && sender && isSignedInAs(sender.sub) && profile()?.id === sender.id)
        dispatch(setUnsentQuestion(unsent));
    };
    // A balance that is not a number cannot be charged, so it is not enough either.
    if (!sender || typeof balance !== 'number' || balance <= 1) {
      stopTyping();
      notify.warning(platformOS() === 'ios' ? OUT_OF_TOKENS_IOS : t('tokenDepleted'));
      giveBack();
      return;
    }

    const { sessionId, chatOption } = getState().chat;
    const { botName, userLocation } = getState().userProfile;
    form.append('userId', String(sender.id));
    form.append('sessionId', sessionId ?? '');
    form.append('botSettings', JSON.stringify(sender.bot_settings ?? {}));
    form.append('botName', botName);
    form.append('userLocation', JSON.stringify(userLocation));

    const asked = ctx.asked?.(question);
    // The wallet journal holds the question while a balance write is unsettled, and counts its token.
    const ask = async () => (await questionTurn(sender.id, () => send_question(form))).data;
    let answer: ChatAnswer;
    try {
      if (booking) {
        const booked = await bookOnce(sender.id, booking, {
          send: ask,
          list: async () => {
            const listed = (await get_appointments({ userId: sender.id })).data;
            return Array.isArray(listed) ? listed : [];
          },
        });
        if (booked.kind === 'found') {
          asked?.settled();
          bookingFound(sender.id, sessionId ?? '');
          stopTyping();
          return;
        }
        if (booked.kind === 'failed') throw booked.error ?? new Error('the booking is not listed');
        answer = booked.answer;
      } else {
        try {
          answer = await ask();
        } catch (error) {
          const kept = await answerOnRecord(error, question, sessionId ?? '', asked?.knownRefs);
          if (!kept) throw error;
          answer = kept;
        }
      }
    } catch (error) {
      asked?.settled();
      // Nothing is written back: the balance stays, and after a 401/403 sign-out
      // no profile may return to the cache.
      notify.failure('error while sending question:', error);
      stopTyping();
      giveBack();
      if (booking && profile()?.id === sender.id && isSignedInAs(sender.sub))
        notify.error(SAVE_FAILED, { position: 'top' });
      return;
    }

    const here = asked?.belongsOnScreen(answer.sessionId) ?? true;
    asked?.settled();
    // The user signed out (or another signed in) while the answer was on its way:
    // nothing of it belongs to the one now signed in.
    const current = profile();
    if (!current || current.id !== sender.id || !isSignedInAs(sender.sub)) {
      stopTyping();
      return;
    }

    // Another conversation is on screen: the answer stays in its own one (the back
    // end keeps it there) and takes nothing over from the one shown.
    if (here) {
      dispatch(setSessionId(answer.sessionId));
      ctx.answeredIn?.(answer.sessionId);
      lastIntent.current = answer.intent ?? '';
    }
    stopTyping();
    // The device shows the charge at once; the back end keeps the real balance.
    // Charged from the balance as it is now, so a top-up credited meanwhile stays.
    const now = typeof current.tokens === 'number' ? current.tokens : balance;
    dispatch(setUserProfile({ ...current, tokens: now - 1 }));
    if (answer.intent === 'schedule_created') {
      dispatch(setNotificationsCount(getState().notifications.notificationsCount + 1));
    }
    if (booking) notify.success(t('meetingCreatedSuccess_'), { position: 'top' });
    if (!here) return;
    updateMessages((list) => placeAnswer(list, mapMessage(answer), question));
    if (chatOption === 'audio') ctx.startTextToSpeech(answer.text);

    if (answer.intent === 'scheduling') {
      dispatch(setAssociatedUsers(answer.associated_users ?? []));
      dispatch(setShowBottomSheetCreateMeeting(true));
    }
  }

  return {
    sendQuestionToModel,

    async onSend(messages) {
      const question = messages[0]?.text;
      if (!question) return;
      if (!takeTurn()) {
        dispatch(setUnsentQuestion(question));
        return;
      }
      updateMessages((list) => appendChats(list, messages));
      const form = buildTypedForm(question, lastIntent.current);
      dispatch(setChatOption('text'));
      await sendQuestionToModel(form, messages[0]);
    },

    async sendPrompt(text) {
      // The card can be back (a new chat) while a question is out.
      if (!takeTurn()) return;
      const bubble = userBubble({ text });
      updateMessages((list) => appendChats(list, [bubble]));
      const form = buildPromptForm(text);
      dispatch(setChatOption('text'));
      await sendQuestionToModel(form, bubble);
    },

    async sendAudio(uri) {
      if (!takeTurn()) return;
      const bubble = userBubble({ audio: uri });
      updateMessages((list) => appendChats(list, [bubble]));
      const mine = claimTyping();
      let form: FormData;
      try {
        form = await buildAudioForm(uri);
      } catch (error) {
        notify.failure('error while sending question:', error);
        if (mine === newestQuestion) dispatch(setBotTyping(false));
        return;
      }
      dispatch(setChatOption('audio'));
      await sendQuestionToModel(form, bubble);
    },

    async GetMeetingData(handed) {
      // A second press on a closing sheet books nothing more.
      if (!takeTurn()) return;
      // No bubble: the hand-over's question is never shown.
      updateMessages((list) => appendChats(list));
      const form = buildMeetingForm(handed);
      dispatch(setChatOption('text'));
      dispatch(setShowBottomSheetCreateMeeting(false));
      await sendQuestionToModel(form, undefined, handed.meetingData);
    },
  };
}

/**
 * The road bound to the chat screen: its message list setter and read-aloud.
 * The last answer's intent lives as long as the screen.
 */
export function useQuestionRoad(
  setMessages: (change: (list: ChatMessage[]) => ChatMessage[]) => void,
  startTextToSpeech: (text: string) => void,
  asked?: (question: ChatMessage | undefined) => AskedQuestion,
  answeredIn?: (sessionId: string) => void,
): QuestionRoad & { lastIntent: { current: string } } {
  const store = useAppStore();
  const lastIntent = useRef('');
  const speak = useRef(startTextToSpeech);
  useEffect(() => {
    speak.current = startTextToSpeech;
  });
  return useMemo(
    () => ({
      lastIntent,
      ...createQuestionRoad({
        dispatch: store.dispatch,
        getState: store.getState,
        updateMessages: setMessages,
        lastIntent,
        startTextToSpeech: (text) => speak.current(text),
        asked,
        answeredIn,
      }),
    }),
    [store, setMessages, asked, answeredIn],
  );
}
