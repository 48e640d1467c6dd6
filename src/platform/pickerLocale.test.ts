/*
 * Checks that a region is added only for a 24-hour clock, that "de-CH" is cut to its base
 * language, and that no language gives no locale.
 */
import { pickerLocale } from './pickerLocale';

test.each([
  ['de', true, 'de_DE'],
  ['fr', true, 'fr_FR'],
  ['en', true, 'en_GB'],
  ['de', false, 'de'],
  ['fr', undefined, 'fr'],
  ['de-CH', true, 'de_DE'],
  [undefined, true, undefined],
])('language %p with a 24-hour clock %p picks %p', (language, is24Hour, locale) => {
  expect(pickerLocale(language, is24Hour)).toBe(locale);
});
