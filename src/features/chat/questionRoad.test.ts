/*
 * Runs the question road against a real store while the back end, the platform name, secure
 * storage and the Firebase user are replaced by mocks. `setup` gives each test its own store and
 * message list, and a test asks through one of the road's entries, then reads the form that was
 * sent, the bubbles and the store. The mocks and the `answers` counter are shared by the whole
 * file, so `beforeEach` puts them back to their defaults. Tests that look at the time between
 * question and answer hold the reply in a promise and must let it settle before they end.
 */
import { CanceledError } from 'axios';
import * as chatApi from '../../services/api/chat';
import * as meetingsApi from '../../services/api/meetings';
import type { ChatAnswer, ChatMessage } from '../../services/types/chat';
import { makeStore } from '../../store';
import { setSessionId, setUnsentQuestion, setUserSpeaking } from '../../store/chatSlice';
import { setUserProfile, type UserProfile } from '../../store/userProfileSlice';
import { initTexts } from '../../texts/i18n';
import { platformOS } from '../../platform/os';
import {
  appendChats,
  BOT_USER,
  buildAudioForm,
  createQuestionRoad,
  mapMessage,
  type MeetingQuestionForm,
} from './questionRoad';

// Jest lifts these mocks above the imports, so the road already loads the replaced modules. The
// factory uses `require` because imported names are not available to it at that point.
jest.mock('../../platform/secureStorage', () => require('../../platform/secureStorage.web'));
// Android is the default. A test that needs another platform changes it through `os`.
jest.mock('../../platform/os', () => ({ platformOS: jest.fn(() => 'android') }));
jest.mock('../../services/api/chat', () => ({
  send_question: jest.fn(),
  fetch_conversation_history: jest.fn(),
}));
jest.mock('../../services/api/meetings', () => ({ get_appointments: jest.fn() }));
// The signed-in user has the same uid as the `sub` of the test profile. The object can be changed,
// which one test uses to play a sign-out.
jest.mock('../../services/firebase', () => ({ auth: { currentUser: { uid: 'uid-1' } } }));

const send = chatApi.send_question as jest.Mock;
const listAppointments = meetingsApi.get_appointments as jest.Mock;
const history = chatApi.fetch_conversation_history as jest.Mock;
const os = platformOS as jest.Mock;

/**
 * Marker and greeting have the ids 2 and 1 that a new conversation's list uses, and they stand in
 * that order, since the list runs from newest to oldest.
 */
const MARKER: ChatMessage = {
  _id: 2,
  system: true,
  suggestions: true,
  createdAt: new Date(),
  user: BOT_USER,
};
const GREETING: ChatMessage = {
  _id: 1,
  text: 'Good morning!',
  createdAt: new Date(),
  user: BOT_USER,
};
const BOT_SETTINGS = {
  persona: 'Default',
  creativity: 0.8,
  language: 'en',
  be_brief: false,
} as const;
/**
 * Only the balance varies, as it decides whether a question may be sent.
 */
const profileWith = (tokens: number) =>
  ({
    id: 'u1',
    sub: 'uid-1',
    name: 'Ada',
    email: null,
    picture: null,
    tokens,
    wallet: 0,
    kembo_id: null,
    referral_code: 'R1',
    bot_settings: BOT_SETTINGS,
  }) as UserProfile;

// Parts as [name, value] in order, from Node's form or from React Native's.
type Form = FormData & {
  /**
   * Both methods are optional because each form class has just one of them: `getParts` is React
   * Native's, `entries` is the standard one.
   */
  getParts?: () => { fieldName: string; string?: string; uri?: string }[];
  entries?: () => IterableIterator<[string, unknown]>;
};
/**
 * A React Native part without text is returned whole, so its address, name and type can be
 * checked. In the standard form a value that is not text becomes the word "file".
 */
const parts = (form: Form): [string, unknown][] =>
  form.getParts
    ? form.getParts().map((p) => [p.fieldName, p.string ?? p])
    : [...form.entries!()].map(([k, v]) => [k, typeof v === 'string' ? v : 'file']);
/**
 * As an object the parts lose their order, and a repeated name would keep only its last value.
 * `sentNames` keeps both order and repeats, so tests of the sequence use that one.
 */
const sentParts = (call = 0) => Object.fromEntries(parts(send.mock.calls[call][0]));
const sentNames = (call = 0) => parts(send.mock.calls[call][0]).map(([k]) => k);

// Each answer is a pair of its own, as the back end gives it: a1/r1, a2/r2, ...
let answers = 0;
/**
 * `fields` comes last and can replace any default, the ids included. The counter moves on even
 * then, so the answer after an overridden first one is a2/r2.
 */
const answer = (fields: Partial<ChatAnswer> = {}) => {
  answers += 1;
  return {
    data: { sessionId: 's-1', text: 'Hello', _id: `a${answers}`, dbRef: `r${answers}`, ...fields },
  };
};

/**
 * Builds a signed-in chat that shows only the greeting pair. The default balance of 10 is enough
 * for several questions in one test.
 */
function setup(tokens = 10) {
  const store = makeStore();
  store.dispatch(setUserProfile(profileWith(tokens)));
  let messages: ChatMessage[] = [MARKER, GREETING];
  const speak = jest.fn();
  const lastIntent = { current: '' };
  const road = createQuestionRoad({
    dispatch: store.dispatch,
    getState: store.getState,
    // Applies each change at once to the list held here, the way a state setter given a function
    // would, so a test can read the new list right after a call.
    updateMessages: (change) => (messages = change(messages)),
    lastIntent,
    startTextToSpeech: speak,
  });
  // The bubble's id comes from its text, so questions within one test need different texts.
  const typed = (text: string) =>
    road.onSend([{ _id: `m-${text}`, text, createdAt: new Date(), user: { _id: 'u1' } }]);
  return {
    store,
    road,
    speak,
    lastIntent,
    typed,
    // These are functions, not values, because the list and the store's state are replaced with
    // every change. A stored value would go stale.
    messages: () => messages,
    tokens: () => store.getState().userProfile.userProfile?.tokens,
    typing: () => store.getState().chat.botTyping,
    toast: () => store.getState().toast.toastState,
  };
}

type Chat = ReturnType<typeof setup>;

/**
 * The attendees are a single text joined by a comma, not two entries. `date` and `startDate` name
 * the same moment: 09:30 at GMT+0100 is 08:30 UTC.
 */
const MEETING: MeetingQuestionForm = {
  questionType: 'text',
  question: 'No message',
  meetingData: {
    title: 'Check-up',
    attendees: ['k1,k2'],
    summary: '',
    date: 'Tue Mar 05 2024 09:30:00 GMT+0100',
    startDate: '2024-03-05T08:30:00.000Z',
    endDate: '2024-03-05T09:00:00.000Z',
  },
  intent: 'scheduling',
};

// The toast tests compare whole English sentences, so the texts must be loaded before the first
// test.
beforeAll(() => initTexts('en'));
beforeEach(() => {
  answers = 0;
  // `mockReset` also drops one-time replies that a test queued but never used, so they cannot
  // answer a question of the next test.
  send.mockReset().mockImplementation(async () => answer());
  listAppointments.mockReset().mockResolvedValue({ data: [] });
  history.mockReset().mockResolvedValue({ data: { messages: [] } });
  os.mockReturnValue('android');
  // Keeps the output quiet and records the calls, which the failure tests read.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('token gate', () => {
  test.each([
    ['android', 'You do not have enough Tokens. Please top up tp continue with Vorla'],
    ['ios', 'An Error occurred while getting a response from Vorla'],
  ])(
    'a balance of 1 on %s: nothing is sent, the toast warns, the balance stays',
    async (platform, text) => {
      os.mockReturnValue(platform);
      const chat = setup(1);
      await chat.typed('Hi');
      expect(send).not.toHaveBeenCalled();
      expect(chat.toast()).toMatchObject({ visible: true, type: 'warning', message: text });
      expect(chat.tokens()).toBe(1);
      expect(chat.typing()).toBe(false);
      // The question's bubble is shown although nothing was sent.
      expect(chat.messages()[0].text).toBe('Hi');
    },
  );

  // The gate needs more than one token: 2 passes and becomes 1 after the answer, and 1 is refused,
  // so the call count stays at one.
  test('a balance of 2 is sent and shows 1; the next question is refused', async () => {
    const chat = setup(2);
    await chat.typed('Hi');
    expect(send).toHaveBeenCalledTimes(1);
    expect(chat.tokens()).toBe(1);
    await chat.typed('Again');
    expect(send).toHaveBeenCalledTimes(1);
    expect(chat.toast().visible).toBe(true);
  });
});

describe('what each entry sends', () => {
  // These five parts follow the entry's own parts in every kind of question.
  const context = ['userId', 'sessionId', 'botSettings', 'botName', 'userLocation'];

  // The entries differ in `intent`: typed and meeting questions have the part, suggestions do not.
  // A typed question sends it even when it is empty, as in this first question of a chat.
  test.each([
    [
      'typed',
      (c: ReturnType<typeof setup>) => c.typed('Book me'),
      ['questionType', 'question', 'intent'],
    ],
    [
      'suggestion',
      (c: ReturnType<typeof setup>) => c.road.sendPrompt('Book me'),
      ['questionType', 'question'],
    ],
    [
      'meeting',
      (c: ReturnType<typeof setup>) => c.road.GetMeetingData(MEETING),
      ['questionType', 'question', 'meetingData', 'intent'],
    ],
  ])('%s question: its parts, then the context, in order', async (_entry, run, entryParts) => {
    const chat = setup();
    await run(chat);
    // Comparing the whole list catches a missing, extra or moved part, which the looser match
    // below would let through.
    expect(sentNames()).toEqual([...entryParts, ...context]);
    expect(sentParts()).toMatchObject({
      questionType: 'text',
      userId: 'u1',
      sessionId: '',
      botSettings: JSON.stringify(BOT_SETTINGS),
      botName: 'Vorla',
      userLocation: JSON.stringify({ city: '', country: '' }),
    });
  });

  test('the meeting form carries the record as JSON and closes the sheet', async () => {
    const chat = setup();
    await chat.road.GetMeetingData(MEETING);
    expect(sentParts()).toMatchObject({ question: 'No message', intent: 'scheduling' });
    // The record is one text part, so it is parsed before comparing. That way the order of its
    // keys does not matter.
    expect(JSON.parse(sentParts().meetingData as string)).toEqual(MEETING.meetingData);
    expect(chat.store.getState().meetings.showBottomSheetCreateMeeting).toBe(false);
  });

  // Only "scheduling" is carried on to the next question. Any other intent, or none, resets it to
  // an empty text, so a finished booking does not mark later questions.
  test.each([
    ['scheduling', 'scheduling'],
    ['schedule_created', ''],
    [undefined, ''],
  ])(
    'a typed question after an answer with intent %p carries intent %p',
    async (intent, carried) => {
      const chat = setup();
      send.mockResolvedValueOnce(answer({ intent: intent as ChatAnswer['intent'] }));
      await chat.typed('First');
      await chat.typed('Second');
      // Index 1 is the second question. The first one went out before there was an answer to take
      // an intent from.
      expect(sentParts(1).intent).toBe(carried);
    },
  );

  // Checks that the part's name is absent, not that its value is empty, because a typed question
  // sends an empty intent as a part. The platform is web since the recording is given as a data
  // address.
  test('suggestion and voice questions carry no intent, even after "scheduling"', async () => {
    os.mockReturnValue('web');
    const chat = setup();
    chat.lastIntent.current = 'scheduling';
    await chat.road.sendPrompt('Book');
    await chat.road.sendAudio('data:audio/m4a;base64,AAEC');
    expect(sentNames(0)).not.toContain('intent');
    expect(sentNames(1)).not.toContain('intent');
  });

  // The first answer creates the conversation. Its id must reach the store before the second form
  // is built, or the second question would open another conversation.
  test('the first question goes with sessionId "", the next with the answer\'s', async () => {
    const chat = setup();
    send.mockImplementation(async () => answer({ sessionId: 'conv-9' }));
    await chat.typed('One');
    await chat.typed('Two');
    expect([sentParts(0).sessionId, sentParts(1).sessionId]).toEqual(['', 'conv-9']);
    expect(chat.store.getState().chat.sessionId).toBe('conv-9');
  });
});

describe('voice questions', () => {
  test('on a device the recording goes as a file part with its address, name and type', async () => {
    // React Native's form class is swapped in because it keeps a file given as an object with
    // address, name and type. The standard class would turn such an object into plain text.
    const NodeFormData = globalThis.FormData;
    globalThis.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
    try {
      const form = (await buildAudioForm('file:///rec/1.m4a')) as Form;
      expect(parts(form)).toEqual([
        ['questionType', 'audio'],
        [
          'audioFile',
          expect.objectContaining({
            uri: 'file:///rec/1.m4a',
            name: 'audioMessage.m4a',
            type: 'audio/m4a',
          }),
        ],
      ]);
    } finally {
      // Restored even when the check fails, since the later tests build their forms with the
      // standard class.
      globalThis.FormData = NodeFormData;
    }
  });

  // Asks a suggestion first to show that its answer stays silent, then sends a recording whose
  // answer must be spoken. The voice bubble holds the recording and no text.
  test('only the answer to a voice question is read aloud', async () => {
    os.mockReturnValue('web');
    const chat = setup();
    await chat.road.sendPrompt('Typed');
    expect(chat.speak).not.toHaveBeenCalled();
    send.mockResolvedValueOnce(answer({ text: 'Spoken answer' }));
    await chat.road.sendAudio('data:audio/m4a;base64,AAEC');
    expect(chat.speak).toHaveBeenCalledWith('Spoken answer');
    const bubble = chat.messages().find((m) => m.audio);
    expect(bubble).toMatchObject({ audio: 'data:audio/m4a;base64,AAEC', user: { _id: 'u1' } });
    expect(bubble?.text).toBeUndefined();
  });
});

describe('answers', () => {
  test('the answer becomes the bot bubble in front; the first question drops the suggestions marker', async () => {
    const chat = setup();
    await chat.road.sendPrompt('Hi');
    // Newest first: answer, question, greeting. Id 2 is gone because the marker leaves with the
    // first question, and the question's own id is made on the device, so only its type is
    // checked.
    expect(chat.messages().map((m) => [m._id, m.user._id])).toEqual([
      ['a1', 'Vorla'],
      [expect.any(String), 'u1'],
      [1, 'Vorla'],
    ]);
    expect(chat.messages()[0].dbRef).toBe('r1');
    expect(chat.typing()).toBe(false);
  });

  // The intent alone must open the sheet, and the users it offers come from the same answer.
  test('"scheduling" offers the associated users in the create-appointment sheet', async () => {
    const chat = setup();
    const users = [{ _id: 'k1', firstname: 'Dr Mo' }];
    send.mockResolvedValueOnce(answer({ intent: 'scheduling', associated_users: users }));
    await chat.typed('Book an appointment');
    expect(chat.store.getState().meetings).toMatchObject({
      associatedUsers: users,
      showBottomSheetCreateMeeting: true,
    });
  });

  // The last column is what the composer gets back. Only typed text returns there; the other three
  // entries are dropped and leave it empty.
  test.each([
    ['a typed question', (chat: Chat) => chat.typed('Second'), 'Second'],
    ['a suggestion', (chat: Chat) => chat.road.sendPrompt('How can I be Happy?'), ''],
    ['a recording', (chat: Chat) => chat.road.sendAudio('data:audio/m4a;base64,AAEC'), ''],
    ['a booking', (chat: Chat) => chat.road.GetMeetingData(MEETING), ''],
  ])('%s waits while a question is out, or a recording is made', async (_name, ask, back) => {
    os.mockReturnValue('web');
    const chat = setup();
    let reply!: (value: ReturnType<typeof answer>) => void;
    // Keeps the first question open until the test calls `reply`, so the second one meets a chat
    // that is still waiting.
    send.mockReturnValueOnce(new Promise((resolve) => (reply = resolve)));
    const first = chat.typed('First');
    // Out once it has left (after its mark is stored for the other tabs).
    await new Promise((resolve) => setTimeout(resolve, 0));
    const shown = chat.messages();
    await ask(chat);
    expect(send).toHaveBeenCalledTimes(1);
    // `toBe` compares the list itself: a refused question adds no bubble and does not even rebuild
    // the list.
    expect(chat.messages()).toBe(shown);
    // A typed question goes back into the composer.
    expect(chat.store.getState().chat.unsentQuestion).toBe(back);
    reply(answer());
    await first;
    expect(chat.typing()).toBe(false);

    // From here no question is out, and only the running recording can hold the next one back. The
    // composer text is cleared first so that the earlier refusal leaves nothing behind.
    chat.store.dispatch(setUnsentQuestion(''));
    chat.store.dispatch(setUserSpeaking(true));
    await ask(chat);
    expect(send).toHaveBeenCalledTimes(1);
    expect(chat.typing()).toBe(false);
  });

  test('each "schedule_created" raises the badge by exactly 1', async () => {
    const chat = setup();
    send.mockImplementation(async () => answer({ intent: 'schedule_created' }));
    await chat.road.GetMeetingData(MEETING);
    await chat.road.GetMeetingData(MEETING);
    expect(chat.store.getState().notifications.notificationsCount).toBe(2);
  });

  // The first question fails and leaves a bubble without a reference. If the booking's answer lent
  // it r-meet, deleting that answer would also remove a question it never belonged to.
  test('a hand-over answer never lends its reference to an unanswered question', async () => {
    const chat = setup();
    send.mockRejectedValueOnce(new Error('500'));
    await chat.typed('Is it serious?');
    send.mockResolvedValueOnce(
      answer({ _id: 'a-meet', dbRef: 'r-meet', intent: 'schedule_created' }),
    );
    await chat.road.GetMeetingData(MEETING);
    expect(chat.messages().map((m) => [m._id, m.dbRef])).toEqual([
      ['a-meet', 'r-meet'],
      ['m-Is it serious?', undefined],
      [1, undefined],
    ]);
  });

  // Looks at the toast twice, before and after the reply, because a success message shown at
  // sending time would be wrong if the booking then failed.
  test('a hand-over says the appointment is saved once the back end answered, not before', async () => {
    const chat = setup();
    let answerNow: (value: unknown) => void = () => undefined;
    send.mockReturnValueOnce(new Promise((resolve) => (answerNow = resolve)));
    const handed = chat.road.GetMeetingData(MEETING);
    await Promise.resolve();
    expect(chat.toast().type).not.toBe('success');
    answerNow(answer({ _id: 'a-meet', dbRef: 'r-meet', intent: 'schedule_created' }));
    await handed;
    expect(chat.toast()).toMatchObject({
      type: 'success',
      message: 'Successfully saved your appointment',
    });
  });

  // Question and answer must share the reference, since deleting a pair removes every bubble that
  // holds it.
  test('a typed question takes its own answer’s reference', async () => {
    const chat = setup();
    send.mockResolvedValueOnce(answer({ _id: 'a-1', dbRef: 'r-1' }));
    await chat.typed('Hi');
    expect(
      chat
        .messages()
        .slice(0, 2)
        .map((m) => m.dbRef),
    ).toEqual(['r-1', 'r-1']);
  });

  test('a meeting hand-over adds no bubble and drops the marker of a greeting-only list', async () => {
    const chat = setup();
    let reply: (value: unknown) => void = () => undefined;
    send.mockReturnValueOnce(new Promise((resolve) => (reply = resolve)));
    const handed = chat.road.GetMeetingData(MEETING);
    // Read without waiting, so the marker must be gone and typing must be on by the time the call
    // returns its promise.
    expect(chat.messages()).toEqual([GREETING]);
    expect(chat.typing()).toBe(true);
    // Answered, so nothing of the question stays out after the test.
    reply(answer({ _id: 'a-meet', dbRef: 'r-meet', intent: 'schedule_created' }));
    await handed;
  });

  // The profile and the conversation id are cleared before the reply is released. Writing conv-x
  // or a new balance afterwards would bring the signed-out user's state back.
  test('an answer that arrives after the user signed out changes nothing', async () => {
    const chat = setup();
    let reply: (value: unknown) => void = () => undefined;
    send.mockReturnValueOnce(new Promise((resolve) => (reply = resolve)));
    const pending = chat.typed('Hi');
    await Promise.resolve();
    chat.store.dispatch(setUserProfile(null));
    chat.store.dispatch(setSessionId(''));
    reply(answer({ sessionId: 'conv-x' }));
    await pending;
    expect(chat.store.getState().chat.sessionId).toBe('');
    expect(chat.store.getState().userProfile.userProfile).toBeNull();
    expect(chat.messages()[0].text).toBe('Hi');
  });

  test('an answer that arrives after a 401 sign-out elsewhere writes nothing back', async () => {
    // A 401 sign-out leaves the profile in the store; Firebase has no user any more.
    const firebase = jest.requireMock('../../services/firebase') as {
      /**
       * Fetches the mocked module itself, so that changing `currentUser` here is what the road
       * sees.
       */
      auth: { currentUser: unknown };
    };
    const chat = setup();
    const before = chat.store.getState().userProfile.userProfile?.tokens;
    let reply: (value: unknown) => void = () => undefined;
    send.mockReturnValueOnce(new Promise((resolve) => (reply = resolve)));
    const pending = chat.typed('Hi');
    await Promise.resolve();
    firebase.auth.currentUser = null;
    reply(answer({ sessionId: 'conv-x' }));
    await pending;
    // Put back before the checks, so a failing check cannot leave the remaining tests without a
    // signed-in user.
    firebase.auth.currentUser = { uid: 'uid-1' };
    expect(chat.store.getState().chat.sessionId).toBe('');
    // The unchanged balance shows that the late answer was not charged, while typing still has to
    // end.
    expect(chat.store.getState().userProfile.userProfile?.tokens).toBe(before);
    expect(chat.typing()).toBe(false);
  });
});

describe('failures', () => {
  // The chat has no conversation id yet, so there is no history to search for a lost answer and
  // each case ends as a plain failure.
  test.each([
    [
      'a 500 answer',
      () => Promise.reject(Object.assign(new Error('500'), { response: { status: 500 } })),
    ],
    [
      'a 401 answer',
      () => Promise.reject(Object.assign(new Error('401'), { response: { status: 401 } })),
    ],
    [
      'a cancellation for want of network',
      () => Promise.reject(new CanceledError('Operation canceled due to network issues.')),
    ],
    ['no answer at all', () => Promise.reject(new Error('connect ECONNREFUSED'))],
  ])(
    '%s ends typing, charges nothing, writes no profile and shows nothing',
    async (_case, fail) => {
      const chat = setup(5);
      const before = chat.store.getState().userProfile.userProfile;
      send.mockImplementationOnce(fail);
      await chat.typed('Hi');
      expect(chat.typing()).toBe(false);
      // `toBe` demands the same profile object, so writing back equal values would fail as well.
      expect(chat.store.getState().userProfile.userProfile).toBe(before);
      expect(chat.toast().visible).toBe(false);
      expect(chat.messages()[0].text).toBe('Hi');
      // The greeting is a bot bubble too, so id 1 is left out. Any other bot bubble would mean the
      // failure was shown as an answer.
      expect(chat.messages().some((m) => m.user._id === 'Vorla' && m._id !== 1)).toBe(false);
      expect((console.log as jest.Mock).mock.calls.flat().join(' ')).toContain(
        'error while sending question',
      );
    },
  );
});

describe('a booking handed over whose answer is unclear', () => {
  const status = (code: number) =>
    Object.assign(new Error(`${code}`), { response: { status: code } });
  // The app keeps unclear bookings for the run: each test books its own title.
  const handOver = (title: string): MeetingQuestionForm => ({
    ...MEETING,
    meetingData: { ...MEETING.meetingData, title },
  });
  // What the back end lists for a saved booking: title and times as handed over, but the attendees
  // as separate ids and with the user among them.
  const listed = (title: string) => ({
    id: `apt-${title}`,
    title,
    date: MEETING.meetingData.startDate,
    start_time: MEETING.meetingData.startDate,
    end_time: MEETING.meetingData.endDate,
    attendees: ['u1', 'k1', 'k2'],
    attendee_durations: [],
  });
  // Sets a conversation id first, so the answer of a booking found later has a conversation to be
  // loaded from.
  const inConversation = () => {
    const chat = setup(5);
    chat.store.dispatch(setSessionId('s-1'));
    return chat;
  };
  // A counter, so tests compare it with its earlier value to see that exactly one reload was asked
  // for.
  const reloads = (chat: Chat) => chat.store.getState().chat.chatReload;
  const badge = (chat: Chat) => chat.store.getState().notifications.notificationsCount;

  test.each([
    ['a 502', () => status(502)],
    ['no answer', () => new Error('Network Error')],
  ])('with %s, but listed, counts as booked and loads its answer', async (answerKind, fail) => {
    // The title includes the kind of failure, so the second row does not meet the booking that the
    // first one left behind.
    const title = `Saved, ${answerKind}`;
    const chat = inConversation();
    const before = reloads(chat);
    send.mockRejectedValueOnce(fail());
    listAppointments.mockResolvedValue({ data: [listed(title)] });
    await chat.road.GetMeetingData(handOver(title));
    expect(send).toHaveBeenCalledTimes(1);
    expect(chat.toast()).toMatchObject({
      visible: true,
      type: 'success',
      message: 'Successfully saved your appointment',
    });
    expect(badge(chat)).toBe(1);
    // The booking exists although its answer was lost, so it costs a token like an answered one: 5
    // becomes 4.
    expect(chat.tokens()).toBe(4);
    expect(reloads(chat)).toBe(before + 1);
    expect(chat.typing()).toBe(false);
  });

  // The first hand-over fails and the list is empty, so the user is told it failed. The second
  // finds the booking in the list and counts it without sending, which avoids a double booking:
  // one call, badge at 1.
  test('not listed, says it failed; handed over again once it landed, sends nothing', async () => {
    const title = 'Landed late';
    const chat = inConversation();
    send.mockRejectedValueOnce(status(502));
    listAppointments.mockResolvedValue({ data: [] });
    await chat.road.GetMeetingData(handOver(title));
    expect(chat.toast()).toMatchObject({
      visible: true,
      type: 'error',
      message: 'Something went wrong while saving your appointment.',
    });
    expect(badge(chat)).toBe(0);

    listAppointments.mockResolvedValue({ data: [listed(title)] });
    await chat.road.GetMeetingData(handOver(title));
    expect(send).toHaveBeenCalledTimes(1);
    expect(badge(chat)).toBe(1);
  });

  // A 400 is a clear no, so there is nothing to look for. Only a 502 or a missing reply leaves
  // open whether the booking was saved.
  test('a refusal is not looked up, and says it failed', async () => {
    const chat = inConversation();
    send.mockRejectedValueOnce(status(400));
    await chat.road.GetMeetingData(handOver('Refused'));
    expect(listAppointments).not.toHaveBeenCalled();
    expect(chat.toast()).toMatchObject({ type: 'error', message: expect.stringMatching(/saving/) });
  });
});

describe('a question whose answer is unclear', () => {
  const status = (code: number) =>
    Object.assign(new Error(`${code}`), { response: { status: code } });
  // A pair as history returns it: the answer before its question, both with the same reference,
  // and with ids built from that reference instead of the device's own.
  const pair = (dbRef: string, q: string, a: string): ChatMessage[] => [
    { _id: `${dbRef}:a`, text: a, createdAt: '2030-01-01T10:00:00Z', user: BOT_USER, dbRef },
    { _id: `${dbRef}:q`, text: q, createdAt: '2030-01-01T10:00:00Z', user: { _id: 'u1' }, dbRef },
  ];
  // Builds a second road on the same store, because the one from `setup` has no `asked`. Its list
  // starts empty, so the expected lists hold no greeting. Tests must ask through `typed`, as the
  // `road` copied from `setup` still writes to the other list.
  const inConversation = (known: string[] = []) => {
    const chat = setup(5);
    chat.store.dispatch(setSessionId('s-1'));
    let messages: ChatMessage[] = [];
    const road = createQuestionRoad({
      dispatch: chat.store.dispatch,
      getState: chat.store.getState,
      updateMessages: (change) => (messages = change(messages)),
      lastIntent: { current: '' },
      startTextToSpeech: jest.fn(),
      // Describes the screen at the time of asking: the question still belongs to it, and
      // `knownRefs` holds the references of pairs it already showed.
      asked: () => ({
        belongsOnScreen: () => true,
        settled: () => undefined,
        knownRefs: new Set(known),
      }),
    });
    const typed = (text: string) =>
      road.onSend([{ _id: `m-${text}`, text, createdAt: new Date(), user: { _id: 'u1' } }]);
    return { ...chat, typed, messages: () => messages };
  };

  test.each([
    ['a 502', () => status(502)],
    ['no answer', () => new Error('Network Error')],
  ])('with %s, shows the answer the back end kept, and asks nothing again', async (_c, fail) => {
    const chat = inConversation(['r-old']);
    send.mockRejectedValueOnce(fail());
    // Both pairs contain the question "Hi", so the text alone cannot tell them apart. r-old is
    // known to the screen, which leaves r-new as the answer to this question.
    history.mockResolvedValue({
      data: { messages: [...pair('r-new', 'Hi', 'Hello there'), ...pair('r-old', 'Hi', 'Old')] },
    });
    await chat.typed('Hi');
    // The first ten positions of the conversation are searched, where the newest pairs are.
    expect(history).toHaveBeenCalledWith('s-1', 0, 10);
    // The bubble already on screen takes over the reference r-new. A second "Hi" from history
    // would show up as a third row.
    expect(chat.messages().map((m) => [m.text, m.dbRef])).toEqual([
      ['Hello there', 'r-new'],
      ['Hi', 'r-new'],
    ]);
    expect(chat.store.getState().chat.unsentQuestion).toBeFalsy();
    expect(chat.tokens()).toBe(4);
    expect(chat.typing()).toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
  });

  // The old pair has the same text but was shown before, so it must not pass as the new answer.
  // The question returns to the composer and the balance stays at 5.
  test('not kept (only a pair the screen showed has its text), fails as before', async () => {
    const chat = inConversation(['r-old']);
    send.mockRejectedValueOnce(status(502));
    history.mockResolvedValue({ data: { messages: pair('r-old', 'Hi', 'Old') } });
    await chat.typed('Hi');
    expect(chat.messages().map((m) => m.text)).toEqual(['Hi']);
    expect(chat.store.getState().chat.unsentQuestion).toBe('Hi');
    expect(chat.tokens()).toBe(5);
  });

  // A refusal is a definite reply, and a new conversation has no id to look up. The chat is made
  // by a function so that it is created inside the test, after the mocks are reset.
  test.each([
    ['a refusal', () => inConversation(), status(400)],
    ['a new conversation', () => setup(5), status(502)],
  ])('%s is not looked up', async (_c, make, failure) => {
    const chat = make();
    send.mockRejectedValueOnce(failure);
    await chat.typed('Hi');
    expect(history).not.toHaveBeenCalled();
  });
});

describe('list operations', () => {
  const user = (id: string): ChatMessage => ({
    _id: id,
    text: id,
    createdAt: new Date(),
    user: { _id: 'u1' },
  });
  // The marker goes only when it and one other bubble make up the whole list; among three it
  // stays. The second row adds nothing and still drops it, which is the case of a meeting
  // hand-over.
  test.each([
    ['greeting pair', [MARKER, GREETING], [user('n')], ['n', 1]],
    ['greeting pair, nothing new', [MARKER, GREETING], [], [1]],
    ['two without marker', [user('b'), user('a')], [user('n')], ['n', 'b', 'a']],
    ['marker among three', [MARKER, user('b'), GREETING], [user('n')], ['n', 2, 'b', 1]],
  ])('appendChats on %s', (_n, list, added, ids) => {
    expect(appendChats(list, added).map((m) => m._id)).toEqual(ids);
  });

  // The answer brings its own date and user, and both must be replaced. Otherwise the bubble would
  // sort under the year 2000 and appear on the user's side.
  test('mapMessage stamps now and the bot', () => {
    const mapped = mapMessage({
      sessionId: 's',
      text: 'x',
      _id: 'a',
      createdAt: '2000-01-01',
      user: { _id: 'u1' },
    });
    expect(mapped.user).toEqual({ _id: 'Vorla', name: 'Vorla' });
    // Allows one second between the stamp and the check, as the real clock is used.
    expect(Date.now() - new Date(mapped.createdAt).getTime()).toBeLessThan(1000);
  });
});
