/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles a file only for a literal require() */
import { iconFonts } from '../theme/iconFonts';
import { fontFileUri } from './fontFiles';
import { loadIconFont } from './iconSet';
import type { FaceName, FontLoading } from './fontsTypes';
import { START_FACES } from './fontsTypes';

// In a browser every face comes as three small WOFF2 files split by script;
// the browser fetches a part only when a text needs one of its characters, and
// the start-up gate waits only for the Latin part of the faces the first
// screens draw with. The other faces' Latin parts and the icon fonts follow in
// the background.
const UNICODE_RANGES = [
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  'U+0900-097F,U+1CD0-1CF9,U+200C-200D,U+20A8,U+20B9,U+20F0,U+25CC,U+A830-A839,U+A8E0-A8FF,U+11B00-11B09',
] as const;

type Parts = readonly [latin: number, latinExt: number, devanagari: number];

const FILES: Record<FaceName, Parts> = {
  Poppins_100Thin: [
    require('@fontsource/poppins/files/poppins-latin-100-normal.woff2'),
    require('@fontsource/poppins/files/poppins-latin-ext-100-normal.woff2'),
    require('@fontsource/poppins/files/poppins-devanagari-100-normal.woff2'),
  ],
  Poppins_100Thin_Italic: [
    require('@fontsource/poppins/files/poppins-latin-100-italic.woff2'),
    require('@fontsource/poppins/files/poppins-latin-ext-100-italic.woff2'),
    require('@fontsource/poppins/files/poppins-devanagari-100-italic.woff2'),
  ],
  Poppins_200ExtraLight: [
    require('@fontsource/poppins/files/poppins-latin-200-normal.woff2'),
    require('@fontsource/poppins/files/poppins-latin-ext-200-normal.woff2'),
    require('@fontsource/poppins/files/poppins-devanagari-200-normal.woff2'),
  ],
  Poppins_200ExtraLight_Italic: [
    require('@fontsource/poppins/files/poppins-latin-200-italic.woff2'),
    require('@fontsource/poppins/files/poppins-latin-ext-200-italic.woff2'),
    require('@fontsource/poppins/files/poppins-devanagari-200-italic.woff2'),
  ],
  Poppins_300Light: [
    require('@fontsource/poppins/files/poppins-latin-300-normal.woff2'),
    require('@fontsource/poppins/files/poppins-latin-ext-300-normal.woff2'),
    require('@fontsource/poppins/files/poppins-devanagari-300-normal.woff2'),
  ],
  Poppins_300Light_Italic: [
    require('@fontsource/poppins/files/poppins-latin-300-italic.woff2'),
    require('@fontsource/poppins/files/poppins-latin-ext-300-italic.woff2'),
    require('@fontsource/poppins/files/poppins-devanagari-300-italic.woff2'),
  ],
  Poppins_400Regular: [
    require('@fontsource/poppins/files/poppins-latin-400-normal.woff2'),
    require('@fontsource/poppins/files/poppins-latin-ext-400-normal.woff2'),
    require('@fontsource/poppins/files/poppins-devanagari-400-normal.woff2'),
  ],
  Poppins_400Regular_Italic: [
    require('@fontsource/poppins/files/poppins-latin-400-italic.woff2'),
    require('@fontsource/poppins/files/poppins-latin-ext-400-italic.woff2'),
    require('@fontsource/poppins/files/poppins-devanagari-400-italic.woff2'),
  ],
  Poppins_500Medium: [
    require('@fontsource/poppins/files/poppins-latin-500-normal.woff2'),
    require('@fontsource/poppins/files/poppins-latin-ext-500-normal.woff2'),
    require('@fontsource/poppins/files/poppins-devanagari-500-normal.woff2'),
  ],
  Poppins_500Medium_Italic: [
    require('@fontsource/poppins/files/poppins-latin-500-italic.woff2'),
    require('@fontsource/poppins/files/poppins-latin-ext-500-italic.woff2'),
    require('@fontsource/poppins/files/poppins-devanagari-500-italic.woff2'),
  ],
  Poppins_600SemiBold: [
    require('@fontsource/poppins/files/poppins-latin-600-normal.woff2'),
    require('@fontsource/poppins/files/poppins-latin-ext-600-normal.woff2'),
    require('@fontsource/poppins/files/poppins-devanagari-600-normal.woff2'),
  ],
  Poppins_600SemiBold_Italic: [
    require('@fontsource/poppins/files/poppins-latin-600-italic.woff2'),
    require('@fontsource/poppins/files/poppins-latin-ext-600-italic.woff2'),
    require('@fontsource/poppins/files/poppins-devanagari-600-italic.woff2'),
  ],
  Poppins_700Bold: [
    require('@fontsource/poppins/files/poppins-latin-700-normal.woff2'),
    require('@fontsource/poppins/files/poppins-latin-ext-700-normal.woff2'),
    require('@fontsource/poppins/files/poppins-devanagari-700-normal.woff2'),
  ],
  Poppins_700Bold_Italic: [
    require('@fontsource/poppins/files/poppins-latin-700-italic.woff2'),
    require('@fontsource/poppins/files/poppins-latin-ext-700-italic.woff2'),
    require('@fontsource/poppins/files/poppins-devanagari-700-italic.woff2'),
  ],
  Poppins_800ExtraBold: [
    require('@fontsource/poppins/files/poppins-latin-800-normal.woff2'),
    require('@fontsource/poppins/files/poppins-latin-ext-800-normal.woff2'),
    require('@fontsource/poppins/files/poppins-devanagari-800-normal.woff2'),
  ],
  Poppins_800ExtraBold_Italic: [
    require('@fontsource/poppins/files/poppins-latin-800-italic.woff2'),
    require('@fontsource/poppins/files/poppins-latin-ext-800-italic.woff2'),
    require('@fontsource/poppins/files/poppins-devanagari-800-italic.woff2'),
  ],
  Poppins_900Black: [
    require('@fontsource/poppins/files/poppins-latin-900-normal.woff2'),
    require('@fontsource/poppins/files/poppins-latin-ext-900-normal.woff2'),
    require('@fontsource/poppins/files/poppins-devanagari-900-normal.woff2'),
  ],
  Poppins_900Black_Italic: [
    require('@fontsource/poppins/files/poppins-latin-900-italic.woff2'),
    require('@fontsource/poppins/files/poppins-latin-ext-900-italic.woff2'),
    require('@fontsource/poppins/files/poppins-devanagari-900-italic.woff2'),
  ],
};

const OTHER_FACES_DELAY_MS = 2000;

const registered = new Map<FaceName, FontFace>();

// Registers a face's three parts the first time it is asked for; returns its
// Latin part. The start faces are registered at launch, the others with their
// background load, so the launch does not set up faces nobody draws with yet.
function register(family: FaceName): FontFace {
  let latin = registered.get(family);
  if (latin) return latin;
  FILES[family].forEach((module, index) => {
    const face = new FontFace(
      family,
      `url(${JSON.stringify(fontFileUri(module))}) format('woff2')`,
      {
        unicodeRange: UNICODE_RANGES[index],
        display: 'swap',
      },
    );
    document.fonts.add(face);
    if (index === 0) latin = face;
  });
  registered.set(family, latin!);
  return latin!;
}

const loadFaces = async (names: readonly FaceName[]) => {
  await Promise.all(names.map((name) => register(name).load()));
};

// Asked for twice at start (the entry, then the gate): fetched once.
let startFaces: Promise<void> | null = null;

export const fonts: FontLoading = {
  loadStartFaces: () => {
    startFaces ??= loadFaces(START_FACES).catch((error: unknown) => {
      startFaces = null;
      throw error;
    });
    return startFaces;
  },
  // A moment later, so they do not share the line with the first screen's own files.
  loadOtherFaces: async () => {
    await new Promise((resolve) => setTimeout(resolve, OTHER_FACES_DELAY_MS));
    await loadFaces(
      (Object.keys(FILES) as FaceName[]).filter((name) => !START_FACES.includes(name)),
    );
    // The icon fonts too, so the screens shown offline can still draw their icons.
    await Promise.all(
      Object.entries(iconFonts).map(([family, file]) => loadIconFont(family, file)),
    );
  },
};
