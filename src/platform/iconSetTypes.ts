/*
 * Shapes shared by the phone and browser icon sets: a glyph map turns icon names into code points,
 * and its keys become the names a component accepts.
 */
import type { ComponentType } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

export type GlyphMap = Record<string, number>;

export interface IconProps<Name extends string> extends TextProps {
  name: Name;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

export type IconComponent<Name extends string> = ComponentType<IconProps<Name>>;

/** Which glyphs each FontAwesome 5 style has, in the package's order. */
export type FontAwesome5Styles<Name extends string> = Record<
  'brands' | 'regular' | 'solid',
  Name[]
>;
