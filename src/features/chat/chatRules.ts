// Rules of the chat screen that need no screen: the greeting, history pages,
// deletion and the long-press menu.
import type {
  ChatMessage,
  ChatPagination,
  ConversationHistoryPage,
} from '../../services/types/chat';
import type { TextKey } from '../../texts/en';
import { t } from '../../texts/i18n';
import { BOT_USER } from './questionRoad';

export type GreetingKey = 'goodMorning' | 'goodAfternoon' | 'goodEvening';

export const FIRST_WINDOW: ChatPagination = { fromIndex: 0, toIndex: 10 };

export const greetingKey = (hour: number): GreetingKey =>
  hour < 12 ? 'goodMorning' : hour < 16 ? 'goodAfternoon' : 'goodEvening';

/** ", " and the first word of the name; nothing for an empty name or the text "null". */
export function firstNamePart(name: string | null | undefined): string {
  if (!name || name === 'null') return '';
  const first = name.trim().split(/\s+/)[0];
  return first ? `, ${first}` : '';
}

export const greetingText = (name: string | null | undefined, now: Date): string =>
  t(greetingKey(now.getHours()), { firstName: firstNamePart(name) });

export const SUGGESTIONS_ID = 2;
export const GREETING_ID = 1;

/** A new conversation's list: the suggestions marker, then the greeting. */
export const greetingPair = (text: string, now: Date): ChatMessage[] => [
  { _id: SUGGESTIONS_ID, system: true, suggestions: true, createdAt: now, user: BOT_USER },
  { _id: GREETING_ID, text, createdAt: now, user: BOT_USER },
];

export const hasSuggestions = (list: readonly ChatMessage[]) =>
  list.some((m) => m.suggestions === true);

export type PageResult =
  | { kind: 'greeting'; window: ChatPagination; showLoadEarlier: boolean }
  | {
      kind: 'messages';
      messages: ChatMessage[];
      window: ChatPagination;
      showLoadEarlier: boolean;
      /** Bubbles of pairs deleted meanwhile that the page still held. */
      dropped: number;
    };

export interface PageOptions {
  /** References of pairs deleted since the page was asked for. */
  deleted?: ReadonlySet<string>;
}

const sideOf = (m: ChatMessage) => (m.user?._id === BOT_USER._id ? 'bot' : 'user');
const pairSide = (m: ChatMessage) => `${m.dbRef}|${sideOf(m)}`;

/**
 * Whether `list` already shows `message`. A question asked on the device keeps
 * its own id while history names it after its pair, so the pair's reference and
 * the side count too.
 */
function shownIn(list: readonly ChatMessage[]) {
  const ids = new Set(list.map((m) => String(m._id)));
  const pairs = new Set(list.filter((m) => m.dbRef).map(pairSide));
  return (m: ChatMessage) => ids.has(String(m._id)) || (!!m.dbRef && pairs.has(pairSide(m)));
}

/**
 * What a history page does to the shown list. An earlier page goes after the
 * shown (newer) bubbles; a bubble already shown is not added twice, since the
 * back end's windows shift when questions were asked meanwhile.
 */
export function applyHistoryPage(
  shown: readonly ChatMessage[],
  page: Partial<ConversationHistoryPage> | null | undefined,
  window: ChatPagination,
  paging: boolean,
  options: PageOptions = {},
): PageResult {
  const next = page?.chatPagination ?? window;
  const showLoadEarlier = page?.showLoadEarlier === true;
  const all = page?.messages ?? [];
  if (all.length === 0) return { kind: 'greeting', window: next, showLoadEarlier };
  const { deleted } = options;
  const received = deleted?.size ? all.filter((m) => !m.dbRef || !deleted.has(m.dbRef)) : all;
  const dropped = all.length - received.length;
  const result = (messages: ChatMessage[]): PageResult => ({
    kind: 'messages',
    messages,
    window: next,
    showLoadEarlier,
    dropped,
  });
  if (!paging) return result(received);
  const isShown = shownIn(shown);
  return result([...shown, ...received.filter((m) => !isShown(m))]);
}

/**
 * The next history window once `removed` shown bubbles were deleted: the back
 * end's windows are by position, so every older bubble moved up by that many.
 * Overlap is harmless (a page never adds a shown bubble twice); a gap would
 * skip bubbles.
 */
export function windowAfterRemoval(window: ChatPagination, removed: number): ChatPagination {
  if (removed <= 0) return window;
  const size = window.toIndex - window.fromIndex;
  const fromIndex = Math.max(0, window.fromIndex - removed);
  return { fromIndex, toIndex: fromIndex + size };
}

/**
 * The next history window once `added` bubbles joined the conversation on the
 * device: every older bubble moved back by that many.
 */
export const windowAfterAddition = (window: ChatPagination, added: number): ChatPagination =>
  added > 0 ? { fromIndex: window.fromIndex + added, toIndex: window.toIndex + added } : window;

/**
 * How many bubbles of `after` belong to pairs the back end keeps that `before`
 * did not show: a fresh answer and the question it lends its reference to.
 */
export function newPairBubbles(before: readonly ChatMessage[], after: readonly ChatMessage[]) {
  const known = new Set(before.filter((m) => m.dbRef).map(pairSide));
  return after.filter((m) => m.dbRef && !known.has(pairSide(m))).length;
}

/** Removes the question and the answer: every bubble holding that reference. */
export const removeByDbRef = (list: readonly ChatMessage[], dbRef: string): ChatMessage[] =>
  list.filter((m) => m.dbRef !== dbRef);

/**
 * Gives the question bubble made on the device the reference of its own answer,
 * so deleting the pair removes both bubbles at once. A meeting hand-over has no
 * bubble: its answer lends its reference to none.
 */
export function linkFreshAnswer(
  list: ChatMessage[],
  question: ChatMessage | undefined,
  dbRef: string | undefined,
): ChatMessage[] {
  if (!question || !dbRef) return list;
  const index = list.findIndex((m) => m._id === question._id && m.user._id !== BOT_USER._id);
  if (index < 0 || list[index].dbRef) return list;
  return list.map((m, i) => (i === index ? { ...m, dbRef } : m));
}

export type MenuOption = Extract<TextKey, 'copyText' | 'deleteMessageResponse' | 'cancel'>;

/** The long-press menu; bubbles without text have none. */
export function menuOptions(message: ChatMessage): MenuOption[] | null {
  if (!message.text) return null;
  return message.dbRef ? ['copyText', 'deleteMessageResponse', 'cancel'] : ['copyText', 'cancel'];
}

export type PlaceholderKey = 'botResponding_' | 'listening_' | 'botSpeaking_' | 'typeMessage_';

export function placeholderKey(state: {
  botTyping: boolean;
  userSpeaking: boolean;
  botSpeaking: boolean;
}): PlaceholderKey {
  if (state.botTyping) return 'botResponding_';
  if (state.userSpeaking) return 'listening_';
  if (state.botSpeaking) return 'botSpeaking_';
  return 'typeMessage_';
}

let sequence = 0;
/** Id of a typed message, unique for this run of the app. */
export const newMessageId = () => `m-${Date.now().toString(36)}-${(sequence++).toString(36)}`;
