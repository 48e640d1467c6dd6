// The question road end to end: the real client against the local back end.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { startTestServer, tokenFor, type TestServer } from '../../../server/testSupport';
import { auth } from '../../services/firebase';
import type { ChatMessage } from '../../services/types/chat';
import type { UserRecord } from '../../services/types/user';
import { store } from '../appStore';
import { setSessionId } from '../../store/chatSlice';
import { cacheWritesSettled } from '../session/cacheWriter';
import { wireApiClient } from '../session/wiring';
import { setNotificationsCount } from '../../store/notificationSlice';
import { resetToast } from '../../store/toastSlice';
import { setIsAuthenticated, setUserProfile, type UserProfile } from '../../store/userProfileSlice';
import { initTexts } from '../../texts/i18n';
import { createQuestionRoad, type MeetingQuestionForm } from './questionRoad';

// Jest's Babel transform lifts the mock calls above the imports, so the road already loads with
// the browser versions of storage and recorder although the calls stand below.
jest.mock('../../platform/secureStorage', () => require('../../platform/secureStorage.web'));
jest.mock('../../platform/os', () => ({ platformOS: () => 'web' }));
jest.mock('../../platform/recorder', () => jest.requireActual('../../platform/recorder.web'));
jest.mock('@react-native-community/netinfo', () => ({
  fetch: jest.fn().mockResolvedValue({ isConnected: true, isInternetReachable: true }),
}));

// As the app does at start: a refused token signs out everywhere.
wireApiClient(() => undefined);
jest.mock('../../navigation/navigationRef', () => ({ navigateReset: jest.fn() }));
// The user starts as null and is filled in before each test; the road drops an answer once its
// sender is no longer the signed-in user, so this object decides whether an answer counts.
jest.mock('../../services/firebase', () => ({ auth: { currentUser: null } }));
jest.mock('firebase/auth', () => ({
  ...jest.requireActual('firebase/auth'),
  signOut: jest.fn().mockResolvedValue(undefined),
}));
/**
 * The name has to begin with "mock", since Jest rejects a factory that reaches for other outer
 * variables. An object lets `beforeAll` fill in the address after the config has been mocked.
 */
const mockBase = { url: '' };
jest.mock('../../config', () => {
  const actual = jest.requireActual('../../config');
  const config = { ...actual.config };
  // A getter runs on each access and so yields the address of the started server; a copied string
  // would keep the value from before the start.
  Object.defineProperty(config, 'mainApiBase', { get: () => mockBase.url });
  return { ...actual, config };
});

const UID = 'demo-user-uid';
const fakeAuth = auth as unknown as { currentUser: unknown };
let server: TestServer;
let messages: ChatMessage[];
let lastIntent: { current: string };

const control = async (method: string, path: string, body?: object) =>
  (
    await fetch(`${mockBase.url}/__test/${path}`, {
      method,
      ...(body && { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
    })
  ).json();
const questions = async () =>
  (await control('GET', 'requests?path=/server/api/send_question')) as {
    status: number;
    body: Record<string, unknown>;
  }[];

/**
 * Each call builds a new road, yet the conversation goes on: session and balance live in the
 * store, the list and the last intent in the variables above. Without `shownConversation` an
 * answer always counts as belonging to the conversation on screen.
 */
const road = () =>
  createQuestionRoad({
    dispatch: store.dispatch,
    getState: store.getState,
    updateMessages: (change) => (messages = change(messages)),
    lastIntent,
    startTextToSpeech: jest.fn(),
  });
const typed = (text: string) =>
  road().onSend([{ _id: text, text, createdAt: new Date(), user: { _id: 'u-demo-0001' } }]);
const profile = () => store.getState().userProfile.userProfile!;

beforeAll(async () => {
  await initTexts('en');
  server = await startTestServer();
  mockBase.url = server.base;
});
afterAll(() => server.app.close());

// The tests share one store, so each starts by overwriting what the last one left. `UID` serves
// both as the Firebase user and as the profile's `sub`; if they differed, the road would discard
// the answers.
beforeEach(async () => {
  await control('POST', 'reset');
  fakeAuth.currentUser = { uid: UID, getIdToken: async () => tokenFor(UID) };
  const { record } = (await control('POST', 'seed', { uid: UID })) as { record: UserRecord };
  store.dispatch(
    setUserProfile({
      ...record,
      name: 'Demo',
      email: null,
      sub: UID,
      picture: null,
    } as UserProfile),
  );
  store.dispatch(setSessionId(''));
  store.dispatch(setIsAuthenticated(true));
  store.dispatch(setNotificationsCount(0));
  store.dispatch(resetToast());
  messages = [];
  lastIntent = { current: '' };
});

test('a conversation: the answer is shown, charged on the device and carries the session on', async () => {
  const before = profile().tokens;
  await typed('How do I sleep better?');
  expect(messages.map((m) => m.user._id)).toEqual(['Vorla', 'u-demo-0001']);
  expect(profile().tokens).toBe(before - 1);
  const sessionId = store.getState().chat.sessionId;
  expect(sessionId).toMatch(/\S/);

  await typed('And naps?');
  const sent = await questions();
  // The first question leaves before any answer has set a session; the second must carry the id
  // that the first answer put in the store.
  expect(sent.map((entry) => entry.body.sessionId)).toEqual(['', sessionId]);
  expect(await AsyncStorage.getItem('sessionId')).toBe(sessionId);
});

test('booking: "scheduling" opens the sheet, the hand-over books and raises the badge by 1', async () => {
  await typed('Can you book an appointment with my doctor?');
  expect(lastIntent.current).toBe('scheduling');
  const { associatedUsers, showBottomSheetCreateMeeting } = store.getState().meetings;
  expect(showBottomSheetCreateMeeting).toBe(true);
  expect(associatedUsers.map((user) => user._id)).toEqual(['k-doc-0001', 'k-doc-0002']);

  const form: MeetingQuestionForm = {
    questionType: 'text',
    question: 'No message',
    meetingData: {
      title: 'Sleep review',
      attendees: ['k-doc-0001'],
      summary: '',
      date: 'Tue Mar 05 2030 09:30:00 GMT+0000',
      startDate: '2030-03-05T09:30:00.000Z',
      endDate: '2030-03-05T10:00:00.000Z',
    },
    intent: 'scheduling',
  };
  // The list holds the question and its answer by now, 2 bubbles. The hand-over shows none of its
  // own, so the bot's answer alone makes it 3.
  const shown = messages.length;
  await road().GetMeetingData(form);
  // The road raises the badge just for an answer with intent "schedule_created", so the step from
  // 0 to 1 also proves which intent came back.
  expect(store.getState().notifications.notificationsCount).toBe(1);
  expect(store.getState().meetings.showBottomSheetCreateMeeting).toBe(false);
  expect(messages).toHaveLength(shown + 1);
  const db = (await control('GET', 'db')) as { appointments: { title: string }[] };
  expect(db.appointments.map((a) => a.title)).toContain('Sleep review');
});

test('a voice question travels as a file part and is answered', async () => {
  // Eight base64 characters with one pad carry 6 - 1 = 5 bytes, the size the server must report
  // for the uploaded file.
  await road().sendAudio('data:audio/m4a;base64,AAECAwQ=');
  const [sent] = await questions();
  expect(sent.status).toBe(200);
  expect(sent.body.audioFile).toMatchObject({ filename: 'audioMessage.m4a', bytes: 5 });
  expect(messages[0].user._id).toBe('Vorla');
});

test.each([401, 403])(
  'a %i answer signs out; no profile stays in memory or in the cache and nothing is charged',
  async (status) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const before = profile().tokens;
    const charged = jest.fn();
    // Watches every store change, because a charge made before the sign-out would be gone by the
    // end, when the profile is null.
    const stop = store.subscribe(() => {
      const now = store.getState().userProfile.userProfile;
      if (now && now.tokens !== before) charged();
    });
    await control('POST', 'force', { method: 'POST', path: '/server/api/send_question', status });
    await typed('Hello?');
    // Pending cache writes have to finish first, or a late one could bring the profile back after
    // the check below.
    await cacheWritesSettled();
    expect(store.getState().userProfile.isAuthenticated).toBe(false);
    expect(await AsyncStorage.getItem('Profile')).toBeNull();
    stop();
    expect(profile()).toBeNull();
    expect(charged).not.toHaveBeenCalled();
    expect(store.getState().chat.botTyping).toBe(false);
    expect(messages.map((m) => m.text)).toEqual(['Hello?']);
    expect(log.mock.calls.flat().join(' ')).toContain('error while sending question');
    log.mockRestore();
  },
);
