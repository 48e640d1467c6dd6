/*
 * Tests the assembled store through its public actions: initial shape, action type strings, and
 * how resets and merges behave. Several tests also follow values into AsyncStorage, where a
 * listener writes them after the dispatch has returned. Those tests must await cacheWritesSettled
 * before reading the cache, while plain state can be read straight after a dispatch. Tests build
 * their own store, but the storage mock is shared between them.
 */
import { makeStore } from './index';
import * as appointments from './appointmentsSlice';
import * as chat from './chatSlice';
import * as errorHandler from './errorHandlerSlice';
import * as habits from './habitsTrackerSlice';
import * as meetings from './meetingsSlice';
import * as network from './networkInfoSlice';
import * as notifications from './notificationSlice';
import * as toast from './toastSlice';
import * as user from './userProfileSlice';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cacheWritesSettled } from './listeners';

// Returns the promise so that Jest waits for the wipe; a cached Profile found later then comes
// from the running test.
beforeEach(() => AsyncStorage.clear());

test('the store has exactly the eleven keys, in order, with their initial values', () => {
  const state = makeStore().getState();
  // Comparing arrays makes the order count too, so moving a reducer fails here as surely as adding
  // or dropping one.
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
  // toMatchObject ignores extra object fields, so userProfile fields left out here, such as reward
  // or updateApp, aren't checked by this test.
  expect(state).toMatchObject({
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
      selectedPersonaStyle: 'default',
      userLocation: { city: '', country: '' },
      currency: '',
    },
    networkInfo: { isConnected: true, hasInternet: true },
    chat: { chatOption: 'text', sessionId: '', fetchChats: false, botTyping: false },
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
    toast: { toastState: toast.defaultToastState },
  });
});

// A type is the slice name, a slash and the reducer key. The slice name needn't equal the store
// key: habitsTracker actions start with 'Dovrel/' and appointments actions with 'appointements/'.
// Renaming either part changes the string and fails here.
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

test('setToast merges; only resetToast restores the defaults', () => {
  const store = makeStore();
  store.dispatch(toast.setToast({ visible: true, message: 'a', position: 'top', bg: '#123' }));
  // Leaves out position and bg, so 'top' and '#123' must survive from the first call while message
  // turns from 'a' to 'b'.
  store.dispatch(toast.setToast({ visible: true, message: 'b' }));
  expect(store.getState().toast.toastState).toMatchObject({
    message: 'b',
    position: 'top',
    bg: '#123',
  });
  store.dispatch(toast.resetToast());
  expect(store.getState().toast.toastState).toEqual(toast.defaultToastState);
});

test('setErrorMessage drives showErrorPage', () => {
  const store = makeStore();
  store.dispatch(errorHandler.setErrorMessage('boom'));
  expect(store.getState().errorHandler).toEqual({ showErrorPage: true, errorMessage: 'boom' });
  // The empty message is what hides the error page again; no separate flag is dispatched.
  store.dispatch(errorHandler.setErrorMessage(''));
  expect(store.getState().errorHandler.showErrorPage).toBe(false);
});

test('resetUserProfileSlice keeps bot name, location and currency, and leaves the cache alone', async () => {
  const store = makeStore();
  store.dispatch(user.setBotName('Vorla 🇩🇪'));
  store.dispatch(user.setUserLocation({ city: 'Berlin', country: 'Germany' }));
  store.dispatch(user.setCurrency('EUR'));
  store.dispatch(
    user.setUserProfile({ id: 1, sub: 'u', name: 'A', email: null, picture: null } as never),
  );
  store.dispatch(user.setIsAuthenticated(true));
  store.dispatch(user.resetUserProfileSlice());
  // The profile write runs outside the dispatch, so without this wait the cache could be read
  // before id 1 has landed.
  await cacheWritesSettled();
  const state = store.getState().userProfile;
  expect(state).toMatchObject({
    botName: 'Vorla 🇩🇪',
    currency: 'EUR',
    userProfile: null,
    isAuthenticated: false,
  });
  expect(state.userLocation).toEqual({ city: 'Berlin', country: 'Germany' });
  // State now has a null profile, yet the cache still holds id 1: the reset doesn't write through
  // as setUserProfile(null) does.
  expect(JSON.parse((await AsyncStorage.getItem('Profile'))!)).toMatchObject({ id: 1 });
});

// A reset isn't a return to the initial state here, since fetchChats starts as false and ends as
// true.
test('resetChatSlice asks for a reload (fetchChats true)', () => {
  const store = makeStore();
  store.dispatch(chat.setBotTyping(true));
  store.dispatch(chat.setSessionId('abc'));
  store.dispatch(chat.resetChatSlice());
  expect(store.getState().chat).toMatchObject({
    botTyping: false,
    sessionId: '',
    fetchChats: true,
  });
});

// The last column is the expected cache write, where null means that no write happens. An empty
// string is a real value and does get written.
test.each([
  ['an absent id leaves the cached value', undefined, null],
  ['null leaves the cached value', null, null],
  ['"" is cached as ""', '', ''],
  ['an id is cached', 'c-9', 'c-9'],
])('setSessionId: %s', async (_name, id, written) => {
  const setItem = AsyncStorage.setItem as jest.Mock;
  // The mock outlives a single test, so session writes recorded earlier could otherwise be counted
  // here.
  setItem.mockClear();
  const store = makeStore();
  store.dispatch(chat.setSessionId(id as string));
  await cacheWritesSettled();
  const writes = setItem.mock.calls.filter(([key]) => key === 'sessionId');
  // The strict null check matters: a plain falsy test would treat '' as no write and expect an
  // empty list.
  expect(writes).toEqual(written === null ? [] : [['sessionId', written]]);
  // State takes the id as given, even undefined or null; only the cache skips those two.
  expect(store.getState().chat.sessionId).toBe(id);
});

test('profile writes land in dispatch order, and null caches "null"', async () => {
  const store = makeStore();
  // Five dispatches go out with no wait between them, ids 0 to 4. If a slower early write could
  // finish last, the cache would end on an id below 4.
  for (let i = 0; i < 5; i++) store.dispatch(user.setUserProfile({ id: i } as never));
  await cacheWritesSettled();
  expect(JSON.parse((await AsyncStorage.getItem('Profile'))!)).toMatchObject({ id: 4 });
  store.dispatch(user.setUserProfile(null));
  await cacheWritesSettled();
  // The text 'null' is a stored value, unlike the bare null that getItem gives for a missing key.
  expect(await AsyncStorage.getItem('Profile')).toBe('null');
});
