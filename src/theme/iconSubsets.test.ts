/**
 * @jest-environment node
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import { iconFonts } from './iconFonts';
import { iconFaceGlyphs } from './iconGlyphs';
import { iconSubsets } from './iconSubsets';

const DIR = path.join(__dirname, 'iconFontSubsets');

// The code points a TrueType font maps to a glyph (its cmap's format 4 and 12 tables).
function codePoints(font: Buffer): Set<number> {
  // The table count sits at byte 4 and 16-byte records follow from byte 12, each with its tag
  // first and its offset 8 bytes in: record 1 has its tag at 28 and its offset at 36.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    if (font.toString('latin1', 12 + i * 16, 16 + i * 16) === 'cmap') {
      cmap = font.readUInt32BE(12 + i * 16 + 8);
    }
  }
  const found = new Set<number>();
  // Without a cmap the set stays empty, so the glyph test reports every code as missing.
  if (cmap < 0) return found;
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    // Subtable offsets count from the start of the cmap, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const start = font.readUInt32BE(at + 16 + g * 12);
        const end = font.readUInt32BE(at + 20 + g * 12);
        const glyph = font.readUInt32BE(at + 24 + g * 12);
        // Glyph 0 means "no glyph", so a code that maps to it is not counted as found.
        for (let c = start; c <= end; c += 1) if (glyph + c - start > 0) found.add(c);
      }
    } else if (format === 4) {
      // The field holds twice the segment count; the extra 2 in starts skips a padding word after
      // the end codes.
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const start = font.readUInt16BE(starts + s * 2);
        const end = font.readUInt16BE(ends + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        // 0xffff only closes the segment list and is no character.
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          // A non-zero offset counts bytes from its own entry; otherwise the sum wraps at 16 bits:
          // 61440 + 4099 = 65539 gives glyph 3.
          const glyph = offset
            ? font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2)
            : (c + delta) & 0xffff;
          if (glyph !== 0) found.add(c);
        }
      }
    }
  }
  return found;
}

// Unpacked by plain Node: the test environment's text decoder lacks what the unpacker needs.
function subsetOf(family: string, extension: 'woff2' | 'ttf'): Set<number> {
  const file = path.join(DIR, `${family}.${extension}`);
  if (extension === 'ttf') return codePoints(fs.readFileSync(file));
  const unpack = `require('fontverter').convert(require('fs').readFileSync(process.argv[1]), 'sfnt')
    .then((font) => process.stdout.write(font.toString('base64')))`;
  // Base64 keeps the binary font intact through the child's utf8 output.
  const sfnt = execFileSync(process.execPath, ['-e', unpack, file], {
    encoding: 'utf8',
  });
  return codePoints(Buffer.from(sfnt, 'base64'));
}

const families = Object.entries(iconFaceGlyphs);

/**
 * A family with an empty glyph list needs no file, so it is left out here.
 */
const drawnFrom = families.filter(([, glyphs]) => glyphs.length > 0);

describe.each([
  ['the browser', 'woff2'],
  ['a phone', 'ttf'],
] as const)('the icon fonts %s loads', (_platform, extension) => {
  test.each(drawnFrom)('%s has every glyph the app draws from it', (family, glyphs) => {
    const has = subsetOf(family, extension);
    // Comparing the missing codes with an empty list makes a failure name them.
    expect(glyphs.filter((code) => !has.has(code))).toEqual([]);
  });
});

test('each family drawn from has its two files and is loaded on each platform, no other', () => {
  const listed = drawnFrom.map(([family]) => family).sort();
  // Exact equality also fails on a leftover file, not just on a missing one.
  expect(fs.readdirSync(DIR).sort()).toEqual(
    listed.flatMap((family) => [`${family}.ttf`, `${family}.woff2`]).sort(),
  );
  expect(listed).not.toContain('FontAwesome5Free-Brand');
  expect(Object.keys(iconSubsets).sort()).toEqual(listed);
  expect(Object.keys(iconFonts).sort()).toEqual(listed);
});
