/*
 * Drives the start-up gate with a stubbed font loader and splash screen, on a device whose
 * language is French. A test picks how the font load ends (arrives, fails, stays silent), runs the
 * gate through `initApp` or a rendered `ThemeProvider`, then looks at the splash screen, the
 * recorded error or what is drawn. The gate keeps its waits in module state that `initApp` clears
 * once they settle, so a test must let the gate finish or the next one would inherit its waits.
 * The last test loads a separate copy of the modules instead.
 */
import { act, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { Text } from 'react-native';
import * as SplashScreen from 'expo-splash-screen';
import { catchLogs } from '../../../jest/logs';
import { store } from '../appStore';
import { setErrorMessage } from '../../store/errorHandlerSlice';
import { STANDARD_WAIT_MS } from '../../services/loadOnce';
import { i18n } from '../../texts/i18n';
import { initApp, startGateWaits, ThemeProvider } from './ThemeProvider';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));
// French, so that a loaded table can be told from the English fallback.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'fr' }] }));

// Clears the recorded calls only; the promise-returning stubs stay, which the gate needs because
// it calls `.catch` on their results.
beforeEach(() => jest.clearAllMocks());

test('fonts that fail to load do not keep the splash up; the error is recorded', async () => {
  store.dispatch(setErrorMessage(''));
  (loadAsync as jest.Mock).mockRejectedValueOnce(new Error('font file missing'));
  const log = catchLogs();
  await initApp();
  expect(SplashScreen.hideAsync).toHaveBeenCalled();
  expect(i18n.language).toBe('fr');
  expect(store.getState().errorHandler.errorMessage).toBe('fonts: font file missing');
  // Exactly one log line: the log and the store get the same text, the `fonts:` prefix plus the
  // error's message.
  expect(log.mock.calls).toEqual([['🚨 start-up gate:', 'fonts: font file missing']]);
  log.mockRestore();
});

test('fonts that neither arrive nor fail open the gate at the time-out; the error is recorded', async () => {
  // Must come before `initApp`, so that the time limit is set on the fake clock.
  jest.useFakeTimers();
  const log = catchLogs();
  store.dispatch(setErrorMessage(''));
  // Never settles, so only the time limit can end this wait.
  (loadAsync as jest.Mock).mockReturnValueOnce(new Promise(() => undefined));
  let open = false;
  const gate = initApp().then(() => (open = true));
  await jest.advanceTimersByTimeAsync(STANDARD_WAIT_MS - 1);
  expect(open).toBe(false);
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  await gate;
  jest.useRealTimers();
  expect(SplashScreen.hideAsync).toHaveBeenCalled();
  expect(store.getState().errorHandler.errorMessage).toMatch(/^fonts: .*did not arrive/);
  expect(log.mock.calls).toEqual([
    ['🚨 start-up gate:', expect.stringMatching(/^fonts: .*did not arrive/)],
  ]);
  log.mockRestore();
});

test('the gate loads the text faces and every icon font with them', async () => {
  (loadAsync as jest.Mock).mockResolvedValueOnce(undefined);
  await initApp();
  const loaded = Object.keys((loadAsync as jest.Mock).mock.calls.at(-1)[0]);
  expect(loaded).toEqual(
    expect.arrayContaining([
      'Poppins_400Regular',
      'Poppins_700Bold',
      'material',
      'material-community',
      'FontAwesome',
      'FontAwesome5Free-Solid',
    ]),
  );
});

test('nothing is drawn until the fonts and the texts are ready', async () => {
  let fontsLoaded!: () => void;
  (loadAsync as jest.Mock).mockReturnValueOnce(
    new Promise<void>((resolve) => (fontsLoaded = resolve)),
  );
  // What opens with the gate (the session start-up) begins before the first screen.
  const drawnAtOpen: boolean[] = [];
  // `onOpen` runs before `setReady(true)`, so this query should find nothing and push false.
  const onOpen = jest.fn(() => drawnAtOpen.push(screen.queryByText('first screen') !== null));
  render(
    <ThemeProvider onOpen={onOpen}>
      <Text>first screen</Text>
    </ThemeProvider>,
  );
  // Real time for the effect and the texts to run; the pending font promise alone should then hold
  // the gate.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(screen.toJSON()).toBeNull();
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  expect(onOpen).not.toHaveBeenCalled();

  await act(async () => fontsLoaded());
  expect(await screen.findByText('first screen')).toBeTruthy();
  expect(SplashScreen.hideAsync).toHaveBeenCalled();
  expect(drawnAtOpen).toEqual([false]);
});

test('when the fonts and texts arrived before the gate is drawn, the first screen is drawn at once', async () => {
  (loadAsync as jest.Mock).mockResolvedValueOnce(undefined);
  // The settled flag is set before this await resumes, so the provider's first state is already
  // ready.
  await startGateWaits();
  render(
    <ThemeProvider>
      <Text>first screen</Text>
    </ThemeProvider>,
  );
  expect(screen.getByText('first screen')).toBeTruthy();
  // The gate's own steps still run once, after that first drawing.
  await act(async () => undefined);
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  // One load in all: `initApp` took the waits already started instead of starting them again.
  expect(loadAsync).toHaveBeenCalledTimes(1);
});

test("a start table that neither arrives nor fails opens the gate at the faces' short cap, in English", async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A fresh module registry makes the mocks below take effect and gives this gate its own,
  // unstarted waits.
  await jest.isolateModulesAsync(async () => {
    // A browser's faces, capped short; the French table's file held back.
    jest.doMock('../../platform/fonts', () => ({
      fonts: {
        startFacesWaitMs: 8000,
        loadStartFaces: async () => undefined,
        loadOtherFaces: async () => undefined,
      },
    }));
    jest.doMock('../../texts/fr', () => ({ __esModule: true, fr: new Promise(() => undefined) }));
    const gate = require('./ThemeProvider') as typeof import('./ThemeProvider');
    const texts = require('../../texts/i18n') as typeof import('../../texts/i18n');
    let open = false;
    void gate.initApp().then(() => (open = true));
    // 7999 ms is one short of the 8000 ms cap, which the faces and the table share; the next
    // millisecond opens the gate.
    await jest.advanceTimersByTimeAsync(7999);
    expect(open).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(open).toBe(true);
    expect(texts.i18n.language).toBe('en');
    expect(texts.t('today')).toBe('Today');
  });
  jest.dontMock('../../platform/fonts');
  jest.dontMock('../../texts/fr');
  jest.useRealTimers();
});
