import { fontAwesome5Set, iconSet } from '../../platform/iconSet';
import {
  communityGlyphs,
  fontAwesome5Glyphs,
  fontAwesome5Styles,
  fontAwesomeGlyphs,
  materialGlyphs,
} from '../../theme/iconGlyphs';

// The icon sets the app draws, each with a map of only the glyphs it uses
// (src/theme/iconGlyphs.ts): the packages' full maps (up to 200 KB each) would all
// ride in the first load. Same family names as the packages' sets, so a glyph looks
// the same; each platform picks the font files.

export type FontAwesomeIconName = keyof typeof fontAwesomeGlyphs;
export type FontAwesome5IconName = keyof typeof fontAwesome5Glyphs;
export type MaterialIconName = keyof typeof materialGlyphs;
export type CommunityIconName = keyof typeof communityGlyphs;

export const FontAwesome = iconSet(fontAwesomeGlyphs, 'FontAwesome');

// Drawn in the regular or solid face as the package's set picks; only style-less names are used.
export const FontAwesome5 = fontAwesome5Set(fontAwesome5Glyphs, fontAwesome5Styles);

export const MaterialIcons = iconSet(materialGlyphs, 'material');

export const CommunityIcon = iconSet(communityGlyphs, 'material-community');
