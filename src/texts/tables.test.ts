/*
 * Compares the three text tables with each other and with fixed values. English is the reference:
 * the other tables must match its keys, kinds of value and placeholders, which the small helpers
 * reduce to comparable strings and lists. Further tests pin texts that stored habits or code
 * depend on, and the spacing that screens rely on when they append text. The last test leaves its
 * real check to the type checker.
 */
import { de } from './de';
import { en, type TextKey, type TextTable } from './en';
import { fr } from './fr';

const tables = { en, de, fr } as const;
const others = [
  ['de', de],
  ['fr', fr],
] as const;
/**
 * `Object.keys` returns plain strings, so the cast restores the key type for indexing all three
 * tables.
 */
const keys = Object.keys(en) as TextKey[];

// Callers always pass these two, but a table may leave them out where its grammar needs to
// ("Tokens kaufen" has no room for the English word "more").
const OPTIONAL_PLACEHOLDERS = new Set(['more', 'action']);

/**
 * Returns the names inside double braces, sorted so that word order in a translation does not
 * matter. Repeats are kept: a text using `{{botName}}` twice gives the name twice.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{\s*([^}\s]+)\s*\}\}/g)].map((m) => m[1]).sort();
}

/**
 * Reduces a value to a short label, so two tables can be compared by shape without comparing their
 * wording. An empty list counts as 'texts', because `every` is true for no items.
 */
function kindOf(value: unknown): string {
  if (typeof value === 'string') return 'text';
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return 'texts';
  if (Array.isArray(value)) {
    const fields = value.map((item) =>
      Object.keys(item as object)
        .sort()
        .join(','),
    );
    // Records with the fields `title` and `answer` give 'records(answer,title)'. The set merges
    // equal field lists, so tables with different numbers of entries still match, while one record
    // with other fields adds a second part after the bar.
    return `records(${[...new Set(fields)].join('|')})`;
  }
  return typeof value;
}

/**
 * Flattens a text, a list of texts or a list of records into one list. The casts check nothing at
 * run time, which is why the caller tests the type of each item as well.
 */
function allTexts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  return (value as unknown[]).flatMap((item) =>
    typeof item === 'string' ? [item] : Object.values(item as Record<string, string>),
  );
}

describe('text tables', () => {
  it.each(others)('%s holds exactly the English keys with the same kind of value', (_, table) => {
    expect(Object.keys(table).sort()).toEqual([...keys].sort());
    for (const key of keys) {
      // The key is put into both sides so that a failure names the entry that differs.
      expect([key, kindOf(table[key])]).toEqual([key, kindOf(en[key])]);
    }
  });

  it('has non-empty texts everywhere, records with text fields only', () => {
    for (const [name, table] of Object.entries(tables)) {
      for (const key of keys) {
        for (const text of allTexts(table[key])) {
          expect([name, key, typeof text, text.length > 0]).toEqual([name, key, 'string', true]);
        }
      }
    }
  });

  it.each(others)(
    '%s uses only the English placeholders, and all the required ones',
    (_, table) => {
      for (const key of keys) {
        const source = en[key];
        const value = table[key];
        // Lists are passed over here; the FAQ records have their own placeholder test below.
        if (typeof source !== 'string' || typeof value !== 'string') continue;
        const wanted = placeholders(source);
        const found = placeholders(value);
        // A name unknown to the English text would never be filled, since callers pass values by
        // the English names.
        expect([key, found.filter((name) => !wanted.includes(name))]).toEqual([key, []]);
        // The optional names are dropped only from what must be present. With `more` as the only
        // English placeholder, `required` is empty and a translation without it passes, yet a
        // misspelt name still fails the check above.
        const required = wanted.filter((name) => !OPTIONAL_PLACEHOLDERS.has(name));
        expect([key, required.filter((name) => !found.includes(name))]).toEqual([key, []]);
      }
    },
  );

  // The second number applies to both German and French. The FAQ is the one list here whose length
  // differs, with 8 entries in English and 7 in the others.
  it.each([
    ['HABITCATEGORY', 6, 6],
    ['WEEKDAYS', 7, 7],
    ['howItWorksList', 4, 4],
    ['faQuestions', 8, 7],
    ['botPersonas_', 5, 5],
    ['languages_', 3, 3],
  ] as const)('%s has %i entries in English and %i in German and French', (key, inEn, inOthers) => {
    expect(en[key]).toHaveLength(inEn);
    expect(de[key]).toHaveLength(inOthers);
    expect(fr[key]).toHaveLength(inOthers);
  });

  it('fills the bot name into every FAQ title and answer, and nothing else', () => {
    for (const table of Object.values(tables)) {
      for (const entry of table.faQuestions) {
        // A title must hold the name exactly once, because the list is compared with its repeats.
        // An answer may repeat it, so its names go through a set first.
        expect(placeholders(entry.title)).toEqual(['botName']);
        expect([...new Set(placeholders(entry.answer))]).toEqual(['botName']);
      }
    }
  });

  it('keeps the persona values sent and the language codes the same in every table', () => {
    for (const table of Object.values(tables)) {
      // Order is checked along with the values, so a reordered list fails too. Only the displayed
      // `value` is translated, as the checks after the loop show.
      expect(table.botPersonas_.map((option) => option.persona)).toEqual([
        'Default',
        'Quillmere',
        'Vantrell',
        'Brisquet',
        'Tumbledew',
      ]);
      expect(table.languages_.map((option) => option.lang)).toEqual(['en', 'de', 'fr']);
    }
    expect(de.botPersonas_[0].value).toBe('Standard');
    expect(fr.botPersonas_[0].value).toBe('Défaut');
    expect(de.languages_.map((option) => option.value)).toEqual([
      'Englisch',
      'Deutsch',
      'Französisch',
    ]);
    expect(fr.languages_.map((option) => option.value)).toEqual([
      'Anglais',
      'Allemand',
      'Français',
    ]);
  });

  // Stored in habits or compared by code: any change breaks habits saved earlier.
  it.each([
    ['daily', 'Daily', 'Täglich', 'Jour'],
    ['weekly', 'Weekly', 'Wöchentlich', 'Hebdomadaire'],
    ['monthly', 'Monthly', 'Monatlich', 'mensuellement'],
    ['good', 'good', 'Gut', 'bien'],
    ['today', 'Today', 'Heute', "Aujourd'hui"],
    ['allTasks', 'All Tasks', 'Alle Gewohnheiten', 'Toutes les tâches'],
    ['completed', 'Completed', 'Vollendet', 'Complété'],
    ['Kembo', 'Kembo', 'Kembo', 'Kembo'],
    ['dovrel', 'Dovrel', 'Dovrel', 'Dovrel'],
  ] as const)('%s is fixed in every table', (key, inEn, inDe, inFr) => {
    expect([en[key], de[key], fr[key]]).toEqual([inEn, inDe, inFr]);
  });

  // Whole arrays are compared, so both the wording and the position of each entry are fixed.
  it('keeps the stored category and weekday lists, Sunday first', () => {
    expect(en.HABITCATEGORY).toEqual([
      'Health',
      'Learning',
      'Career',
      'Relationship',
      'Travel',
      'General',
    ]);
    expect(de.HABITCATEGORY).toEqual([
      'Gesundheit',
      'Lernen',
      'Karriere',
      'Relationship',
      'Reisen',
      'Allgemein',
    ]);
    expect(fr.HABITCATEGORY).toEqual([
      'Santé',
      'Apprentissage',
      'Carrière',
      'Relation',
      'Travel',
      'Voyage',
    ]);
    expect(en.WEEKDAYS).toEqual([
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
    ]);
    expect(de.WEEKDAYS).toEqual([
      'Sonntag',
      'Montag',
      'Dienstag',
      'Mittwoch',
      'Donnerstag',
      'Freitag',
      'Samstag',
    ]);
    expect(fr.WEEKDAYS).toEqual([
      'Dimanche',
      'Lundi',
      'Mardi',
      'Mercredi',
      'Jeudi',
      'Vendredi',
      'Saturday',
    ]);
  });

  it.each(Object.entries(tables))('%s keeps repeat patterns and tab labels apart', (_, table) => {
    // Two equal labels would collapse in the set and leave a size of 2. The words must differ
    // because habits are recognised by comparing them.
    expect(new Set([table.daily, table.weekly, table.monthly]).size).toBe(3);
    expect(new Set([table.today, table.allTasks, table.completed]).size).toBe(3);
  });

  it('shares the invitation text across tables', () => {
    const message =
      'Explore Vorla: Your health ally, with a focus on therapy for neurodivergent children. 🌟';
    expect([en.sharedMessage, de.sharedMessage, fr.sharedMessage]).toEqual([
      message,
      message,
      message,
    ]);
  });

  it.each(Object.entries(tables))(
    '%s leaves room for the texts that screens append',
    (_, table) => {
      for (const key of [
        'welcomeTitle',
        'signInTitle',
        'signUpTitle',
        'byRegisteringYouAgree_',
      ] as const) {
        // Without the trailing space, the appended text would run into the last word.
        expect([key, table[key].endsWith(' ')]).toEqual([key, true]);
      }
      // The chat supplies ", Name" itself, so the placeholder sits right after the salutation.
      for (const key of ['goodMorning', 'goodAfternoon', 'goodEvening'] as const) {
        // Requires a non-space character directly before the placeholder. 'Good
        // morning{{firstName}}' with ', Amani' reads 'Good morning, Amani', whereas a space there
        // would end up before the comma.
        expect(table[key]).toMatch(/[^\s]\{\{firstName\}\}/);
      }
    },
  );

  it('rejects a table with a missing or an extra key at compile time', () => {
    const { submit: _dropped, ...missing } = de;
    // @ts-expect-error a table without `submit`
    const withoutKey: TextTable = missing;
    // @ts-expect-error a key the English table does not have
    const withExtraKey: TextTable = { ...de, notAKey: 'x' };
    // @ts-expect-error a list where the English table holds a text
    const wrongKind: TextTable = { ...de, submit: ['Senden'] };
    // This only uses the three variables; it does not look at their contents.
    expect([withoutKey, withExtraKey, wrongKind]).toHaveLength(3);
  });
});
