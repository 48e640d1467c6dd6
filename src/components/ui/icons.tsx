import { fontAwesome5Set, iconSet } from '../../platform/iconSet';
import { iconFonts } from '../../theme/iconFonts';

// The icon sets the app draws, each with a map of only the glyphs it uses: the packages'
// full maps (up to 200 KB each) would all ride in the first load. Same family names and
// font files as the packages' sets, so a glyph looks the same and fonts load as before.

const fontAwesomeGlyphs = {
  'angle-double-down': 61699,
  apple: 61817,
  check: 61452,
  'check-circle': 61528,
  'chevron-down': 61560,
  'chevron-up': 61559,
  envelope: 61664,
  'exclamation-circle': 61546,
  gift: 61547,
  google: 61856,
  microphone: 61744,
  'microphone-slash': 61745,
  pause: 61516,
  play: 61515,
  plus: 61543,
  star: 61445,
  'star-o': 61446,
  stop: 61517,
  'times-circle': 61527,
  trash: 61944,
  user: 61447,
  users: 61632,
};

const fontAwesome5Glyphs = {
  award: 62809,
  ban: 61534,
  bell: 61683,
  'calendar-alt': 61555,
  clock: 61463,
  edit: 61508,
  fire: 61549,
  list: 61498,
  plus: 61543,
  'trash-alt': 62189,
  user: 61447,
  'user-alt': 62470,
};

// Which styles have each glyph, in the package's order: a name drawn without a style prop
// takes the regular face when it has one, else the first style that has it.
const fontAwesome5Styles: Record<'brands' | 'regular' | 'solid', FontAwesome5IconName[]> = {
  brands: [],
  regular: ['bell', 'calendar-alt', 'clock', 'edit', 'trash-alt', 'user'],
  solid: Object.keys(fontAwesome5Glyphs) as FontAwesome5IconName[],
};

const materialGlyphs = {
  add: 57669,
  alarm: 59477,
  'arrow-back': 58820,
  'call-end': 57521,
  category: 58740,
  check: 58826,
  'chevron-left': 58827,
  'chevron-right': 58828,
  close: 58829,
  'content-copy': 57677,
  delete: 59506,
  'delete-forever': 59691,
  description: 59507,
  email: 57534,
  'expand-less': 58830,
  'expand-more': 58831,
  feedback: 59519,
  'flip-camera-ios': 59960,
  'info-outline': 59535,
  list: 59542,
  menu: 58834,
  repeat: 57408,
  settings: 59576,
  share: 59405,
  undo: 57702,
  videocam: 57419,
  'videocam-off': 57420,
  visibility: 59636,
  'visibility-off': 59637,
  warning: 57346,
};

const communityGlyphs = {
  'bell-off-outline': 985745,
  connection: 988694,
  'help-network-outline': 986250,
};

export type FontAwesomeIconName = keyof typeof fontAwesomeGlyphs;
export type FontAwesome5IconName = keyof typeof fontAwesome5Glyphs;
export type MaterialIconName = keyof typeof materialGlyphs;
export type CommunityIconName = keyof typeof communityGlyphs;

export const FontAwesome = iconSet(fontAwesomeGlyphs, 'FontAwesome', iconFonts.FontAwesome);

// Drawn in the regular or solid face as the package's set picks; only style-less names are used.
export const FontAwesome5 = fontAwesome5Set(fontAwesome5Glyphs, fontAwesome5Styles, {
  Regular: iconFonts['FontAwesome5Free-Regular'],
  Light: iconFonts['FontAwesome5Free-Light'],
  Solid: iconFonts['FontAwesome5Free-Solid'],
  Brand: iconFonts['FontAwesome5Free-Brand'],
});

export const MaterialIcons = iconSet(materialGlyphs, 'material', iconFonts.material);

export const CommunityIcon = iconSet(
  communityGlyphs,
  'material-community',
  iconFonts['material-community'],
);
