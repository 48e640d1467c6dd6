/*
 * Checks the FAQ entries shown per language and platform against the real text tables. On Android
 * the list includes the token-system entry; on iOS it is left out and the rest must still be
 * numbered without a gap.
 */
import { de } from '../../texts/de';
import { en } from '../../texts/en';
import { fr } from '../../texts/fr';
import { shownFaqs } from './faqRules';

const tables = { en, de, fr };
const privacy = {
  en: /privacy/i,
  de: /Privatsphäre|Datenschutz/i,
  fr: /vie privée|confidentialit/i,
};
const tokens = { en: /token/i, de: /token/i, fr: /jeton|token/i };

describe('the FAQ list', () => {
  it.each([
    ['en', 'android', 8, 7, 8],
    ['en', 'ios', 7, null, 7],
    ['de', 'android', 7, 6, 7],
    ['de', 'ios', 6, null, 6],
    ['fr', 'android', 7, 5, 7],
    ['fr', 'ios', 6, null, 6],
  ] as const)(
    '%s on %s: %i entries, token system numbered %p, privacy numbered %p',
    (language, os, count, tokenNumber, privacyNumber) => {
      const shown = shownFaqs(tables[language].faQuestions, os);
      expect(shown).toHaveLength(count);
      // Takes the number before the first ". " of each title, so seven entries must read 1 to 7 in
      // order.
      expect(shown.map((entry) => entry.title.split('. ')[0])).toEqual(
        Array.from({ length: count }, (_, i) => String(i + 1)),
      );
      // Gives the position counted from 1. No match makes -1 + 1 = 0, which turns into null.
      const numberOf = (pattern: RegExp) =>
        shown.findIndex((entry) => pattern.test(entry.title)) + 1 || null;
      expect(numberOf(privacy[language])).toBe(privacyNumber);
      if (tokenNumber === null) {
        // Tests the words of all three languages, so no title may mention tokens on iOS.
        expect(shown.some((entry) => /token|jeton/i.test(entry.title))).toBe(false);
      } else {
        expect(numberOf(tokens[language])).toBe(tokenNumber);
      }
    },
  );

  it('marks exactly one entry of each table as the token-system entry', () => {
    for (const table of Object.values(tables)) {
      expect(table.faQuestions.filter((entry) => entry.topic === 'tokens')).toHaveLength(1);
    }
  });
});
