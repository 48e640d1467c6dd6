import type { DrawnIconFamily } from './iconGlyphs';

// The phone's icon fonts: each family cut down to the glyphs the app draws (made by
// `npm run icons:subset`, the TrueType twins of the browser's files in iconSubsets.ts),
// under the family names @expo/vector-icons' sets draw them with, loaded by the
// start-up gate with the text faces. A family nothing is drawn from has no file.
export const iconFonts = {
  FontAwesome: require('./iconFontSubsets/FontAwesome.ttf'),
  'FontAwesome5Free-Regular': require('./iconFontSubsets/FontAwesome5Free-Regular.ttf'),
  'FontAwesome5Free-Solid': require('./iconFontSubsets/FontAwesome5Free-Solid.ttf'),
  material: require('./iconFontSubsets/material.ttf'),
  'material-community': require('./iconFontSubsets/material-community.ttf'),
} satisfies Partial<Record<DrawnIconFamily, number>>;

export type IconFamily = keyof typeof iconFonts;
