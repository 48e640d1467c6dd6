// Another tab of the browser shares the saved Firebase user and the key-value cache:
// when it signs out, or signs in someone else, this tab must keep nothing of the
// user it had let in, and its late answers must not write that user back.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { store } from '../appStore';
import { setSessionId } from '../../store/chatSlice';
import { setIsAuthenticated, setUserProfile, type UserProfile } from '../../store/userProfileSlice';
import { loadFirebase } from '../../services/firebase';
import { cacheWritesSettled } from './cacheWriter';
import { wireUserWatch } from './wiring';

// The SDK as the browser has it: the user it holds, and its change listener.
let mockListener: (user: { uid: string } | null) => void = () => undefined;
const mockAuth: { currentUser: { uid: string } | null } = { currentUser: null };
jest.mock('../../services/firebaseKit', () => ({
  auth: mockAuth,
  onAuthStateChanged: (_auth: unknown, listener: typeof mockListener) => {
    mockListener = listener;
  },
  signOut: jest.fn(),
}));

const ada = { id: 'u1', sub: 'uid-1', name: 'Ada', tokens: 9 } as UserProfile;

// What the other tab does to the shared state, then what this tab's SDK hears.
function otherTab(user: { uid: string } | null) {
  mockAuth.currentUser = user;
  mockListener(user);
}

beforeAll(async () => {
  wireUserWatch();
  await loadFirebase();
});

beforeEach(async () => {
  await AsyncStorage.clear();
  mockAuth.currentUser = { uid: 'uid-1' };
  store.dispatch(setUserProfile(ada));
  store.dispatch(setIsAuthenticated(true));
  store.dispatch(setSessionId('c-1'));
  await cacheWritesSettled();
  await AsyncStorage.setItem('Payments.u1', '{"entries":[]}');
});

const settle = async () => {
  for (let i = 0; i < 5; i += 1) await cacheWritesSettled();
};

test.each([
  ['signs out', null, ['Payments.u1']],
  ['signs in another account', { uid: 'uid-2' }, ['Payments.u1', 'Profile', 'sessionId']],
])(
  'another tab %s: this tab forgets its user, and a late answer writes nothing of them',
  async (_case, next, keptKeys) => {
    if (next) {
      // The other tab's own sign-in has stored its user.
      await AsyncStorage.multiSet([
        ['Profile', '{"id":"u2","sub":"uid-2"}'],
        ['sessionId', 'c-2'],
      ]);
    }
    otherTab(next);
    await settle();
    expect(store.getState().userProfile).toMatchObject({
      userProfile: null,
      isAuthenticated: false,
    });
    expect(store.getState().chat.sessionId).toBe('');

    // Answers of this tab that were out land now, as an unguarded road would store them.
    store.dispatch(setUserProfile({ ...ada, tokens: 8 }));
    store.dispatch(setSessionId('c-9'));
    await settle();
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(keptKeys);
    if (next) {
      expect(await AsyncStorage.getItem('Profile')).toBe('{"id":"u2","sub":"uid-2"}');
      expect(await AsyncStorage.getItem('sessionId')).toBe('c-2');
    }
  },
);

test('a change that keeps the same user (a refreshed sign-in) keeps the session', async () => {
  otherTab({ uid: 'uid-1' });
  await settle();
  expect(store.getState().userProfile.userProfile).toEqual(ada);
  store.dispatch(setUserProfile({ ...ada, tokens: 8 }));
  await settle();
  expect(JSON.parse((await AsyncStorage.getItem('Profile'))!)).toMatchObject({ tokens: 8 });
});
