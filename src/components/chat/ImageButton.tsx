/*
 * Draws a round pressable around a remote picture and passes the start and end of its loading to
 * the parent. It keeps no state of its own.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Image_ } from '../ui';
import type { HandleImageLoading } from './ChatBubbles';
import { roundButton } from './roundButton';

export interface ImageButtonProps {
  label: string;
  alt: string;
  testID: string;
  disabled: boolean;
  onPress: () => void;
  /**
   * Applied after the circle style and before the dimmed one, so a disabled button keeps its
   * colour unless dimming overrides it.
   */
  tint: StyleProp<ViewStyle>;
  imageUri: string;
  /**
   * Names the picture in both reports, so pictures that share a handler need different ids.
   */
  imageId: string;
  handleImageLoading: HandleImageLoading;
}

// A round button holding a remote picture that reports its loading.
export function ImageButton({
  label,
  alt,
  testID,
  disabled,
  onPress,
  tint,
  imageUri,
  imageId,
  handleImageLoading,
}: ImageButtonProps) {
  // When enabled, aria-disabled is left out rather than set to false.
  return (
    <Pressable
      role="button"
      aria-label={label}
      testID={testID}
      disabled={disabled}
      aria-disabled={disabled || undefined}
      onPress={onPress}
      style={[roundButton.circle, tint, disabled && roundButton.dimmed]}
    >
      <Image_
        source={{ uri: imageUri }}
        alt={alt}
        style={styles.icon}
        onLoadStart={() => handleImageLoading(imageId, 'loading')}
        onLoadEnd={() => handleImageLoading(imageId, 'loaded')}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { width: 25, height: 25 },
});
