import { createInstance } from 'i18next';
import { useMemo, useSyncExternalStore } from 'react';

import { loadOnce, STANDARD_WAIT_MS } from '../services/loadOnce';
import { within } from '../services/timeLimit';
import { en, type TextKey, type TextTable } from './en';
import type { LanguageCode } from './types';

export type { LanguageCode } from './types';

/**
 * The Welcome screen's loading labels are looked up under these two keys on purpose:
 * no table holds them, so the lookup shows the keys themselves.
 */
export type LoadingLabelKey = 'Sign n' | 'SignIn';

export type LookupKey = TextKey | LoadingLabelKey;

/** Keys whose value is a list of texts or of records. */
export type ListKey = {
  [K in TextKey]: TextTable[K] extends string ? never : K;
}[TextKey];

/** Placeholder values by name; `returnObjects` asks for a list or record whole. */
export type TextOptions = {
  returnObjects?: boolean;
  [placeholder: string]: unknown;
};

export const i18n = createInstance();

let initialising: Promise<void> | null = null;

// English ships with the app; another language's table arrives when it is first used.
const otherTables: Record<Exclude<LanguageCode, 'en'>, () => Promise<TextTable>> = {
  de: loadOnce(() => import('./de').then((table) => table.de), { name: 'the de texts' }),
  fr: loadOnce(() => import('./fr').then((table) => table.fr), { name: 'the fr texts' }),
};

// A table whose file neither arrives nor fails (a connection that hangs) is given up
// on after this, as a request would be: the texts stay as they are.
export const TABLE_WAIT_MS = STANDARD_WAIT_MS;

// `waitMs` shortens the wait for a caller that cannot wait that long; the table
// still arrives for a later use.
function tableFor(code: LanguageCode, waitMs?: number): Promise<TextTable> {
  if (code === 'en') return Promise.resolve(en);
  const table = otherTables[code]();
  if (waitMs === undefined || waitMs >= TABLE_WAIT_MS) return table;
  return within(table, waitMs, `the ${code} texts did not arrive within ${waitMs} ms`);
}

/**
 * Sets up the lookup with the start language's table. Later calls wait for the first
 * set-up and change nothing; language changes go through `changeLanguage`. A table
 * that cannot be fetched, or not within `waitMs`, leaves the texts in English rather
 * than the app without texts.
 */
export function initTexts(
  language: LanguageCode,
  { waitMs }: { waitMs?: number } = {},
): Promise<void> {
  if (!initialising) {
    initialising = tableFor(language, waitMs)
      .then(
        (table) => ({ language, table }),
        (error: unknown) => {
          console.log(`🚨 the ${language} texts did not load:`, String(error));
          return { language: 'en' as const, table: en };
        },
      )
      .then(({ language: start, table }) =>
        i18n.init({
          resources: { [start]: { translation: table } },
          lng: start,
          ns: ['translation'],
          defaultNS: 'translation',
          debug: false,
          fallbackLng: false,
          // Texts are drawn by React Native, never as HTML: insert values as they are.
          interpolation: { escapeValue: false },
          returnObjects: false,
          returnNull: false,
        }),
      )
      .then(
        () => undefined,
        (error: unknown) => {
          // Let a later call try again instead of keeping a failed set-up forever.
          initialising = null;
          throw error;
        },
      );
  }
  return initialising;
}

/**
 * Makes the given table ready without switching to it, so a caller can still decide
 * not to switch once it has arrived (a later choice made meanwhile).
 */
export async function loadLanguage(code: LanguageCode): Promise<void> {
  if (!initialising) {
    await initTexts(code);
    return;
  }
  await initialising;
  if (!i18n.hasResourceBundle(code, 'translation')) {
    i18n.addResourceBundle(code, 'translation', await tableFor(code));
  }
}

/** Switches every later lookup to the given table; resolves once the switch is done. */
export async function changeLanguage(code: LanguageCode): Promise<void> {
  if (!initialising) {
    await initTexts(code);
    return;
  }
  await loadLanguage(code);
  await i18n.changeLanguage(code);
}

/** Looks a list or list of records up whole, with every placeholder in it filled. */
export function t<K extends ListKey>(
  key: K,
  options: TextOptions & { returnObjects: true },
): TextTable[K];
/** Looks a text up in the current language. A key no table holds comes back as itself. */
export function t(key: LookupKey, options?: TextOptions): string;
export function t(key: LookupKey, options?: TextOptions): unknown {
  return (i18n.t as (key: string, options?: object) => unknown)(key, options);
}

// A component that shows texts draws again when the language changes.
const onLanguageChange = (listener: () => void) => {
  i18n.on('languageChanged', listener);
  return () => i18n.off('languageChanged', listener);
};
const currentLanguage = () => i18n.language ?? '';

/** The current language for a component, which draws again when it changes. */
export function useLanguage(): string {
  return useSyncExternalStore(onLanguageChange, currentLanguage, currentLanguage);
}

/**
 * `t` for a component: the component draws again when the language changes, so a
 * mounted screen never stays in the former language.
 */
export function useTexts(): typeof t {
  const language = useLanguage();
  return useMemo(
    () => ((key: LookupKey, options?: TextOptions) => t(key, options)) as typeof t,
    // A new function per language, so memoised children redraw too.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [language],
  );
}
