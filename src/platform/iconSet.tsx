import createIconSet from '@expo/vector-icons/createIconSet';
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import { loadAsync } from 'expo-font';
import type {
  FontAwesome5Files,
  FontAwesome5Styles,
  GlyphMap,
  IconComponent,
} from './iconSetTypes';

// Icon sets drawn from an icon font: on a phone, the sets of @expo/vector-icons.

export const loadIconFont = (family: string, file: number): Promise<void> =>
  loadAsync({ [family]: file });

export function iconSet<G extends GlyphMap>(
  glyphs: G,
  family: string,
  file: number,
): IconComponent<keyof G & string> {
  return createIconSet(glyphs, family, file) as unknown as IconComponent<keyof G & string>;
}

export function fontAwesome5Set<G extends GlyphMap>(
  glyphs: G,
  styles: FontAwesome5Styles<keyof G & string>,
  files: FontAwesome5Files,
): IconComponent<keyof G & string> {
  // The last argument, false, selects the Free fonts instead of the Pro ones.
  return createFA5iconSet(glyphs, styles, files, false) as unknown as IconComponent<
    keyof G & string
  >;
}
