import createIconSet from '@expo/vector-icons/createIconSet';
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import { loadAsync } from 'expo-font';
import { iconFonts, type IconFamily } from '../theme/iconFonts';
import type { FontAwesome5Styles, GlyphMap, IconComponent } from './iconSetTypes';

// Icon sets drawn from an icon font: on a phone, the sets of @expo/vector-icons with
// the packages' whole font files, which come with the app.

export const loadIconFont = (family: IconFamily): Promise<void> =>
  loadAsync({ [family]: iconFonts[family] });

export const loadIconFonts = (): Promise<void> => loadAsync(iconFonts);

export function iconSet<G extends GlyphMap>(
  glyphs: G,
  family: IconFamily,
): IconComponent<keyof G & string> {
  return createIconSet(glyphs, family, iconFonts[family]) as unknown as IconComponent<
    keyof G & string
  >;
}

export function fontAwesome5Set<G extends GlyphMap>(
  glyphs: G,
  styles: FontAwesome5Styles<keyof G & string>,
): IconComponent<keyof G & string> {
  const files = {
    Regular: iconFonts['FontAwesome5Free-Regular'],
    Light: iconFonts['FontAwesome5Free-Light'],
    Solid: iconFonts['FontAwesome5Free-Solid'],
    Brand: iconFonts['FontAwesome5Free-Brand'],
  };
  return createFA5iconSet(glyphs, styles, files, false) as unknown as IconComponent<
    keyof G & string
  >;
}
