// The German and French tables arrive as files of their own; here neither does.
import { catchLogs } from '../../../jest/logs';
import { store } from '../appStore';
import { setErrorMessage } from '../../store/errorHandlerSlice';
import { resetUserProfileSlice, setUserProfile } from '../../store/userProfileSlice';
import { i18n, initTexts } from '../../texts/i18n';
import * as userApi from '../../services/api/user';
import { plainGet } from '../../services/apiClient';
import { forgetRestoreAnswers } from './restoreMemo';
import { fetchOrPostUserData } from './bootstrap';

// The factory runs when the table is first loaded, not when the mock is declared, so the throw
// surfaces inside the language change. Its message comes back word for word in the expected log
// line.
jest.mock('../../texts/de', () => {
  throw new Error('Loading chunk de failed');
});
jest.mock('../../texts/fr', () => {
  throw new Error('Loading chunk fr failed');
});
jest.mock('../../platform/secureStorage', () => require('../../platform/secureStorage.web'));
// The bootstrap checks the signed-in account against `profile.sub`, so this uid and the profile's
// have to be the same or the sign-in ends early.
jest.mock('../../services/firebase', () => ({ auth: { currentUser: { uid: 'uid-1' } } }));
jest.mock('../../services/apiClient', () => ({ plainGet: jest.fn() }));
jest.mock('../../services/api/user', () => ({
  fetchPostUserData: jest.fn(),
  updateBotSettings: jest.fn().mockResolvedValue({}),
  registerOrUpdatePushToken: jest.fn().mockResolvedValue({}),
  updateUserAccountwithKemboId: jest.fn(),
  getCustomIdToken: jest.fn().mockResolvedValue({ data: { custom_token: 'c1' } }),
}));
jest.mock('../../services/api/notifications', () => ({
  getNotifications: jest.fn().mockResolvedValue({ data: { count: 0 } }),
  get_Appointment_Notifications: jest.fn().mockResolvedValue({ data: [] }),
}));

const mocked = jest.mocked(userApi);
const profile = { name: 'Ada', email: 'ada@x.io', sub: 'uid-1', picture: null };
const settings = { persona: 'Default', creativity: 0.8, be_brief: false };

beforeAll(() => initTexts('en'));
beforeEach(() => {
  // Clears the recorded calls but keeps the answers given in the mock factories, so the call count
  // below starts from zero in both cases.
  jest.clearAllMocks();
  // Each case is a sign-in of its own, the location not yet known.
  forgetRestoreAnswers();
  store.dispatch(resetUserProfileSlice());
  store.dispatch(setUserProfile(null));
  store.dispatch(setErrorMessage(''));
});

// The first row has settings already, so nothing is sent and the stored "fr" stands whatever the
// country. The second has none: Germany leads to "de", and the default settings go to the back end
// once.
test.each([
  ['a stored French', 'Kenya', { ...settings, language: 'fr' }, 'fr', false],
  ['a German default', 'Germany', {}, 'de', true],
])(
  'a sign-in whose table (%s) does not load goes on in English, keeping the choice',
  async (_case, country, botSettings, chosen, sent) => {
    jest.mocked(plainGet).mockResolvedValue({ data: { country: { name: country } } } as never);
    mocked.fetchPostUserData.mockResolvedValue({
      data: { id: 'u1', bot_settings: botSettings },
    } as never);
    const log = catchLogs();

    await fetchOrPostUserData(profile, { token: null, allowed: false });

    const { userProfile, errorHandler } = store.getState();
    expect(userProfile.isAuthenticated).toBe(true);
    expect(errorHandler.errorMessage).toBe('');
    expect(i18n.language).toBe('en');
    expect(i18n.t('settings')).toBe('Settings');
    // The texts stay English, yet the profile holds the chosen language: the failed load is caught
    // in the bootstrap and the choice is passed on regardless.
    expect(userProfile.userProfile?.bot_settings?.language).toBe(chosen);
    expect(mocked.updateBotSettings).toHaveBeenCalledTimes(sent ? 1 : 0);
    // Comparing the whole log also shows that no other step failed on the way.
    expect(log.mock.calls).toEqual([
      [`🚨 the ${chosen} texts did not load, staying in en:`, `Loading chunk ${chosen} failed`],
    ]);
    log.mockRestore();
  },
);
