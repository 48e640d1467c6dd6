import { loadAsync } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { store } from '../appStore';
import { setErrorMessage } from '../../store/errorHandlerSlice';
import { i18n } from '../../texts/i18n';
import { initApp } from './ThemeProvider';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'fr' }] }));

test('fonts that fail to load do not keep the splash up; the error is recorded', async () => {
  store.dispatch(setErrorMessage(''));
  (loadAsync as jest.Mock).mockRejectedValueOnce(new Error('font file missing'));
  await initApp();
  expect(SplashScreen.hideAsync).toHaveBeenCalled();
  expect(i18n.language).toBe('fr');
  expect(store.getState().errorHandler.errorMessage).toBe('fonts: font file missing');
});
