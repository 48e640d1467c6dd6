/*
 * Draws one toast request and reports when it should go away, while the caller keeps control of
 * whether it is visible. The time limit and a long or fast enough swipe both end in the caller's
 * callback; the toast disappears once it is handed a request that is not visible. Colours, icon
 * and top gap are worked out from the request by two plain functions. A single animated offset
 * links the rest: the effect sets it to 0 for a new request, a drag writes to it, and a swipe that
 * falls short springs it back.
 */
import { isValidElement, useEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { platformOS } from '../../platform/os';
import { PanArea } from '../../platform/pan';
import type { ToastState, ToastType } from '../../theme/feedback';
import { colors, kitColors } from '../../theme/tokens';
import { Text_ } from './Text_';
import { FontAwesome } from './icons';

// Used when a request carries no usable time of its own.
export const FALLBACK_DISMISS_MS = 1000;
/**
 * Compared strictly and without the sign: a slow drag of 80 springs back, while 81 or -81 hides
 * the toast.
 */
const SWIPE_DISMISS_DISTANCE = 80;
/**
 * Either limit is enough, so a short flick of 20 at a speed of 900 hides the toast too.
 */
const SWIPE_DISMISS_VELOCITY = 800;

/**
 * The empty type has no entry because toastLook catches it before the lookup. A type added to
 * ToastType will not compile until it gets a look here.
 */
const typeLook: Record<Exclude<ToastType, ''>, { bg: string; icon: ReactNode }> = {
  success: {
    bg: colors.success[500],
    icon: (
      <FontAwesome testID="toast-icon-check" name="check" size={18} color={colors.success[100]} />
    ),
  },
  error: {
    bg: colors.error[500],
    icon: (
      <FontAwesome
        testID="toast-icon-exclamation-circle"
        name="exclamation-circle"
        size={18}
        color={kitColors.white}
      />
    ),
  },
  warning: {
    bg: colors.amber[600],
    icon: (
      <FontAwesome
        testID="toast-icon-exclamation-circle"
        name="exclamation-circle"
        size={18}
        color={colors.error[50]}
      />
    ),
  },
};

/**
 * A bg in the request beats the colour of the type, but the icon still follows the type: type
 * 'error' with bg 'navy' gives navy, white text and the exclamation icon. With neither, the result
 * is black text on white and no icon.
 */
export function toastLook(toast: Pick<ToastState, 'type' | 'bg'>) {
  const look = toast.type ? typeLook[toast.type] : undefined;
  return {
    backgroundColor: toast.bg ?? look?.bg ?? kitColors.white,
    textColor: toast.type || toast.bg ? kitColors.white : kitColors.black,
    icon: look?.icon ?? null,
  };
}

/**
 * A top toast from a 'Dialog' source therefore gets 4 even on Android, as does any toast at the
 * bottom.
 */
export function toastTopMargin(toast: Pick<ToastState, 'position' | 'source'>) {
  // Clears the Android status bar when drawn at the root; a sheet has its own space.
  return toast.position === 'top' && toast.source !== 'Dialog' && platformOS() === 'android'
    ? 70
    : 4;
}

export interface Toast_Props {
  toast: ToastState;
  // Called when the toast's time is up or it is swiped away.
  onHide(): void;
}

// Draws one toast request; the root and an open sheet each place one.
export function Toast_({ toast, onHide }: Toast_Props) {
  // Core Animated: driven natively on a phone, and no extra library in a browser.
  const offset = useRef(new Animated.Value(0)).current;
  // The timer calls through this ref, so a parent that passes a new onHide on every render neither
  // restarts the clock nor has an outdated callback called.
  const onHideRef = useRef(onHide);
  onHideRef.current = onHide;

  // Every new request restarts the clock.
  useEffect(() => {
    // When a request turns invisible, the cleanup of the previous run has already stopped its
    // timer, so nothing is left to do.
    if (!toast.visible) return;
    // After a swipe the offset stays where the finger left it; without this reset the next toast
    // would be drawn off to the side.
    offset.setValue(0);
    // The || makes an autoDismiss of 0 fall back to 1000 ms as well, not just a missing one.
    const timer = setTimeout(() => onHideRef.current(), toast.autoDismiss || FALLBACK_DISMISS_MS);
    return () => clearTimeout(timer);
  }, [toast, offset]);

  // Placed after the hooks, which have to run in the same order on every render, hidden or not.
  if (!toast.visible) return null;

  // Text and numbers get the styled Text_, a ready element is drawn as it is, and anything else
  // leaves the box empty.
  const look = toastLook(toast);
  const message =
    typeof toast.message === 'string' || typeof toast.message === 'number' ? (
      <Text_ style={[styles.message, { color: look.textColor }]}>{toast.message}</Text_>
    ) : isValidElement(toast.message) ? (
      toast.message
    ) : null;

  // The order of the styles matters: toast.style can override the colour and margin before it,
  // while the transform comes last so that a transform of the caller cannot cut the toast off from
  // the swipe.
  const body = (
    <Animated.View
      testID="toast"
      role="alert"
      style={[
        styles.toast,
        { backgroundColor: look.backgroundColor, marginTop: toastTopMargin(toast) },
        toast.style,
        { transform: [{ translateX: offset }] },
      ]}
    >
      {look.icon}
      <View style={styles.messageBox}>{message}</View>
    </Animated.View>
  );

  // Runs when the finger lifts. Dropping the signs makes both directions count alike.
  const release = (translation: number, velocity: number) => {
    if (
      Math.abs(translation) > SWIPE_DISMISS_DISTANCE ||
      Math.abs(velocity) > SWIPE_DISMISS_VELOCITY
    ) {
      onHide();
    } else {
      // A browser has no native animation driver, so the spring runs in JavaScript there.
      Animated.spring(offset, { toValue: 0, useNativeDriver: platformOS() !== 'web' }).start();
    }
  };

  return (
    <View
      style={[styles.layer, toast.position === 'top' ? styles.atTop : styles.atBottom]}
      testID={`toast-layer-${toast.position}`}
    >
      {toast.swipeable ? (
        <PanArea
          testID="toast-swipe"
          axis="x"
          onMove={(x) => offset.setValue(x)}
          onRelease={release}
        >
          {body}
        </PanArea>
      ) : (
        body
      )}
    </View>
  );
}

/**
 * The layer covers its whole parent, and box-none lets touches beside the toast reach what lies
 * under it.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
    pointerEvents: 'box-none',
  },
  atTop: { justifyContent: 'flex-start' },
  atBottom: { justifyContent: 'flex-end' },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: '10%',
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 12,
    shadowColor: kitColors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
  },
  messageBox: { flex: 1, alignItems: 'center', marginHorizontal: 8 },
  message: { textAlign: 'center', fontSize: 18 },
});
