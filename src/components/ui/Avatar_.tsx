/*
 * Draws a round avatar and a small counter badge. An avatar shows the first thing it has: a usable
 * picture, then the label, then a user icon. Its background is the given one or a colour derived
 * from the label, so no colour has to be stored with it.
 */
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors, kitColors } from '../../theme/tokens';
import { Text_ } from './Text_';
import { FontAwesome5 } from './icons';

/**
 * Both the order and the length of this list decide which colour a label gets; changing either
 * recolours existing avatars.
 */
const AUTO_BACKGROUNDS = [
  colors.primary[200],
  colors.success[600],
  colors.amber[600],
  colors.danger[500],
  colors.coolGray[600],
  colors.yellow[600],
];

// The same label always gets the same background.
export function autoAvatarColor(label: string): string {
  let hash = 0;
  // The unsigned shift keeps the hash within 32 bits and never negative, so the remainder is a
  // valid index. For "AK": 65, then 65 * 31 + 75 = 2090, and 2090 % 6 = 2 picks the amber entry.
  // An empty label stays at 0 and gets the first colour.
  for (const ch of label) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return AUTO_BACKGROUNDS[hash % AUTO_BACKGROUNDS.length];
}

function hasSource(source: ImageSourcePropType | null | undefined): source is ImageSourcePropType {
  if (source == null) return false;
  // An object with an empty or missing uri value counts as no picture. Bundled images, which are
  // numbers, and arrays pass without a look inside.
  if (typeof source === 'object' && !Array.isArray(source) && 'uri' in source) return !!source.uri;
  return true;
}

export interface Avatar_Props {
  source?: ImageSourcePropType | null;
  fallbackText?: string;
  bg?: string;
  txtColor?: string;
  iconColor?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  _image?: StyleProp<ImageStyle>;
}

export function Avatar_({
  source,
  fallbackText,
  bg,
  txtColor = kitColors.white,
  iconColor = kitColors.white,
  size = 50,
  style,
  _image,
}: Avatar_Props) {
  const withPicture = hasSource(source);
  const background = bg ?? autoAvatarColor(fallbackText ?? '');
  // Later styles win: the caller's style can change the size or background, but the radius comes
  // last and stays round. The label scales with the avatar, 18 at the default size of 50, while
  // the icon stays at 18.
  return (
    <View
      style={[
        { width: size, height: size, backgroundColor: background },
        styles.centre,
        style,
        styles.round,
      ]}
      aria-label={fallbackText || undefined}
    >
      {withPicture ? (
        <Image source={source} style={[_image, StyleSheet.absoluteFill, styles.round]} />
      ) : fallbackText ? (
        <Text_ color={txtColor} style={{ fontSize: size * 0.36 }}>
          {fallbackText}
        </Text_>
      ) : (
        <FontAwesome5 name="user-alt" size={18} color={iconColor} />
      )}
    </View>
  );
}

export interface Badge_Props {
  label?: string | number;
  size?: number;
  style?: StyleProp<ViewStyle>;
  backgroundColor?: string;
}

export function Badge_({
  label,
  size = 20,
  style,
  backgroundColor = kitColors.backgroundDangerHeavy,
}: Badge_Props) {
  // The width is only a minimum, so a longer label widens the badge into a pill. At size 20 the
  // radius is 10 and the text 12. Here the caller's style comes last and can override everything,
  // the radius included.
  return (
    <View
      style={[
        styles.centre,
        {
          minWidth: size,
          height: size,
          borderRadius: size / 2,
          paddingHorizontal: 4,
          backgroundColor,
        },
        style,
      ]}
    >
      <Text_ color={kitColors.white} style={{ fontSize: size * 0.6, lineHeight: size }}>
        {label}
      </Text_>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  round: { borderRadius: 999 },
});
