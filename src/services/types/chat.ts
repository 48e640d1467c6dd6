// The chat back end's question form, answers and history.
// Types only, in the back ends' own field names; server/ imports them too.
import type { DateTimeText, Id } from './common';
import type { AssociatedUser } from './meetings';

export type QuestionType = 'text' | 'audio';
export type ChatIntent = 'scheduling' | 'schedule_created' | '';

export interface UserLocation {
  city: string;
  country: string;
}

/** The file part `audioFile` of a voice question. */
export interface AudioFilePart {
  name: 'audioMessage.m4a';
  uri: string;
  type: 'audio/m4a';
  mimeType: 'audio/m4a';
}

/**
 * The parts of the multipart question to POST /server/api/send_question, in
 * the order they are appended. JSON-valued parts travel as JSON text.
 */
export interface QuestionFormFields {
  questionType: QuestionType;
  question?: string;
  audioFile?: AudioFilePart;
  /** JSON text of a MeetingData. */
  meetingData?: string;
  intent?: ChatIntent;
  userId: Id;
  /** "" for a conversation without an id yet. */
  sessionId: string;
  /** JSON text of a BotSettings. */
  botSettings: string;
  botName: string;
  /** JSON text of a UserLocation. */
  userLocation: string;
}

export type QuestionFormPart = keyof QuestionFormFields;

/** The chat user: the signed-in user ({ _id: profile id }) or the bot ({ _id: "Vorla", name: "Vorla" }). */
export interface ChatUser {
  _id: string | number;
  name?: string;
}

/** One chat bubble. */
export interface ChatMessage {
  _id: string | number;
  text?: string;
  createdAt: Date | DateTimeText;
  user: ChatUser;
  audio?: string;
  system?: boolean;
  suggestions?: boolean;
  /** Reference of a question and its answer; both bubbles carry it. */
  dbRef?: string;
}

/** Answer of send_question; the whole record becomes the bot's bubble. */
export interface ChatAnswer {
  sessionId: string;
  intent?: ChatIntent;
  text: string;
  associated_users?: AssociatedUser[];
  _id: string | number;
  dbRef?: string;
  createdAt?: DateTimeText;
  user?: ChatUser;
}

export interface ChatPagination {
  fromIndex: number;
  toIndex: number;
}

/** Answer of fetch_conversation_history. */
export interface ConversationHistoryPage {
  /** Newest first. */
  messages: ChatMessage[];
  /** The window to ask for next. */
  chatPagination: ChatPagination;
  showLoadEarlier: boolean;
}

/** One element of fetch_conversations. */
export interface ConversationSummary {
  id: string;
  title: string;
  date_modified: DateTimeText;
}
