import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Keyboard,
  LayoutAnimation,
  StyleSheet,
  View,
  type KeyboardEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { platformOS } from '../../platform/os';

// iOS tells before the keyboard moves, Android once it has.
export const keyboardEventNames = () =>
  platformOS() === 'ios'
    ? ({ show: 'keyboardWillShow', hide: 'keyboardWillHide' } as const)
    : ({ show: 'keyboardDidShow', hide: 'keyboardDidHide' } as const);

/** The keyboard's frame while it is shown, null while hidden; listeners go with the caller. */
export function useKeyboardFrame(): KeyboardEvent | null {
  // A view drawn while the keyboard is up starts from it.
  const [frame, setFrame] = useState<KeyboardEvent | null>(() => {
    const shown = Keyboard.isVisible() ? Keyboard.metrics() : undefined;
    return shown ? { duration: 0, easing: 'keyboard', endCoordinates: shown } : null;
  });
  useEffect(() => {
    const { show, hide } = keyboardEventNames();
    const subscriptions = [
      Keyboard.addListener(show, setFrame),
      Keyboard.addListener(hide, () => setFrame(null)),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, []);
  return frame;
}

export const useKeyboardHeight = () => useKeyboardFrame()?.endCoordinates.height ?? 0;

/**
 * How far the shown keyboard covers the view, measured in the window at each keyboard
 * event: a header bar above the view or a sheet around it is counted, which the
 * platform's keyboard-avoiding view (laid out against its parent) cannot do. Android
 * draws edge to edge, so its window no longer shrinks for the keyboard either.
 */
export function useKeyboardOverlap(target: RefObject<View | null>): number {
  const frame = useKeyboardFrame();
  const [overlap, setOverlap] = useState(0);
  useEffect(() => {
    if (!frame) {
      setOverlap(0);
      return;
    }
    let current = true;
    target.current?.measureInWindow((_x, y, _width, height) => {
      if (!current) return;
      const { duration, easing, endCoordinates } = frame;
      // iOS moves the view with the keyboard's own curve; Android reports no duration.
      if (duration && easing) {
        LayoutAnimation.configureNext({
          duration,
          update: { duration, type: LayoutAnimation.Types[easing] ?? 'keyboard' },
        });
      }
      setOverlap(Math.max(0, Math.round(y + height - endCoordinates.screenY)));
    });
    return () => {
      current = false;
    };
  }, [frame, target]);
  return overlap;
}

// A sheet lifts itself above the keyboard as a whole: what it holds keeps still.
export const SheetKeyboardContext = createContext(false);

export interface KeyboardAvoidingView_Props {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Keeps its content above the on-screen keyboard by a bottom padding. In a browser the
 * page deals with its own keyboard; inside a sheet (`Dialog_`) the sheet does.
 */
export function KeyboardAvoidingView_({ style, children }: KeyboardAvoidingView_Props) {
  const inSheet = useContext(SheetKeyboardContext);
  if (inSheet) return <View style={[styles.shrink, style]}>{children}</View>;
  if (platformOS() === 'web') return <View style={style}>{children}</View>;
  return <AvoidingView style={style}>{children}</AvoidingView>;
}

function AvoidingView({ style, children }: KeyboardAvoidingView_Props) {
  const self = useRef<View>(null);
  const overlap = useKeyboardOverlap(self);
  const { paddingBottom, paddingVertical, padding } = StyleSheet.flatten(style) ?? {};
  const own = paddingBottom ?? paddingVertical ?? padding;
  return (
    <View
      ref={self}
      testID="keyboard-avoiding"
      style={[style, { paddingBottom: (typeof own === 'number' ? own : 0) + overlap }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The sheet shrinks to the room above the keyboard, and its content with it.
  shrink: { flexShrink: 1 },
});
