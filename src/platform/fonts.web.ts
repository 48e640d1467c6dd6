/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles a file only for a literal require() */
import { usedFaces } from '../theme/usedFaces';
import { fontFileUri } from './fontFiles';
import { loadIconFonts } from './iconSet';
import type { FaceName, FontLoading } from './fontsTypes';
import { START_FACES } from './fontsTypes';

// What a browser fetches: at start, the Latin part of the three faces the first
// screens draw with and the icon fonts (cut down to the glyphs the app draws, a
// few KB), all of which the start-up gate waits for. Every face a style names is
// registered at launch as three small WOFF2 files split by script, which the
// browser fetches only when a text needs one of their characters; the Latin parts
// of the other faces also come along with the first route code loaded after the
// start. Until a face is in, its text draws in a sans-serif system face, never in
// the browser's default serif. The italics are not registered: no style uses one.
const UNICODE_RANGES = [
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  'U+0900-097F,U+1CD0-1CF9,U+200C-200D,U+20A8,U+20B9,U+20F0,U+25CC,U+A830-A839,U+A8E0-A8FF,U+11B00-11B09',
] as const;

type Parts = readonly [latin: number, latinExt: number, devanagari: number];

type Upright = Exclude<FaceName, `${string}_Italic`>;

const FILES: Record<Upright, Parts> = {
  Poppins_100Thin: [
    require('@fontsource/poppins/files/poppins-latin-100-normal.woff2'),
    require('@fontsource/poppins/files/poppins-latin-ext-100-normal.woff2'),
    require('@fontsource/poppins/files/poppins-devanagari-100-normal.woff2'),
  ],
  Poppins_200ExtraLight: [
    require('@fontsource/poppins/files/poppins-latin-200-normal.woff2'),
    require('@fontsource/poppins/files/poppins-latin-ext-200-normal.woff2'),
    require('@fontsource/poppins/files/poppins-devanagari-200-normal.woff2'),
  ],
  Poppins_300Light: [
    require('@fontsource/poppins/files/poppins-latin-300-normal.woff2'),
    require('@fontsource/poppins/files/poppins-latin-ext-300-normal.woff2'),
    require('@fontsource/poppins/files/poppins-devanagari-300-normal.woff2'),
  ],
  Poppins_400Regular: [
    require('@fontsource/poppins/files/poppins-latin-400-normal.woff2'),
    require('@fontsource/poppins/files/poppins-latin-ext-400-normal.woff2'),
    require('@fontsource/poppins/files/poppins-devanagari-400-normal.woff2'),
  ],
  Poppins_500Medium: [
    require('@fontsource/poppins/files/poppins-latin-500-normal.woff2'),
    require('@fontsource/poppins/files/poppins-latin-ext-500-normal.woff2'),
    require('@fontsource/poppins/files/poppins-devanagari-500-normal.woff2'),
  ],
  Poppins_600SemiBold: [
    require('@fontsource/poppins/files/poppins-latin-600-normal.woff2'),
    require('@fontsource/poppins/files/poppins-latin-ext-600-normal.woff2'),
    require('@fontsource/poppins/files/poppins-devanagari-600-normal.woff2'),
  ],
  Poppins_700Bold: [
    require('@fontsource/poppins/files/poppins-latin-700-normal.woff2'),
    require('@fontsource/poppins/files/poppins-latin-ext-700-normal.woff2'),
    require('@fontsource/poppins/files/poppins-devanagari-700-normal.woff2'),
  ],
  Poppins_800ExtraBold: [
    require('@fontsource/poppins/files/poppins-latin-800-normal.woff2'),
    require('@fontsource/poppins/files/poppins-latin-ext-800-normal.woff2'),
    require('@fontsource/poppins/files/poppins-devanagari-800-normal.woff2'),
  ],
  Poppins_900Black: [
    require('@fontsource/poppins/files/poppins-latin-900-normal.woff2'),
    require('@fontsource/poppins/files/poppins-latin-ext-900-normal.woff2'),
    require('@fontsource/poppins/files/poppins-devanagari-900-normal.woff2'),
  ],
};

// Installed sans-serif faces, tried in turn, that a face's text draws in until the
// face itself is in; bold ones for the heavier weights.
const SYSTEM_REGULAR = [
  'Roboto',
  'Helvetica Neue',
  'Helvetica',
  'Arial',
  'Liberation Sans',
  'DejaVu Sans',
  'Noto Sans',
];
const SYSTEM_BOLD = SYSTEM_REGULAR.flatMap((name) => [`${name} Bold`, `${name}-Bold`]);
const standInSource = (family: FaceName) =>
  (Number(/_(\d{3})/.exec(family)?.[1] ?? 400) >= 600 ? SYSTEM_BOLD : SYSTEM_REGULAR)
    .map((name) => `local(${JSON.stringify(name)})`)
    .join(', ');

const latinParts = new Map<FaceName, FontFace>();

// A face's stand-in first, then its three parts: a later-added face is tried first
// for each character, and while it loads the browser draws with the stand-in.
function register(family: FaceName) {
  const parts: Parts | undefined = FILES[family as Upright];
  if (!parts) return;
  document.fonts.add(new FontFace(family, standInSource(family), { display: 'swap' }));
  parts.forEach((module, index) => {
    const face = new FontFace(
      family,
      `url(${JSON.stringify(fontFileUri(module))}) format('woff2')`,
      { unicodeRange: UNICODE_RANGES[index], display: 'swap' },
    );
    document.fonts.add(face);
    if (index === 0) latinParts.set(family, face);
  });
}

let registeredAll = false;
function registerAll() {
  if (registeredAll) return;
  registeredAll = true;
  usedFaces.forEach(register);
}

const loadLatin = async (names: readonly FaceName[]) => {
  registerAll();
  await Promise.all(names.map((name) => latinParts.get(name)?.load()));
};

// Asked for twice at start (the entry, then the gate): fetched once.
let startFaces: Promise<void> | null = null;
let otherFaces: Promise<void> | null = null;

export const fonts: FontLoading = {
  // A stalled font request must not keep the page blank for long: the gate opens
  // after this and the texts draw in the stand-ins until the faces arrive.
  startFacesWaitMs: 8000,
  loadStartFaces: () => {
    startFaces ??= Promise.all([loadLatin(START_FACES), loadIconFonts()])
      .then(() => undefined)
      .catch((error: unknown) => {
        startFaces = null;
        throw error;
      });
    return startFaces;
  },
  // Nothing to do after the gate: the other faces come with route code (below).
  loadOtherFaces: () => Promise.resolve(),
  loadWithRouteCode: () => {
    otherFaces ??= loadLatin(usedFaces.filter((name) => !START_FACES.includes(name))).catch(
      (error: unknown) => {
        otherFaces = null;
        throw error;
      },
    );
    return otherFaces;
  },
};
