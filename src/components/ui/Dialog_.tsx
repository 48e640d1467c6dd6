import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';
import { platformOS } from '../../platform/os';
import { useTexts } from '../../texts/i18n';
import { screenHeight } from '../../theme/Global';
import { colors, componentDefaults, kitColors } from '../../theme/tokens';
import { useSheetToast } from './sheetToast';

export const SHEET_ANIMATION_MS = 250;
const DRAG_DISMISS_DISTANCE = 80;
const DRAG_DISMISS_VELOCITY = 1000;

// Follows the keyboard while the sheet is mounted; listeners go with the sheet.
export function useKeyboardHeight() {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const ios = platformOS() === 'ios';
    const subscriptions = [
      Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (e) =>
        setHeight(e.endCoordinates.height),
      ),
      Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () => setHeight(0)),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, []);
  return height;
}

export interface Dialog_Props<H = unknown> {
  isVisible: boolean;
  onDismiss?: () => void;
  position?: 'top' | 'bottom';
  width?: DimensionValue;
  height?: DimensionValue;
  containerStyle?: StyleProp<ViewStyle>;
  ignoreBackgroundPress?: boolean;
  onDialogDismissed?: () => void;
  pannableHeaderProps?: H;
  renderPannableHeader?: (props: H | undefined) => ReactNode;
  useSafeArea?: boolean;
  children?: ReactNode;
}

export function Dialog_<H = unknown>({
  isVisible,
  onDismiss,
  position = componentDefaults.dialog.position,
  width = componentDefaults.dialog.width,
  height,
  containerStyle,
  ignoreBackgroundPress,
  onDialogDismissed,
  pannableHeaderProps,
  renderPannableHeader,
  useSafeArea,
  children,
}: Dialog_Props<H>) {
  const t = useTexts();
  const sheetToast = useSheetToast();
  const sheetToastRef = useRef(sheetToast);
  sheetToastRef.current = sheetToast;
  const keyboardHeight = useKeyboardHeight();

  // A drag or background press closes the sheet at once, before the parent answers.
  const [closedByUser, setClosedByUser] = useState(false);
  useEffect(() => {
    if (!isVisible) setClosedByUser(false);
  }, [isVisible]);
  const open = isVisible && !closedByUser;

  const [drawn, setDrawn] = useState(open);
  const drawnRef = useRef(drawn);
  drawnRef.current = drawn;
  const progress = useSharedValue(0);
  const drag = useSharedValue(0);
  const sheetSize = useSharedValue(screenHeight);
  const onDialogDismissedRef = useRef(onDialogDismissed);
  onDialogDismissedRef.current = onDialogDismissed;

  useEffect(() => {
    if (open) {
      setDrawn(true);
      drag.value = 0;
      progress.value = withTiming(1, { duration: SHEET_ANIMATION_MS });
      return;
    }
    progress.value = withTiming(0, { duration: SHEET_ANIMATION_MS });
    // Ends on the JS clock so a skipped animation frame cannot leave the sheet drawn.
    const timer = setTimeout(() => {
      if (!drawnRef.current) return;
      setDrawn(false);
      onDialogDismissedRef.current?.();
    }, SHEET_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [open, progress, drag]);

  // An open sheet draws the toast itself, above its dimmed background.
  const ownedBySheet = sheetToast.ownedBySheet;
  useEffect(() => {
    if (open && !ownedBySheet) sheetToastRef.current.claim();
  }, [open, ownedBySheet]);

  // A sheet that hides but stays mounted hands the toast back to the root,
  // else no later toast would be drawn anywhere.
  const wasOpen = useRef(open);
  useEffect(() => {
    if (wasOpen.current && !open && sheetToastRef.current.ownedBySheet) {
      sheetToastRef.current.release();
    }
    wasOpen.current = open;
  }, [open]);

  useEffect(() => () => sheetToastRef.current.reset(), []);

  const direction = position === 'top' ? -1 : 1;
  const close = () => {
    setClosedByUser(true);
    onDismiss?.();
  };

  const pan = Gesture.Pan()
    .runOnJS(true)
    .withTestId('dialog-pan')
    .onUpdate((e) => {
      drag.value = Math.max(0, direction * e.translationY) * direction;
    })
    .onEnd((e) => {
      const distance = direction * e.translationY;
      const speed = direction * e.velocityY;
      if (distance > DRAG_DISMISS_DISTANCE || speed > DRAG_DISMISS_VELOCITY) close();
      else drag.value = withSpring(0);
    });

  const sheetMotion = useAnimatedStyle(() => ({
    transform: [{ translateY: direction * (1 - progress.value) * sheetSize.value + drag.value }],
  }));
  const backdropMotion = useAnimatedStyle(() => ({ opacity: progress.value }));

  if (!drawn) return null;

  const header = renderPannableHeader ? (
    renderPannableHeader(pannableHeaderProps)
  ) : (
    <View style={styles.header}>
      <View style={styles.knob} />
    </View>
  );
  const content = (
    <>
      <GestureDetector gesture={pan}>
        <View testID="dialog-header">{header}</View>
      </GestureDetector>
      {children}
    </>
  );

  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={close}>
      <GestureHandlerRootView testID="dialog-layer" style={styles.fill}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropMotion]}>
          <Pressable
            testID="dialog-background"
            role={ignoreBackgroundPress ? undefined : 'button'}
            aria-label={ignoreBackgroundPress ? undefined : t('close')}
            style={StyleSheet.absoluteFill}
            onPress={ignoreBackgroundPress ? undefined : close}
          />
        </Animated.View>
        <View style={[styles.fill, position === 'top' ? styles.atTop : styles.atBottom]}>
          <Animated.View
            testID="dialog-sheet"
            onLayout={(e) => {
              sheetSize.value = e.nativeEvent.layout.height;
            }}
            style={[
              { width, height },
              containerStyle,
              styles.sheet,
              { marginBottom: platformOS() === 'ios' ? keyboardHeight : 0 },
              sheetMotion,
            ]}
          >
            {useSafeArea ? (
              <SafeAreaView edges={position === 'top' ? ['top'] : ['bottom']}>
                {content}
              </SafeAreaView>
            ) : (
              content
            )}
          </Animated.View>
        </View>
        {/* A closing sheet leaves the toast to the sheet or screen below it. */}
        {open && sheetToast.shownInSheet ? sheetToast.render() : null}
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: '#00000066' },
  atTop: { justifyContent: 'flex-start', pointerEvents: 'box-none' },
  atBottom: { justifyContent: 'flex-end', pointerEvents: 'box-none' },
  sheet: {
    backgroundColor: kitColors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingTop: 16,
    paddingBottom: 16,
    paddingRight: 16,
    paddingLeft: 8,
    minHeight: 100,
  },
  header: { alignItems: 'center', paddingBottom: 8 },
  knob: { width: 40, height: 5, borderRadius: 3, backgroundColor: colors.gray[300] },
});
