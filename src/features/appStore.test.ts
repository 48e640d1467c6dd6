/*
 * Exercises the slices together in a store wired like the app's, checking both the resulting state
 * and what reaches AsyncStorage. Tests that need state build their own store, dispatch to it and
 * read it back; those that look at the cache first await cacheWritesSettled, because the writes
 * finish after dispatch has returned. The mocked Firebase user has the uid uid-1, and a profile is
 * mirrored when its sub matches that uid. The session id follows the profile in the store, so a
 * test that expects it in the cache must dispatch a matching profile first.
 */
import { makeStore as makeBareStore, signedOut } from '../store';
import { cacheWriter, cacheWritesSettled } from './session/cacheWriter';
import * as appointments from '../store/appointmentsSlice';
import * as chat from '../store/chatSlice';
import * as errorHandler from '../store/errorHandlerSlice';
import * as habits from '../store/habitsTrackerSlice';
import * as meetings from '../store/meetingsSlice';
import * as network from '../store/networkInfoSlice';
import * as notifications from '../store/notificationSlice';
import * as toast from '../store/toastSlice';
import * as user from '../store/userProfileSlice';
import AsyncStorage from '@react-native-async-storage/async-storage';

// The user signed in to Firebase here: only theirs is mirrored.
jest.mock('../services/firebase', () => ({ auth: { currentUser: { uid: 'uid-1' } } }));

// The app's store: the slices with the profile and session id mirrored into the cache.
const makeStore = () => makeBareStore(undefined, [cacheWriter]);
/**
 * The sub equals the mocked uid, which is what lets the session id written after this profile
 * through to the cache.
 */
const signedIn = { id: 'u1', sub: 'uid-1' } as never;

// The storage mock is shared by the tests in this file, so a Profile left by one would otherwise
// be read by the next.
beforeEach(() => AsyncStorage.clear());

// The keys are compared as an array because toEqual on objects ignores key order. It also treats
// an undefined property like an absent one, so the style entry documents the field but would not
// catch its removal.
test('the store has exactly the eleven keys, in order, with their initial values', () => {
  const state = makeStore().getState();
  expect(Object.keys(state)).toEqual([
    'meetings',
    'notifications',
    'userProfile',
    'networkInfo',
    'chat',
    'permission',
    'streaks',
    'habitsTracker',
    'appointments',
    'errorHandler',
    'toast',
  ]);
  // Whole: a field added to a slice, or a changed start value, shows up here.
  expect(state).toEqual({
    meetings: {
      showBottomSheetCreateMeeting: false,
      calendarNotes: {},
      associatedUsers: [],
      modalSource: '',
    },
    notifications: {
      notificationBottomSheet: { show: false },
      notificationModal: { show: false, title: '', description: '', status: '' },
      notificationsCount: 0,
    },
    userProfile: {
      userProfile: null,
      credentials: { email: null, password: null },
      botName: 'Vorla',
      isAuthenticated: false,
      updateApp: false,
      KemboUsername: null,
      showBookingModal: false,
      reward: 0,
      referalFetched: false,
      referrals: [],
      newSignup: false,
      selectedPersonaStyle: 'default',
      usrPushToken: null,
      userLocation: { city: '', country: '' },
      currency: '',
    },
    networkInfo: { isConnected: true, hasInternet: true },
    chat: {
      botTyping: false,
      typingElsewhere: false,
      userTyping: false,
      userSpeaking: false,
      botSpeaking: false,
      chatOption: 'text',
      sessionId: '',
      chatReload: 0,
      unsentQuestion: '',
      cachedAtLetIn: null,
    },
    permission: { micPermission: 'none' },
    streaks: { streaksBottomSheet: { show: false } },
    habitsTracker: { habitsList: [], completedHabits: [], todayHabits: [] },
    appointments: {
      apppointments: [],
      showAppointments: false,
      currentMeeting: {},
      attendeesStore: [],
      MeetingDatatoSave: {},
    },
    errorHandler: { showErrorPage: false, errorMessage: '' },
    toast: {
      toastState: {
        visible: false,
        position: 'bottom',
        message: null,
        onDismiss: null,
        autoDismiss: 3000,
        type: '',
        style: undefined,
        bg: null,
        swipeable: false,
        source: '',
      },
    },
  });
});

// Action types are fixed strings, and their prefix is not always the state key: networkInfo uses
// NetworkInfo, habitsTracker uses Dovrel and appointments uses appointements. Code that matches on
// a type string depends on these exact spellings.
test.each([
  [meetings.setShowBottomSheetCreateMeeting(true), 'meetings/setShowBottomSheetCreateMeeting'],
  [meetings.resetMeetingSlice(), 'meetings/resetMeetingSlice'],
  [notifications.setNotificationsCount(2), 'notifications/setNotificationsCount'],
  [user.setUserProfile(null), 'userProfile/setUserProfile'],
  [user.resetUserProfileSlice(), 'userProfile/resetUserProfileSlice'],
  [
    network.setNetworkInfo({ isConnected: false, hasInternet: false }),
    'NetworkInfo/setNetworkInfo',
  ],
  [chat.setSessionId('x'), 'chat/setSessionId'],
  [habits.setAllHabits([]), 'Dovrel/setAllHabits'],
  [appointments.setShowAppointments(true), 'appointements/setShowAppointments'],
  [errorHandler.setErrorMessage('x'), 'errorHandlerSlice/setErrorMessage'],
  [toast.setToast({}), 'toast/setToast'],
])('action type %#: %s', (action, type) => {
  expect(action.type).toBe(type);
});

// The second dispatch names neither position nor bg, yet 'top' and '#123' from the first one
// remain. A caller that wants a plain toast after a styled one has to reset first or pass those
// fields itself.
test('setToast merges; only resetToast restores the defaults', () => {
  const store = makeStore();
  store.dispatch(toast.setToast({ visible: true, message: 'a', position: 'top', bg: '#123' }));
  store.dispatch(toast.setToast({ visible: true, message: 'b' }));
  expect(store.getState().toast.toastState).toMatchObject({
    message: 'b',
    position: 'top',
    bg: '#123',
  });
  store.dispatch(toast.resetToast());
  expect(store.getState().toast.toastState).toEqual(toast.defaultToastState);
});

// One action sets both fields: a non-empty message opens the error page, and an empty one closes
// it.
test('setErrorMessage drives showErrorPage', () => {
  const store = makeStore();
  store.dispatch(errorHandler.setErrorMessage('boom'));
  expect(store.getState().errorHandler).toEqual({ showErrorPage: true, errorMessage: 'boom' });
  store.dispatch(errorHandler.setErrorMessage(''));
  expect(store.getState().errorHandler.showErrorPage).toBe(false);
});

// The reset clears the profile and the authenticated flag in memory while the cached profile
// survives. The profile carries the sub uid-1 so that it is written at all; without that write the
// last check could not tell a kept cache from an unused one.
test('resetUserProfileSlice keeps bot name, location and currency, and leaves the cache alone', async () => {
  const store = makeStore();
  store.dispatch(user.setBotName('Vorla 🇩🇪'));
  store.dispatch(user.setUserLocation({ city: 'Berlin', country: 'Germany' }));
  store.dispatch(user.setCurrency('EUR'));
  store.dispatch(
    user.setUserProfile({ id: 1, sub: 'uid-1', name: 'A', email: null, picture: null } as never),
  );
  store.dispatch(user.setIsAuthenticated(true));
  store.dispatch(user.resetUserProfileSlice());
  // Waits until after the reset, so a write that the reset might trigger would have landed before
  // the cache is read.
  await cacheWritesSettled();
  const state = store.getState().userProfile;
  expect(state).toMatchObject({
    botName: 'Vorla 🇩🇪',
    currency: 'EUR',
    userProfile: null,
    isAuthenticated: false,
  });
  expect(state.userLocation).toEqual({ city: 'Berlin', country: 'Germany' });
  expect(JSON.parse((await AsyncStorage.getItem('Profile'))!)).toMatchObject({ id: 1 });
});

// The reset is not a plain return to the start values: chatReload goes from 0 to 1 while the other
// fields checked here go back.
test('resetChatSlice asks for a reload', () => {
  const store = makeStore();
  store.dispatch(chat.setBotTyping(true));
  store.dispatch(chat.setSessionId('abc'));
  store.dispatch(chat.resetChatSlice());
  expect(store.getState().chat).toMatchObject({
    botTyping: false,
    sessionId: '',
    chatReload: 1,
  });
});

// The third column is the value expected in the cache, where null means that no write is made. An
// empty string is a real value and is written; undefined and null are not, although the state
// takes them as given.
test.each([
  ['an absent id leaves the cached value', undefined, null],
  ['null leaves the cached value', null, null],
  ['"" is cached as ""', '', ''],
  ['an id is cached', 'c-9', 'c-9'],
])('setSessionId: %s', async (_name, id, written) => {
  const setItem = AsyncStorage.setItem as jest.Mock;
  // The mock keeps its calls from earlier tests, and clearing the storage contents does not
  // promise to clear that record.
  setItem.mockClear();
  const store = makeStore();
  store.dispatch(user.setUserProfile(signedIn));
  store.dispatch(chat.setSessionId(id as string));
  await cacheWritesSettled();
  // The profile dispatched above is written through the same setItem, so the calls are narrowed to
  // the session key.
  const writes = setItem.mock.calls.filter(([key]) => key === 'sessionId');
  expect(writes).toEqual(written === null ? [] : [['sessionId', written]]);
  expect(store.getState().chat.sessionId).toBe(id);
});

// Five profiles are dispatched without waiting in between, so an overlapping or reordered write
// could leave an older one behind. Id 4, the last dispatched, must be what remains.
test('profile writes land in dispatch order, and null caches "null"', async () => {
  const store = makeStore();
  for (let i = 0; i < 5; i++) store.dispatch(user.setUserProfile({ id: i, sub: 'uid-1' } as never));
  await cacheWritesSettled();
  expect(JSON.parse((await AsyncStorage.getItem('Profile'))!)).toMatchObject({ id: 4 });
  store.dispatch(user.setUserProfile(null));
  await cacheWritesSettled();
  // The string 'null' shows that a write took place; a key that was never written would give the
  // value null.
  expect(await AsyncStorage.getItem('Profile')).toBe('null');
});

// The profile u2 has the sub uid-2, so neither it nor the session c-2 is written. Clearing the
// profile is still written, which gives 'null', but c-3 comes when no profile is set and stays out
// of the cache as well.
test('nothing of a user who is not the one signed in here is written', async () => {
  const store = makeStore();
  store.dispatch(user.setUserProfile({ id: 'u2', sub: 'uid-2' } as never));
  store.dispatch(chat.setSessionId('c-2'));
  store.dispatch(user.setUserProfile(null));
  store.dispatch(chat.setSessionId('c-3'));
  await cacheWritesSettled();
  expect(await AsyncStorage.getItem('Profile')).toBe('null');
  expect(await AsyncStorage.getItem('sessionId')).toBeNull();
});

test('a sign-out returns every slice to its start but the toast and the device facts', () => {
  const store = makeStore();
  // Reducers return new objects instead of changing this one, so it stays a valid picture of the
  // start state after the dispatches below.
  const fresh = store.getState();
  store.dispatch(user.setUserPushToken('push-1'));
  store.dispatch(user.setUserProfile({ id: 'u1', tokens: 9 } as never));
  store.dispatch(user.setIsAuthenticated(true));
  store.dispatch(user.setKemboUsername('ada'));
  store.dispatch(chat.setSessionId('c1'));
  store.dispatch(notifications.setNotificationsCount(3));
  store.dispatch(errorHandler.setErrorMessage('boom'));
  store.dispatch(appointments.setShowAppointments(true));
  store.dispatch(toast.setToast({ visible: true, message: 'Signed out' }));

  store.dispatch(signedOut());

  const state = store.getState();
  // Toast and userProfile are swapped for their fresh versions so that the other nine slices can
  // be compared at once; the two are checked separately below. This also pins chatReload at 0:
  // unlike resetChatSlice, a sign-out does not ask for a reload.
  expect({ ...state, toast: fresh.toast, userProfile: fresh.userProfile }).toEqual(fresh);
  // Within the profile slice the push token alone outlives the sign-out; the profile, the
  // authenticated flag and the username go back to their start values.
  expect(state.userProfile).toEqual({ ...fresh.userProfile, usrPushToken: 'push-1' });
  expect(state.toast.toastState).toMatchObject({ visible: true, message: 'Signed out' });
});
