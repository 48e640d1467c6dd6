import { getLocales } from 'expo-localization';

/** The device's languages, most preferred first. */
export function deviceLocales(): { languageCode: string | null }[] {
  return getLocales();
}
