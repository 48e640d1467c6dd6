import createIconSet from '@expo/vector-icons/createIconSet';
import { loadAsync } from 'expo-font';
import { iconFonts } from '../theme/iconFonts';
import {
  fontAwesome5FaceOf,
  type DrawnIconFamily,
  type FontAwesome5Face,
} from '../theme/iconGlyphs';
import { platformOS } from './os';
import type { FontAwesome5Styles, GlyphMap, IconComponent, IconProps } from './iconSetTypes';

// Icon sets drawn from an icon font: on a phone, the sets of @expo/vector-icons with
// the app's cut-down font files, which come with the app.

export const loadIconFonts = (): Promise<void> => loadAsync(iconFonts);

const fileOf = (family: DrawnIconFamily): number | undefined =>
  (iconFonts as Partial<Record<DrawnIconFamily, number>>)[family];

export function iconSet<G extends GlyphMap>(
  glyphs: G,
  family: DrawnIconFamily,
  fontStyle?: { fontWeight: '400' | '700' },
): IconComponent<keyof G & string> {
  return createIconSet(
    glyphs,
    family,
    fileOf(family) ?? '',
    fontStyle ?? {},
  ) as unknown as IconComponent<keyof G & string>;
}

// iOS tells the faces of one typographic family apart by weight, as the package's set does.
const fontAwesome5Weights: Record<FontAwesome5Face, '400' | '700'> = {
  Regular: '400',
  Brand: '400',
  Solid: '700',
};

// A name drawn without a style takes the face the font files were cut for.
export function fontAwesome5Set<G extends GlyphMap>(
  glyphs: G,
  styles: FontAwesome5Styles<keyof G & string>,
): IconComponent<keyof G & string> {
  const sets: Partial<Record<FontAwesome5Face, IconComponent<keyof G & string>>> = {};
  const setOf = (face: FontAwesome5Face) =>
    (sets[face] ??= iconSet(
      glyphs,
      `FontAwesome5Free-${face}`,
      platformOS() === 'ios' ? { fontWeight: fontAwesome5Weights[face] } : undefined,
    ));
  function Icon(props: IconProps<keyof G & string>) {
    const Set = setOf(fontAwesome5FaceOf(styles, props.name));
    return <Set {...props} />;
  }
  Icon.displayName = 'Icon(FontAwesome5)';
  return Icon;
}
