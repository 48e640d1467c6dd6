/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles a file only for a literal require() */
import type { DrawnIconFamily } from './iconGlyphs';

// The browser's icon fonts: each family cut down to the glyphs the app draws
// (made by `npm run icons:subset`), a few KB in all, so they load with the start
// faces. A family nothing is drawn from (FontAwesome 5 Brands) has no file.
export const iconSubsets: Partial<Record<DrawnIconFamily, number>> = {
  FontAwesome: require('./iconFontSubsets/FontAwesome.woff2'),
  'FontAwesome5Free-Regular': require('./iconFontSubsets/FontAwesome5Free-Regular.woff2'),
  'FontAwesome5Free-Solid': require('./iconFontSubsets/FontAwesome5Free-Solid.woff2'),
  material: require('./iconFontSubsets/material.woff2'),
  'material-community': require('./iconFontSubsets/material-community.woff2'),
};
