/*
 * Answers chat questions and serves, pages and deletes the conversations they form, all held in
 * ctx.db. A question passes from the multipart form through validation, ownership and token checks
 * to one answer branch; only then are the question-answer pair stored and a token charged.
 * Conversations are kept as pairs and turned into bubbles on reading, so history indexes count
 * bubbles while deletion works on whole pairs. Handlers change the shared database directly, so
 * the checks have to come before the writes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type {
  ChatAnswer,
  ChatIntent,
  ChatMessage,
  ConversationHistoryPage,
  ConversationSummary,
} from '../../src/services/types/chat';
import type { AssociatedUser, MeetingData } from '../../src/services/types/meetings';
import type { LanguageCode } from '../../src/services/types/user';
import { ownItem, ownUser } from '../auth';
import type { ServerContext } from '../context';
import { newId, type Conversation, type QaPair, type QuestionKind, type StoredUser } from '../db';
import { badRequest, forbidden, HttpError } from '../errors';
import { params } from '../schemas';
import { ASSISTANT_TEXTS, asksForBooking, cannedAnswer, formatWhen } from '../texts';
import { associatedUsersOf, createAppointment, meetingDataSchema } from './appointments';

/**
 * Used for both the fresh answer and the history, so a bubble keeps the same author after a
 * reload.
 */
const BOT = { _id: 'Vorla', name: 'Vorla' };
const MAX_QUESTION = 4000;
const MAX_WINDOW = 100;
const TITLE_LENGTH = 60;
const LANGUAGES: readonly LanguageCode[] = ['en', 'de', 'fr'];

/**
 * Describes the upload only: bytes is its length, and the content itself is dropped once counted.
 */
interface AudioPart {
  filename: string;
  mimetype: string;
  bytes: number;
}

/**
 * The form after validation. A null language means that none was sent or that it is unsupported,
 * and leaves the choice to languageOf.
 */
interface Question {
  kind: QuestionKind;
  text: string;
  intent: string;
  meetingData: MeetingData | null;
  userId: string;
  sessionId: string;
  language: LanguageCode | null;
  brief: boolean;
}

/** Reads every part of the form; files other than `audioFile` are refused. */
async function readForm(request: FastifyRequest) {
  const fields: Record<string, string> = {};
  const order: string[] = [];
  let audio: AudioPart | null = null;
  // A wrong file is only noted here and refused after the loop, so the remaining parts are still
  // read and logged. A second audioFile counts as wrong too.
  let stray: string | null = null;
  try {
    for await (const part of request.parts()) {
      order.push(part.fieldname);
      if (part.type === 'file') {
        // The file has to be consumed even if it will be refused, because the iteration does not
        // move on past an unread file stream.
        const bytes = (await part.toBuffer()).length;
        if (part.fieldname === 'audioFile' && !audio)
          audio = { filename: part.filename, mimetype: part.mimetype, bytes };
        else stray = part.fieldname;
      } else {
        // An overlong text value arrives cut off with this flag set. Without the check, the
        // shortened question would be taken as complete.
        if (part.valueTruncated) throw new HttpError(413, `Part ${part.fieldname} is too long`);
        fields[part.fieldname] = String(part.value);
      }
    }
  } catch (error) {
    // Limits (413) and this form's own refusals keep their answer; a body that
    // does not parse as multipart (no boundary, cut short) is the sender's fault.
    const status = error instanceof Error && 'statusCode' in error ? error.statusCode : undefined;
    // The 413 thrown above passes through here unchanged, while an error with no numeric status,
    // or with one of 500 or more, becomes a 400.
    if (typeof status === 'number' && status < 500) throw error;
    throw badRequest('Malformed multipart form');
  }
  request.loggedParts = order;
  request.loggedBody = audio ? { ...fields, audioFile: audio } : fields;
  if (stray) throw badRequest(`Unexpected file part ${stray}`);
  return { fields, audio };
}

/**
 * An absent part gives undefined, whereas the JSON text null gives null, so callers can tell the
 * two apart. An empty part is not valid JSON and is refused.
 */
function parseJsonPart(fields: Record<string, string>, name: string): unknown {
  const text = fields[name];
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw badRequest(`${name} must be JSON text`);
  }
}

function parseQuestion(
  request: FastifyRequest,
  fields: Record<string, string>,
  audio: AudioPart | null,
): Question {
  // userId and sessionId get no default, so that a missing part can be told from an empty one:
  // sessionId "" is valid and asks for a new conversation.
  const { questionType, question = '', intent = '', userId, sessionId } = fields;
  if (questionType !== 'text' && questionType !== 'audio')
    throw badRequest('questionType must be "text" or "audio"');
  if (!userId) throw badRequest('userId is required');
  if (sessionId === undefined)
    throw badRequest('sessionId is required ("" for a new conversation)');
  if (sessionId.length > 128 || intent.length > 50)
    throw badRequest('sessionId or intent is too long');

  const settings = parseJsonPart(fields, 'botSettings');
  // null needs its own test because typeof null is "object".
  if (settings !== undefined && (typeof settings !== 'object' || settings === null)) {
    throw badRequest('botSettings must be a JSON record');
  }
  const { language, be_brief } = (settings ?? {}) as { language?: unknown; be_brief?: unknown };
  const location = parseJsonPart(fields, 'userLocation');
  if (location !== undefined && (typeof location !== 'object' || location === null)) {
    throw badRequest('userLocation must be a JSON record');
  }

  let meetingData: MeetingData | null = null;
  if (fields.meetingData !== undefined) {
    const candidate = parseJsonPart(fields, 'meetingData');
    // The part is JSON inside a form field, out of reach of the route's own body validation, so
    // the schema is compiled and run by hand. A fault at /title is reported as "meetingData/title"
    // followed by the validator's message.
    const validate = request.compileValidationSchema(meetingDataSchema);
    if (!validate(candidate)) {
      const first = validate.errors?.[0];
      throw badRequest(`meetingData${first?.instancePath ?? ''} ${first?.message ?? 'is invalid'}`);
    }
    meetingData = candidate as MeetingData;
  }

  let kind: QuestionKind = questionType;
  if (questionType === 'audio') {
    if (!audio) throw badRequest('An audio question needs the audioFile file part');
    if (audio.bytes === 0) throw badRequest('audioFile is empty');
    // "audio/" matches as a prefix, so audio/mp4 passes; the other two must be the entire type.
    if (!/^(audio\/|application\/octet-stream$|video\/webm$)/.test(audio.mimetype)) {
      throw badRequest('audioFile must be an audio file');
    }
  } else if (meetingData) {
    // A hand-over is answered from its meeting data, so its text is exempt from the length check
    // below.
    kind = 'meeting';
  } else if (question.trim() === '' || question.length > MAX_QUESTION) {
    // Blank text is refused, yet the length is taken untrimmed, so surrounding spaces count
    // towards the 4000.
    throw badRequest(`question must hold 1 to ${MAX_QUESTION} characters`);
  }

  // An unsupported language such as "es" turns into null rather than an error, and be_brief counts
  // only as the boolean true, not as the text "true".
  return {
    kind,
    text: question,
    intent,
    meetingData,
    userId,
    sessionId,
    language: LANGUAGES.includes(language as LanguageCode) ? (language as LanguageCode) : null,
    brief: be_brief === true,
  };
}

function languageOf(question: Question, user: StoredUser): LanguageCode {
  if (question.language) return question.language;
  // The stored settings may have a shape without a language, hence the "in" test before the read;
  // English is the last resort.
  const stored = 'language' in user.bot_settings ? user.bot_settings.language : undefined;
  return stored ?? 'en';
}

function titleFor(question: Question, language: LanguageCode): string {
  const texts = ASSISTANT_TEXTS[language];
  if (question.kind === 'audio') return texts.voiceTitle;
  if (question.kind === 'meeting') return texts.meetingTitle;
  const line = question.text.trim().replace(/\s+/g, ' ');
  // A title never exceeds 60 characters: a 75-character line keeps its first 59 and gains the
  // ellipsis.
  return line.length > TITLE_LENGTH ? `${line.slice(0, TITLE_LENGTH - 1)}…` : line;
}

/** The bubbles of a conversation, newest first; a meeting hand-over shows its answer only. */
function messagesOf(conversation: Conversation): ChatMessage[] {
  const messages: ChatMessage[] = [];
  // Copied first because reverse works in place and would flip the stored pairs on every read.
  for (const pair of [...conversation.pairs].reverse()) {
    messages.push({
      _id: `${pair.dbRef}:a`,
      text: pair.answer.text,
      createdAt: pair.answered_at,
      user: BOT,
      dbRef: pair.dbRef,
    });
    // A pair normally yields two bubbles, told apart by the :a and :q suffixes, but a meeting
    // yields one. A conversation of three pairs, one of them a meeting, therefore has 5 bubbles.
    if (pair.question.kind !== 'meeting') {
      messages.push({
        _id: `${pair.dbRef}:q`,
        text: pair.question.text,
        createdAt: pair.asked_at,
        user: { _id: conversation.user_id },
        dbRef: pair.dbRef,
      });
    }
  }
  return messages;
}

export function chatRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Looks at ctx.db on each call, because deleting a conversation replaces the array and a
  // reference kept from start-up would go stale.
  const findConversation = (id: string) =>
    ctx.db.conversations.find((conversation) => conversation.id === id);

  app.post('/server/api/send_question', async (request): Promise<ChatAnswer> => {
    if (!request.isMultipart()) throw badRequest('send_question takes a multipart form');
    const { fields, audio } = await readForm(request);
    const question = parseQuestion(request, fields, audio);
    const user = ownUser(ctx, request, question.userId);
    // Checked before anything is booked or stored. A balance of 1 is enough and ends at 0.
    if (user.tokens < 1) throw new HttpError(402, 'Not enough tokens');

    // A conversation id the back end no longer knows starts a new conversation.
    let conversation = question.sessionId ? findConversation(question.sessionId) : undefined;
    // Another user's conversation is refused outright; only an unknown id falls through to a new
    // conversation.
    if (conversation && conversation.user_id !== user.id) throw forbidden();

    const language = languageOf(question, user);
    const texts = ASSISTANT_TEXTS[language];
    let intent: ChatIntent = '';
    let text: string;
    let associated: AssociatedUser[] | undefined;
    // The meeting branch comes first, since the text sent with it is mere filler. If the booking
    // throws, no pair has been stored and no token taken.
    if (question.meetingData) {
      const appointment = createAppointment(ctx, user, question.meetingData, 'Vorla');
      intent = 'schedule_created';
      text = texts.scheduleCreated(
        appointment.title,
        formatWhen(language, appointment.start_time, user.timeZone),
      );
    } else if (question.kind === 'audio') {
      text = texts.voice;
    } else if (asksForBooking(question.text)) {
      const found = associatedUsersOf(ctx, user);
      // Anything but an array means there is nobody to book with; the intent then stays empty and
      // the text explains it.
      if (Array.isArray(found)) {
        intent = 'scheduling';
        associated = found;
        text = texts.scheduling;
      } else {
        text = texts.noAssociates;
      }
    } else {
      text = cannedAnswer(language, question.text, question.brief);
    }

    const now = new Date().toISOString();
    // Created only once an answer exists, so a failure above leaves no empty conversation behind.
    if (!conversation) {
      conversation = {
        id: newId('c'),
        user_id: user.id,
        title: titleFor(question, language),
        date_modified: now,
        pairs: [],
      };
      ctx.db.conversations.push(conversation);
    }
    const pair: QaPair = {
      dbRef: newId('qa'),
      question: {
        kind: question.kind,
        text: question.kind === 'audio' ? texts.voiceQuestion : question.text,
      },
      asked_at: now,
      answer: { text, intent },
      answered_at: now,
    };
    conversation.pairs.push(pair);
    conversation.date_modified = now;
    // Nothing is awaited between the balance check and this line, so two simultaneous requests
    // cannot both spend the last token. An await added in between would break that.
    user.tokens -= 1;

    // The _id is built as in messagesOf, so the app gets the same id when it later loads this
    // bubble from history. Without associated users the spread adds no key at all.
    return {
      sessionId: conversation.id,
      intent,
      text,
      ...(associated && { associated_users: associated }),
      _id: `${pair.dbRef}:a`,
      dbRef: pair.dbRef,
      createdAt: now,
      user: BOT,
    };
  });

  app.get<{ Params: { userId: string } }>(
    '/server/api/fetch_conversations/:userId',
    { schema: { params: params('userId') } },
    async (request): Promise<ConversationSummary[]> => {
      const user = ownUser(ctx, request, request.params.userId);
      // filter returns a new array, so sorting it leaves the stored order alone. The final map
      // keeps pairs and owner out of the answer.
      return ctx.db.conversations
        .filter((conversation) => conversation.user_id === user.id)
        .sort((a, b) => Date.parse(b.date_modified) - Date.parse(a.date_modified))
        .map(({ id, title, date_modified }) => ({ id, title, date_modified }));
    },
  );

  // One to six digits, so Number in the handler cannot yield NaN, a negative or a fraction.
  const indexText = { type: 'string', pattern: '^\\d{1,6}$' };
  app.get<{ Params: { sessionId: string; fromIndex: string; toIndex: string } }>(
    '/server/api/fetch_conversation_history/:sessionId/:fromIndex/:toIndex',
    {
      schema: {
        params: {
          type: 'object',
          required: ['sessionId', 'fromIndex', 'toIndex'],
          properties: {
            sessionId: { type: 'string', minLength: 1, maxLength: 128 },
            fromIndex: indexText,
            toIndex: indexText,
          },
        },
      },
    },
    async (request): Promise<ConversationHistoryPage> => {
      const fromIndex = Number(request.params.fromIndex);
      const toIndex = Number(request.params.toIndex);
      // Equal indexes are refused as an empty window; 0 to 100 is the widest allowed from the
      // start, 0 to 101 is too wide.
      if (toIndex <= fromIndex || toIndex - fromIndex > MAX_WINDOW) {
        throw badRequest(`toIndex must be above fromIndex by 1 to ${MAX_WINDOW}`);
      }
      const size = toIndex - fromIndex;
      const conversation = findConversation(request.params.sessionId);
      // An unknown conversation reads as an empty one, so the app falls back to its greeting.
      if (!conversation) {
        return { messages: [], chatPagination: { fromIndex, toIndex }, showLoadEarlier: false };
      }
      // Runs after the empty-page return, because a missing item passed to ownItem would end in an
      // error instead.
      ownItem(ctx, request, conversation, 'Conversation');
      const all = messagesOf(conversation);
      // The returned window is the one to request next: after 25-50 it is 50-75, even if this page
      // came back short.
      return {
        messages: all.slice(fromIndex, toIndex),
        chatPagination: { fromIndex: toIndex, toIndex: toIndex + size },
        showLoadEarlier: all.length > toIndex,
      };
    },
  );

  app.delete<{ Params: { sessionId: string } }>(
    '/server/api/delete_conversation/:sessionId',
    { schema: { params: params('sessionId') } },
    async (request) => {
      const conversation = ownItem(
        ctx,
        request,
        findConversation(request.params.sessionId),
        'Conversation',
      );
      // Compares by identity, which works because ownItem hands back the stored object itself.
      ctx.db.conversations = ctx.db.conversations.filter((other) => other !== conversation);
      return { message: 'Conversation deleted' };
    },
  );

  app.delete<{ Params: { dbRef: string } }>(
    '/server/api/delete_message_response/:dbRef',
    { schema: { params: params('dbRef') } },
    async (request) => {
      const { dbRef } = request.params;
      // The path names no conversation, so those of all users are searched; ownership is checked
      // on the one found, before anything changes.
      const conversation = ctx.db.conversations.find((candidate) =>
        candidate.pairs.some((pair) => pair.dbRef === dbRef),
      );
      const owned = ownItem(ctx, request, conversation, 'Message');
      // Question and answer go together. The conversation stays, even with no pairs left, and
      // keeps its title and date.
      owned.pairs = owned.pairs.filter((pair) => pair.dbRef !== dbRef);
      return { message: 'Message deleted' };
    },
  );
}
