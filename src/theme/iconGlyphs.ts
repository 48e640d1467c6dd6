// The glyphs the app draws, by icon set: the icon sets are built from these maps, and
// the icon fonts of every platform are cut down to exactly these glyphs
// (scripts/subset-icon-fonts.ts). Add a name here before drawing it.

export const fontAwesomeGlyphs = {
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

export const fontAwesome5Glyphs = {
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
export const fontAwesome5Styles: Record<
  'brands' | 'regular' | 'solid',
  (keyof typeof fontAwesome5Glyphs)[]
> = {
  brands: [],
  regular: ['bell', 'calendar-alt', 'clock', 'edit', 'trash-alt', 'user'],
  solid: Object.keys(fontAwesome5Glyphs) as (keyof typeof fontAwesome5Glyphs)[],
};

export const materialGlyphs = {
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

export const communityGlyphs = {
  'bell-off-outline': 985745,
  connection: 988694,
  'help-network-outline': 986250,
};

export type FontAwesome5Face = 'Regular' | 'Brand' | 'Solid';

/**
 * The face of FontAwesome 5 a name is drawn in: regular when it has one, else the first
 * style that has it. The one rule for what the font files hold and what every platform draws.
 */
export function fontAwesome5FaceOf(
  styles: Record<'brands' | 'regular' | 'solid', readonly string[]>,
  name: string,
): FontAwesome5Face {
  if (styles.regular.includes(name)) return 'Regular';
  if (styles.brands.includes(name)) return 'Brand';
  if (styles.solid.includes(name)) return 'Solid';
  return 'Regular';
}

const fontAwesome5Face = (face: FontAwesome5Face) =>
  Object.entries(fontAwesome5Glyphs)
    .filter(([name]) => fontAwesome5FaceOf(fontAwesome5Styles, name) === face)
    .map(([, code]) => code);

/** Every code point each icon font family draws; a family with none is never loaded. */
export const iconFaceGlyphs = {
  FontAwesome: Object.values(fontAwesomeGlyphs),
  'FontAwesome5Free-Regular': fontAwesome5Face('Regular'),
  'FontAwesome5Free-Solid': fontAwesome5Face('Solid'),
  'FontAwesome5Free-Brand': fontAwesome5Face('Brand'),
  material: Object.values(materialGlyphs),
  'material-community': Object.values(communityGlyphs),
} satisfies Record<string, number[]>;

export type DrawnIconFamily = keyof typeof iconFaceGlyphs;
