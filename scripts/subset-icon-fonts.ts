// npm run icons:subset: cuts each icon font down to the glyphs the app draws
// (src/theme/iconGlyphs.ts) and writes the browser's WOFF2 and the phones' TrueType
// files into src/theme/iconFontSubsets/. Run it after adding a glyph; a unit test
// fails while a listed glyph is missing from a file.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { iconFaceGlyphs, type DrawnIconFamily } from '../src/theme/iconGlyphs';

const FONTS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';
const OUT = 'src/theme/iconFontSubsets';

const sources: Record<DrawnIconFamily, string> = {
  FontAwesome: 'FontAwesome.ttf',
  'FontAwesome5Free-Regular': 'FontAwesome5_Regular.ttf',
  'FontAwesome5Free-Solid': 'FontAwesome5_Solid.ttf',
  'FontAwesome5Free-Brand': 'FontAwesome5_Brands.ttf',
  material: 'MaterialIcons.ttf',
  'material-community': 'MaterialCommunityIcons.ttf',
};

async function main() {
  mkdirSync(OUT, { recursive: true });
  for (const name of readdirSync(OUT)) rmSync(join(OUT, name));
  for (const [family, codes] of Object.entries(iconFaceGlyphs) as [DrawnIconFamily, number[]][]) {
    // A family nothing is drawn from gets no file: the browser never fetches it.
    if (codes.length === 0) continue;
    const text = String.fromCodePoint(...[...new Set(codes)].sort((a, b) => a - b));
    const source = readFileSync(join(FONTS, sources[family]));
    // A phone finds a font by its names: the TrueType file keeps the typographic family too.
    for (const [format, extension, preserveNameIds] of [
      ['woff2', 'woff2', []],
      ['truetype', 'ttf', [16, 17]],
    ] as const) {
      const font = await subsetFont(source, text, {
        targetFormat: format,
        preserveNameIds: [...preserveNameIds],
      });
      writeFileSync(join(OUT, `${family}.${extension}`), font);
      console.log(`${family}.${extension}: ${codes.length} glyphs, ${font.length} bytes`);
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
