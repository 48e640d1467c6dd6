import fs from 'fs';
import path from 'path';
import { poppinsFonts, usedFaces } from './fonts';

const SRC = path.resolve(__dirname, '..');

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const code = sources(SRC)
  // The font tables themselves list every face; styles are what this reads.
  .filter(
    (file) =>
      !['fonts.ts', 'fonts.web.ts', 'fontsTypes.ts', 'iconFonts.ts'].includes(path.basename(file)),
  )
  .map((file) => fs.readFileSync(file, 'utf8'))
  .join('\n');

test('every face a style names is fetched at start', () => {
  const named = new Set(code.match(/Poppins_\w+/g));
  expect([...named].filter((face) => !usedFaces.includes(face as never))).toEqual([]);
  expect(usedFaces.filter((face) => !(face in poppinsFonts))).toEqual([]);
});

test('no source draws with a whole icon set', () => {
  // A whole set brings its full glyph map into the first load; the kit has subsets.
  const imported = [...code.matchAll(/@expo\/vector-icons(?:'|\/(?!createIconSet\b|build\/)\w+)/g)];
  expect(imported.map((match) => match[0])).toEqual([]);
});
