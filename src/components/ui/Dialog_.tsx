import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { platformOS } from '../../platform/os';
import { GestureRoot, PanArea } from '../../platform/pan';
import { useTexts } from '../../texts/i18n';
import { screenHeight } from '../../theme/Global';
import { colors, componentDefaults, kitColors } from '../../theme/tokens';
import { SheetKeyboardContext, useKeyboardOverlap } from './keyboard';
import { useSheetToast } from './sheetToast';

export const SHEET_ANIMATION_MS = 250;

// Browsers have no native animation driver: there the values run on the page's clock.
const nativeDriver = () => platformOS() !== 'web';
/**
 * progress and drag feed the same offset, and Animated cannot mix native and JS-driven animations
 * on connected values, so each animation here takes its driver from nativeDriver().
 */
const slide = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, {
    toValue,
    duration: SHEET_ANIMATION_MS,
    useNativeDriver: nativeDriver(),
  }).start();
const DRAG_DISMISS_DISTANCE = 80;
const DRAG_DISMISS_VELOCITY = 1000;

export interface Dialog_Props<H = unknown> {
  isVisible: boolean;
  onDismiss?: () => void;
  position?: 'top' | 'bottom';
  width?: DimensionValue;
  height?: DimensionValue;
  /**
   * Applied before the sheet's own style, so the sheet's background, corners, padding and
   * minHeight win over the same properties given here.
   */
  containerStyle?: StyleProp<ViewStyle>;
  ignoreBackgroundPress?: boolean;
  /**
   * Called when the time for the closing slide is over, whereas onDismiss is called at once when
   * the user closes the sheet.
   */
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
  // The sheet's area ends where the keyboard begins, on both phones (Android draws
  // edge to edge, and its windows no longer shrink for the keyboard).
  const area = useRef<View>(null);
  const keyboardOverlap = useKeyboardOverlap(area);

  // A drag or background press closes the sheet at once, before the parent answers.
  const [closedByUser, setClosedByUser] = useState(false);
  useEffect(() => {
    if (!isVisible) setClosedByUser(false);
  }, [isVisible]);
  const open = isVisible && !closedByUser;

  const [drawn, setDrawn] = useState(open);
  const drawnRef = useRef(drawn);
  drawnRef.current = drawn;
  // Core Animated: driven natively on a phone, and no extra library in a browser.
  const progress = useRef(new Animated.Value(0)).current;
  const drag = useRef(new Animated.Value(0)).current;
  const sheetSize = useRef(new Animated.Value(screenHeight)).current;
  const onDialogDismissedRef = useRef(onDialogDismissed);
  onDialogDismissedRef.current = onDialogDismissed;

  useEffect(() => {
    if (open) {
      setDrawn(true);
      drag.setValue(0);
      slide(progress, 1);
      return;
    }
    slide(progress, 0);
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

  const release = (translation: number, velocity: number) => {
    if (
      direction * translation > DRAG_DISMISS_DISTANCE ||
      direction * velocity > DRAG_DISMISS_VELOCITY
    ) {
      close();
    } else {
      Animated.spring(drag, { toValue: 0, useNativeDriver: nativeDriver() }).start();
    }
  };

  // Off screen by the sheet's own height when closed, plus the drag while it is held.
  const translateY = Animated.add(
    Animated.multiply(Animated.multiply(Animated.subtract(1, progress), sheetSize), direction),
    drag,
  );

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
      <PanArea
        testID="dialog-pan"
        axis="y"
        onMove={(y) => drag.setValue(Math.max(0, direction * y) * direction)}
        onRelease={release}
      >
        <View testID="dialog-header">{header}</View>
      </PanArea>
      {children}
    </>
  );

  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={close}>
      <GestureRoot testID="dialog-layer" style={styles.fill}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
          <Pressable
            testID="dialog-background"
            role={ignoreBackgroundPress ? undefined : 'button'}
            aria-label={ignoreBackgroundPress ? undefined : t('close')}
            style={StyleSheet.absoluteFill}
            onPress={ignoreBackgroundPress ? undefined : close}
          />
        </Animated.View>
        <View
          ref={area}
          testID="dialog-area"
          style={[
            styles.fill,
            position === 'top' ? styles.atTop : styles.atBottom,
            { paddingBottom: keyboardOverlap },
          ]}
        >
          <Animated.View
            testID="dialog-sheet"
            onLayout={(e) => {
              sheetSize.setValue(e.nativeEvent.layout.height);
            }}
            style={[
              { width, height },
              containerStyle,
              styles.sheet,
              { transform: [{ translateY }] },
              // A closing sheet takes no presses: what it held is done with.
              !open && styles.inert,
            ]}
          >
            <SheetKeyboardContext.Provider value>
              {useSafeArea ? (
                <SafeAreaView
                  edges={position === 'top' ? ['top'] : ['bottom']}
                  style={styles.shrink}
                >
                  {content}
                </SafeAreaView>
              ) : (
                content
              )}
            </SheetKeyboardContext.Provider>
          </Animated.View>
        </View>
        {/* A closing sheet leaves the toast to the sheet or screen below it. */}
        {open && sheetToast.shownInSheet ? sheetToast.render() : null}
      </GestureRoot>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  inert: { pointerEvents: 'none' },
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
    // Above the keyboard a tall sheet shrinks to the room left, and scrolls.
    flexShrink: 1,
  },
  shrink: { flexShrink: 1 },
  header: { alignItems: 'center', paddingBottom: 8 },
  knob: { width: 40, height: 5, borderRadius: 3, backgroundColor: colors.gray[300] },
});
