/*
 * Checks the text lookup in two suites that treat the module's state differently. The first shares
 * one `i18n` instance, set up in English before its tests and switched back to English after each,
 * so a test may change the language freely. The second studies the set-up itself, which takes
 * effect once per loaded module, so its tests load a separate copy of `./i18n` and mock table
 * files to reach the failure and time-out paths.
 */
import { de } from './de';
import { en } from './en';
import { fr } from './fr';
import { changeLanguage, i18n, initTexts, t } from './i18n';

beforeAll(() => initTexts('en'));
afterEach(() => changeLanguage('en'));

describe('text lookup', () => {
  it('is ready after set-up and ignores a second set-up', async () => {
    await initTexts('de');
    expect(t('today')).toBe('Today');
  });

  it('returns lists and records whole on request', () => {
    expect(t('WEEKDAYS', { returnObjects: true })).toEqual(en.WEEKDAYS);
    expect(t('howItWorksList', { returnObjects: true })).toEqual(en.howItWorksList);
    const personas = t('botPersonas_', { returnObjects: true });
    expect(personas).toHaveLength(5);
    expect(personas[0]).toEqual({ persona: 'Default', value: 'Default' });
  });

  it.each([
    ['en', 8],
    ['de', 7],
    ['fr', 7],
  ] as const)('fills the bot name into every %s FAQ entry', async (code, count) => {
    await changeLanguage(code);
    const botName = 'Vorla 🇰🇪';
    const entries = t('faQuestions', { returnObjects: true, botName });
    expect(entries).toHaveLength(count);
    for (const { title, answer } of entries) {
      expect(title).toContain(botName);
      expect(answer).toContain(botName);
      // The checks above pass once the name occurs anywhere, so this one catches a further
      // placeholder left unfilled.
      expect(`${title}${answer}`).not.toContain('{{');
    }
  });

  it('inserts values as plain text', () => {
    // With i18next's default escaping, `<b>` would come out as `&lt;b&gt;`.
    expect(t('botResponding_', { botName: '<b>Vorla</b> & "co"' })).toBe(
      '<b>Vorla</b> & "co" responding ...',
    );
    // The value brings its own comma and space, so an empty name leaves no stray punctuation.
    expect(t('goodMorning', { firstName: ', Amani' })).toBe(
      'Good morning, Amani! Tell me whats on your mind today?',
    );
    expect(t('deleting_', { action: '' })).toBe('Deleting your Data');
  });

  it('shows a key that the table lacks as the key itself, without consulting another table', async () => {
    expect(t('Sign n')).toBe('Sign n');
    expect(t('SignIn')).toBe('SignIn');
    // Added to the English table alone: with a fallback to English, the lookup below would give
    // 'English only' instead of the key.
    i18n.addResource('en', 'translation', 'onlyInEnglish', 'English only');
    await changeLanguage('de');
    expect(i18n.t('onlyInEnglish')).toBe('onlyInEnglish');
  });

  it('switches tables when the language changes', async () => {
    await changeLanguage('de');
    expect([t('today'), t('allTasks'), t('completed')]).toEqual([
      'Heute',
      'Alle Gewohnheiten',
      'Vollendet',
    ]);
    expect(t('WEEKDAYS', { returnObjects: true })).toEqual(de.WEEKDAYS);
    await changeLanguage('fr');
    expect(t('daily')).toBe('Jour');
    expect(t('languages_', { returnObjects: true })).toEqual(fr.languages_);
    await changeLanguage('en');
    expect(t('daily')).toBe('Daily');
  });
});

describe('the start language', () => {
  const freshTexts = () => {
    let texts!: typeof import('./i18n');
    // The isolated registry gives the copy its own `initialising`, still null, so `initTexts`
    // really runs again.
    jest.isolateModules(() => {
      texts = require('./i18n');
    });
    return texts;
  };

  it('starts in a language other than English with its own table', async () => {
    const texts = freshTexts();
    await texts.initTexts('fr');
    expect(texts.t('today')).toBe("Aujourd'hui");
  });

  it('starts in English, and says so, when the table cannot be fetched', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // `doMock` is not hoisted, so it must come before `initTexts`, which triggers the import.
    jest.doMock('./de', () => {
      throw new Error('chunk failed');
    });
    const texts = freshTexts();
    await texts.initTexts('de');
    expect(texts.t('today')).toBe('Today');
    expect(log).toHaveBeenCalledWith('🚨 the de texts did not load:', 'Error: chunk failed');
    jest.dontMock('./de');
    log.mockRestore();
  });

  it('gives up on a table that never arrives, at the time-out: English at the start, the current one after', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // A file that neither loads nor fails.
    jest.doMock('./fr', () => ({ __esModule: true, fr: new Promise(() => undefined) }));
    // The mocked import succeeds, but the loader returns `fr` from its `then`, so the load stays
    // pending with that promise.
    const texts = freshTexts();
    const started = texts.initTexts('fr');
    await jest.advanceTimersByTimeAsync(texts.TABLE_WAIT_MS);
    await started;
    expect(texts.t('today')).toBe('Today');

    // Both outcomes are handled before the clock moves, so the rejection is never unhandled. It
    // comes before `i18n.changeLanguage` is reached, which keeps English current.
    const change = texts.changeLanguage('fr').then(
      () => 'changed',
      () => 'refused',
    );
    await jest.advanceTimersByTimeAsync(texts.TABLE_WAIT_MS);
    await expect(change).resolves.toBe('refused');
    expect(texts.t('today')).toBe('Today');
    jest.dontMock('./fr');
    jest.useRealTimers();
  });
});
