/*
 * Scans the app's source files for text lookups with a literal key and checks that each key exists
 * in the English, German and French tables. `sourceFiles` gathers the files, `findLookups`
 * extracts keys with their line numbers, and the last test collects every problem before
 * asserting, so one run reports them all. A sample source first proves the extraction itself.
 */
import fs from 'fs';
import path from 'path';

import { de } from './de';
import { en } from './en';
import { fr } from './fr';

const SRC = path.resolve(__dirname, '..');
const TEXTS = __dirname;
// The Welcome screen's loading labels: looked up on purpose under keys no table holds.
const ALLOWED_MISSING = new Set(['Sign n', 'SignIn']);

interface Lookup {
  key: string;
  line: number;
  computed: boolean;
}

/** Finds `t('key')`, `t("key")`, `i18n.t(...)` and template-literal lookups in a source text. */
function findLookups(source: string): Lookup[] {
  const found: Lookup[] = [];
  // The lookbehind rejects a `t(` that ends a longer name, as in `format(` or `split(`, but lets a
  // dot through, so `i18n.t(` matches. The backreference requires the closing quote to be the same
  // as the opening one.
  const pattern = /(?<![\w$])t\(\s*(['"`])((?:\\.|(?!\1)[^\\\n])*)\1/g;
  for (const match of source.matchAll(pattern)) {
    const [, quote, key] = match;
    found.push({
      key,
      line: source.slice(0, match.index).split('\n').length,
      computed: quote === '`' && key.includes('${'),
    });
  }
  return found;
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // The texts folder is skipped because it holds the tables and the lookup code rather than
    // screens.
    if (entry.isDirectory()) return full === TEXTS ? [] : sourceFiles(full);
    const isSource = /\.tsx?$/.test(entry.name) && !/\.d\.ts$/.test(entry.name);
    const isTest = /\.test\.tsx?$/.test(entry.name);
    return isSource && !isTest ? [full] : [];
  });
}

describe('text key checker', () => {
  it('finds plain, instance and template lookups but not look-alikes', () => {
    const sample = [
      "const a = t('submit');",
      'const b = i18n.t("faQuestions", { returnObjects: true, botName });',
      'const c = t(`goodMorning`, { firstName });',
      'const d = t(`error${code}`);',
      "const e = format('x'); const f = split(',');",
    ].join('\n');
    expect(findLookups(sample)).toEqual([
      { key: 'submit', line: 1, computed: false },
      { key: 'faQuestions', line: 2, computed: false },
      { key: 'goodMorning', line: 3, computed: false },
      { key: 'error${code}', line: 4, computed: true },
    ]);
  });

  it('finds every key looked up in the app in all three tables', () => {
    const problems: string[] = [];
    for (const file of sourceFiles(SRC)) {
      const where = path.relative(SRC, file);
      for (const { key, line, computed } of findLookups(fs.readFileSync(file, 'utf8'))) {
        if (computed) {
          // A key built at run time cannot be compared with the tables, so it is reported as a
          // problem in itself.
          problems.push(`${where}:${line} computes its key: ${key}`);
        } else if (!ALLOWED_MISSING.has(key)) {
          // An own-property check keeps inherited names such as `toString` from counting as keys.
          const missing = Object.entries({ en, de, fr })
            .filter(([, table]) => !Object.prototype.hasOwnProperty.call(table, key))
            .map(([name]) => name);
          if (missing.length > 0)
            problems.push(`${where}:${line} "${key}" missing in ${missing.join(', ')}`);
        }
      }
    }
    expect(problems).toEqual([]);
  });
});
