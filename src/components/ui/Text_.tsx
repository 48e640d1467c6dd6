/*
 * Draws text in the app's default style, with shortcuts for colour, underline and truncation.
 * Truncation works on the string itself, before rendering, and not on the space available.
 */
import { Children, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { componentDefaults } from '../../theme/tokens';

export const TRUNCATE_AT = 31;

export interface Text_Props extends Omit<TextProps, 'style' | 'children'> {
  style?: StyleProp<TextStyle>;
  color?: string;
  underline?: boolean;
  isTruncated?: boolean;
  children?: ReactNode;
}

// The dots are added whatever the length, so a short text also reads as cut.
export function truncateText(text: string): string {
  return `${text.slice(0, TRUNCATE_AT)}...`;
}

/**
 * Joins the children into one string, or returns null if one is an element, so that nested markup
 * is shown whole instead of lost. Children.toArray drops null and booleans, so having no children
 * gives an empty string.
 */
function plainText(children: ReactNode): string | null {
  const parts = Children.toArray(children);
  if (!parts.every((p) => typeof p === 'string' || typeof p === 'number')) return null;
  return parts.join('');
}

export function Text_({ style, color, underline, isTruncated, children, ...rest }: Text_Props) {
  let content = children;
  if (isTruncated) {
    const text = plainText(children);
    if (text !== null) content = text ? truncateText(text) : '';
  }
  // The color prop comes after style and wins over a colour set there.
  return (
    <Text
      {...rest}
      testID={rest.testID ?? rest.nativeID}
      style={[styles.base, style, color ? { color } : null, underline ? styles.underline : null]}
    >
      {content}
    </Text>
  );
}

const styles = StyleSheet.create({
  base: componentDefaults.text,
  underline: { textDecorationLine: 'underline' },
});
