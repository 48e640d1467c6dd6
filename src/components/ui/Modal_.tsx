/*
 * Shows its children centred over a coloured backdrop that covers the screen. The caller owns the
 * open state: a press on the backdrop or a close request from the system only calls back, and the
 * dialog stays until isOpen turns false.
 */
import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  type ModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTexts } from '../../texts/i18n';

export interface Modal_Props extends Omit<
  ModalProps,
  'visible' | 'transparent' | 'onRequestClose' | 'animationType' | 'style'
> {
  isOpen: boolean;
  onClose?: () => void;
  /**
   * Replaces onClose for presses on the backdrop; the system's close request still goes to
   * onClose.
   */
  onBackgroundPress?: () => void;
  animationPreset?: 'fade' | 'slide';
  overlayBackgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function Modal_({
  isOpen,
  onClose,
  onBackgroundPress,
  animationPreset = 'fade',
  overlayBackgroundColor = '#00000080',
  style,
  children,
  ...rest
}: Modal_Props) {
  const t = useTexts();
  // The rest props come first so that the ones set here win. The backdrop precedes the content,
  // which is therefore drawn above it.
  return (
    <Modal
      {...rest}
      visible={isOpen}
      transparent
      animationType={animationPreset}
      onRequestClose={() => onClose?.()}
    >
      <View style={styles.fill}>
        <Pressable
          testID="modal-background"
          role="button"
          aria-label={t('close')}
          style={[StyleSheet.absoluteFill, { backgroundColor: overlayBackgroundColor }]}
          onPress={() => (onBackgroundPress ?? onClose)?.()}
        />
        <View style={[style, styles.centre]}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Touches around the content fall through to the background.
  centre: {
    alignItems: 'center',
    justifyContent: 'center',
    flex: 1,
    borderRadius: 999,
    pointerEvents: 'box-none',
  },
});
