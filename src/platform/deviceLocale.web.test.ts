/*
 * Checks which start language follows from the browser's language tags, ignoring region and letter
 * case.
 */
import { deviceLanguage } from '../texts/language';
import { deviceLocales } from './deviceLocale';

// Only the first preference counts: sw-KE gives en although de comes next.
test.each([
  [['de-CH', 'en-US'], 'de'],
  [['FR'], 'fr'],
  [['sw-KE', 'de'], 'en'],
  [[], 'en'],
])('a browser preferring %j starts in %s', (languages, expected) => {
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  jest.spyOn(navigator, 'language', 'get').mockReturnValue(languages[0] ?? '');
  expect(deviceLanguage(deviceLocales())).toBe(expected);
});
