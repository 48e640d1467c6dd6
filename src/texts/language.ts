import { LANGUAGE_CODES, type LanguageCode } from './types';

function isLanguageCode(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (LANGUAGE_CODES as readonly string[]).includes(code);
}

/** The start language: the first device locale's language if the app has a table for it. */
export function deviceLanguage(locales: readonly { languageCode?: string | null }[]): LanguageCode {
  const code = locales[0]?.languageCode;
  return isLanguageCode(code) ? code : 'en';
}

/**
 * The language chosen at sign-in: the one stored in the user's bot settings wins; without
 * one, a German or Swiss IP address gives German and anything else English. A stored code
 * that has no table counts as none, so the app never falls back to showing bare keys.
 */
export function chooseLanguage(
  storedLanguage: string | null | undefined,
  country: string | null | undefined,
): LanguageCode {
  if (isLanguageCode(storedLanguage)) {
    return storedLanguage;
  }
  const name = typeof country === 'string' ? country.toLowerCase() : '';
  return name === 'germany' || name === 'switzerland' ? 'de' : 'en';
}
