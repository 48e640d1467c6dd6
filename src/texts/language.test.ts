/*
 * Pins both ways of choosing a language with tables of inputs and results. `deviceLanguage` sees
 * only the device's locales, while `chooseLanguage` weighs a stored code against a country name.
 */
import { chooseLanguage, deviceLanguage } from './language';

describe('start language from the device', () => {
  // Only the first locale counts: Spanish followed by French gives English, not French.
  it.each([
    ['Spanish', 'en', [{ languageCode: 'es' }]],
    ['Swiss French (fr-CH)', 'fr', [{ languageCode: 'fr' }]],
    ['Swiss German (de-CH)', 'de', [{ languageCode: 'de' }]],
    ['Portuguese', 'en', [{ languageCode: 'pt' }]],
    ['English', 'en', [{ languageCode: 'en' }]],
    ['Spanish, then French', 'en', [{ languageCode: 'es' }, { languageCode: 'fr' }]],
    ['no locale at all', 'en', []],
    ['a locale without a language code', 'en', [{ languageCode: null }]],
  ])('%s starts in %s', (_, expected, locales) => {
    expect(deviceLanguage(locales)).toBe(expected);
  });
});

describe('language chosen at sign-in', () => {
  // The country matters only when the stored code is not a supported one. `undefined` with
  // 'GERMANY' gives German because the name is lower-cased before it is compared.
  it.each([
    ['fr', 'Switzerland', 'fr'],
    ['en', 'Germany', 'en'],
    ['de', 'France', 'de'],
    ['', 'Germany', 'de'],
    [null, 'Switzerland', 'de'],
    [undefined, 'GERMANY', 'de'],
    [null, 'France', 'en'],
    ['', 'Austria', 'en'],
    [null, null, 'en'],
    [undefined, undefined, 'en'],
    // A stored code without a table would leave every screen showing bare keys.
    ['es', 'Germany', 'de'],
    ['es', 'Kenya', 'en'],
  ])('stored %p with country %p gives %p', (stored, country, expected) => {
    expect(chooseLanguage(stored, country)).toBe(expected);
  });
});
