/*
 * Constant design values: colours, font faces and the defaults for kit components. The defaults at
 * the end are built from the palette, the kit colours and the typography above them, so those
 * tables have to be declared first. In the eight-digit colours the last two digits are a
 * hexadecimal alpha: 50 there means 80 / 255, about 31 %, not 50 %.
 */
import type { TextStyle } from 'react-native';

// The app's named palette. Screens pick a colour as palette plus shade or name,
// e.g. colors.primary[600] or colors.primary.lavenderWeb.
export const colors = {
  primary: {
    1: '#FFFFFF',
    50: '#ece8ff',
    100: '#C6C5FF',
    200: '#8B83EB',
    600: '#5D5BD6',
    800: '#9e92ee',
    '800Transparent20': '#9e92ee20',
    '800Transparent50': '#9e92ee50',
    900: '#06031c',
    lavenderWeb: '#ECEDFD',
    textInputPlaceholderColor: '#b3b3b3',
    formLabel: '#737373',
    meetingCard: '#F7F3F9',
  },
  secondary: {
    100: '#fbf6b2',
    300: '#fffcde',
    500: '#ecc94b',
    600: '#F7EC64',
    700: '#eab308',
    800: '#f9f085',
    900: '#191700',
  },
  authViewColor: '#F0F2F5',
  coolGray: { 200: '#e5e7eb', 400: '#babdc5', 500: '#6b7280', 600: '#4b5563', 800: '#1f2937' },
  gray: {
    100: '#f4f4f5',
    200: '#e4e4e7',
    300: '#d4d4d8',
    400: '#a1a1aa',
    500: '#71717a',
    600: '#52525b',
    700: '#3f3f46',
    800: '#18181b',
  },
  amber: {
    50: '#fffbeb',
    100: '#fef3c7',
    200: '#fde68a',
    300: '#fcd34d',
    400: '#fbbf24',
    500: '#f59e0b',
    600: '#d97706',
    700: '#b45309',
    800: '#92400e',
    900: '#78350f',
  },
  yellow: {
    100: '#fef9c3',
    200: '#fef08a',
    300: '#fde047',
    400: '#facc15',
    500: '#eab308',
    600: '#ca8a04',
    700: '#a16207',
    800: '#854d0e',
    900: '#713f12',
  },
  success: {
    100: '#dcfce7',
    200: '#bbf7d0',
    300: '#86efac',
    400: '#4ade80',
    500: '#22c55e',
    600: '#16a34a',
    700: '#15803d',
    800: '#166534',
    900: '#14532d',
  },
  green: { 400: '#4CAF50' },
  error: {
    50: '#fef2f2',
    100: '#fee2e2',
    200: '#fecaca',
    300: '#fca5a5',
    400: '#f87171',
    500: '#ef4444',
    600: '#dc2626',
    700: '#b91c1c',
    750: '#e11d48',
    800: '#991b1b',
    900: '#7f1d1d',
  },
  danger: {
    50: '#fff1f2',
    100: '#ffe4e6',
    200: '#fecdd3',
    300: '#fda4af',
    400: '#fb7185',
    500: '#f43f5e',
    600: '#e11d48',
    700: '#be123c',
    800: '#9f1239',
    900: '#881337',
  },
  // Runs the other way: 50 is the darkest, 900 the lightest.
  dark: {
    50: '#18181b',
    100: '#27272a',
    200: '#3f3f46',
    300: '#52525b',
    400: '#71717a',
    500: '#a1a1aa',
    600: '#d4d4d8',
    700: '#e4e4e7',
    800: '#f4f4f5',
    900: '#fafafa',
  },
} as const;

/**
 * Because the table is declared as const, this type holds the exact colour strings, not just
 * string. A second palette with other values would not fit it.
 */
export type Palette = typeof colors;

// Colours of the kit itself, outside the named palette.
export const kitColors = {
  white: '#FFFFFF',
  black: '#000000',
  backgroundDangerHeavy: '#D32F2F',
  textDefault: '#20303C',
  textNeutralLight: '#6E7881',
} as const;

/**
 * Checks the prefix only, so a misspelled face still compiles. The test in fonts.test.ts finds it,
 * as it compares the face names written in the sources with the list of used faces.
 */
type Face = `Poppins_${string}`;

// Weighted pairs of a normal and an italic face.
function pair<N extends Face>(normal: N) {
  // Poppins_100Thin gives Poppins_100Thin_Italic, which is also the key in the font table. The
  // cast is needed because TypeScript types a template string as plain string. The italic name is
  // put together at run time, so the source scan in fonts.test.ts does not see it.
  return { normal, italic: `${normal}_Italic` as `${N}_Italic` };
}

/**
 * Entries without a fontSize set the face alone and leave the size to the style they are combined
 * with. The satisfies clause checks each entry as a text style yet keeps its literal types.
 */
export const typography = {
  regular: { fontFamily: 'Poppins_400Regular' },
  medium: { fontFamily: 'Poppins_500Medium' },
  light: { fontFamily: 'Poppins_300Light' },
  thin: { fontFamily: 'Poppins_100Thin' },
  title: { fontFamily: 'Poppins_700Bold', fontSize: 24 },
  subtitle: { fontFamily: 'Poppins_600SemiBold', fontSize: 18 },
  body: { fontFamily: 'Poppins_400Regular', fontSize: 16 },
} as const satisfies Record<string, TextStyle>;

/**
 * Keyed by weight: poppinsWeights.Poppins700.italic is Poppins_700Bold_Italic.
 */
export const poppinsWeights = {
  Poppins100: pair('Poppins_100Thin'),
  Poppins200: pair('Poppins_200ExtraLight'),
  Poppins300: pair('Poppins_300Light'),
  Poppins400: pair('Poppins_400Regular'),
  Poppins500: pair('Poppins_500Medium'),
  Poppins600: pair('Poppins_600SemiBold'),
  Poppins700: pair('Poppins_700Bold'),
  Poppins800: pair('Poppins_800ExtraBold'),
  Poppins900: pair('Poppins_900Black'),
} as const;

// Defaults every kit component starts from unless an instance says otherwise.
export const componentDefaults = {
  button: { borderRadius: 999, backgroundColor: colors.primary[600] },
  text: { fontFamily: typography.regular.fontFamily, fontSize: 14, color: kitColors.textDefault },
  dialog: { width: '100%', position: 'bottom' },
} as const;
