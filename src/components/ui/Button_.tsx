/*
 * Draws the app's pressable buttons: a labelled one with size, colour and state variants, and a
 * round one that holds just an icon. Button_ turns its props into a look, then into a box style
 * and a content row, and hands both to a single Pressable. Neither button keeps state; the one
 * side effect is an error logged for an unknown size.
 */
import { isValidElement, useEffect, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors, componentDefaults, kitColors } from '../../theme/tokens';
import { Spinner_ } from './Spinner_';
import { Text_ } from './Text_';

/**
 * The list checked at run time and the type both come from this array. A size added here also
 * needs an entry in sizes, or the Record type does not compile.
 */
export const BUTTON_SIZES = ['large', 'medium', 'small', 'xSmall'] as const;
export type ButtonSize = (typeof BUTTON_SIZES)[number];

type SizeStyle = { box: ViewStyle; label: TextStyle };

const defaultSize: SizeStyle = {
  box: { minHeight: 44, paddingHorizontal: 20, paddingVertical: 8 },
  label: { fontSize: 15 },
};
const largeSize: SizeStyle = {
  box: { minHeight: 48, paddingHorizontal: 24, paddingVertical: 10 },
  label: { fontSize: 16 },
};
const sizes: Record<ButtonSize, SizeStyle> = {
  large: largeSize,
  medium: largeSize,
  small: {
    box: { minHeight: 36, paddingHorizontal: 16, paddingVertical: 6 },
    label: { fontSize: 14 },
  },
  xSmall: {
    box: { minHeight: 28, paddingHorizontal: 12, paddingVertical: 4 },
    label: { fontSize: 12 },
  },
};

/**
 * Widened to string[] because includes on the literal tuple does not accept an arbitrary string.
 */
function isButtonSize(size: string): size is ButtonSize {
  return (BUTTON_SIZES as readonly string[]).includes(size);
}

export interface Button_Props extends Omit<PressableProps, 'style' | 'children'> {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  size?: string;
  outline?: boolean;
  link?: boolean;
  hyperlink?: boolean;
  round?: boolean;
  icon?: ImageSourcePropType;
  colorScheme?: string;
  showShadow?: boolean;
  isLoading?: boolean;
  isLoadingText?: string;
  isDisabled?: boolean;
  isDisabledColor?: string;
}

export function Button_({
  children,
  onPress,
  onLongPress,
  style,
  labelStyle,
  size,
  outline,
  link,
  hyperlink,
  round,
  icon,
  colorScheme,
  showShadow,
  isLoading,
  isLoadingText,
  isDisabled,
  isDisabledColor = colors.primary[800],
  ...rest
}: Button_Props) {
  // A missing size is no error and quietly gets defaultSize; a size such as huge gets the same
  // look but is logged.
  const known = size === undefined || isButtonSize(size);
  // Logs again only when size changes, so drawing the same unknown size many times gives one
  // message.
  useEffect(() => {
    if (!known) {
      console.error(
        `🚨 Button_: unknown size "${size}"; use one of ${BUTTON_SIZES.map((s) => `"${s}"`).join(', ')}`,
      );
    }
  }, [known, size]);

  const look = size !== undefined && isButtonSize(size) ? sizes[size] : defaultSize;
  // Link looks drop the size's box but keep its label: small still gives a font size of 14, with
  // no padding or minimum height.
  const textual = link || hyperlink;
  const filled = !outline && !textual;
  const accent = colorScheme ?? componentDefaults.button.backgroundColor;
  const labelColor = filled ? kitColors.white : accent;

  // Later entries win. round has to follow look.box to clear its horizontal padding, and the
  // caller's style comes last to override the rest.
  const box: StyleProp<ViewStyle> = [
    styles.base,
    textual ? styles.textual : look.box,
    filled && { backgroundColor: isDisabled ? isDisabledColor : accent },
    outline && { borderWidth: 1, borderColor: accent },
    round && styles.round,
    showShadow && styles.shadow,
    isDisabled && styles.disabled,
    style,
  ];

  let content: ReactNode;
  // Loading replaces the label and icon and leaves labelStyle unused, but does not stop presses;
  // that takes isDisabled.
  if (isLoading) {
    content = (
      <View style={styles.row}>
        <Spinner_ size="small" color={colors.primary[100]} />
        <Text_ style={[styles.label, look.label]} color={colors.primary[100]}>
          {` ${isLoadingText ?? ''}`}
        </Text_>
      </View>
    );
  } else {
    // An element is used as it is, without the label styles, and null gives no empty text. Strings
    // and arrays are wrapped, since React Native cannot draw bare text outside a Text.
    const label =
      children == null || isValidElement(children) ? (
        children
      ) : (
        <Text_
          style={[
            styles.label,
            look.label,
            hyperlink && styles.underline,
            { color: labelColor },
            labelStyle,
          ]}
        >
          {children}
        </Text_>
      );
    content = (
      <View style={styles.row}>
        {icon ? <Image source={icon} style={styles.icon} /> : null}
        {label}
      </View>
    );
  }

  // rest is spread last, so a role or disabled given by the caller overrides the one set here. The
  // aria states become undefined instead of false, which leaves them out.
  return (
    <Pressable
      role="button"
      onPress={onPress}
      onLongPress={onLongPress}
      disabled={isDisabled}
      aria-disabled={isDisabled || undefined}
      aria-busy={isLoading || undefined}
      style={box}
      {...rest}
    >
      {content}
    </Pressable>
  );
}

export interface IconButton_Props {
  /** What the button does, for screen readers: the icon alone names nothing. */
  label: string;
  mode?: 'outlined';
  icon: (props: { size: number; color: string }) => ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

export const ICON_BUTTON_SIZE = 24;

/**
 * icon is a function, so the button decides the glyph's size and colour. A glyph of 24 centred in
 * the 40 box leaves 8 on each side.
 */
export function IconButton_({ label, mode, icon, style, onPress }: IconButton_Props) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={[styles.iconButton, mode === 'outlined' && styles.iconButtonOutlined, style]}
    >
      {icon({ size: ICON_BUTTON_SIZE, color: kitColors.textDefault })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    borderRadius: componentDefaults.button.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textual: { padding: 0, minHeight: 0 },
  round: { aspectRatio: 1, paddingHorizontal: 0 },
  disabled: { opacity: 0.5 },
  shadow: {
    shadowColor: kitColors.black,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.39,
    shadowRadius: 8.3,
    elevation: 13,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: 'Poppins_500Medium', textAlign: 'center' },
  underline: { textDecorationLine: 'underline' },
  icon: { width: 20, height: 20, marginRight: 8, resizeMode: 'contain' },
  iconButton: {
    width: 40,
    height: 40,
    margin: 6,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconButtonOutlined: { borderWidth: 1, borderColor: colors.gray[400] },
});
