import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import type { GestureRootProps, PanAreaProps } from './panTypes';

// Drags follow the finger through the platform's gesture system on a phone.
export function PanArea({ testID, axis, onMove, onRelease, children }: PanAreaProps) {
  const pan = Gesture.Pan().runOnJS(true).withTestId(testID);
  // A sideways drag gives way to a vertical scroll that starts first.
  const gesture = (axis === 'x' ? pan.activeOffsetX([-10, 10]).failOffsetY([-15, 15]) : pan)
    .onUpdate((e) => onMove(axis === 'x' ? e.translationX : e.translationY))
    .onEnd((e) =>
      axis === 'x'
        ? onRelease(e.translationX, e.velocityX)
        : onRelease(e.translationY, e.velocityY),
    );
  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}

// Gestures inside a layer (the app root, a modal) need this root around them on a phone.
export function GestureRoot({ style, testID, children }: GestureRootProps) {
  return (
    <GestureHandlerRootView style={style} testID={testID}>
      {children}
    </GestureHandlerRootView>
  );
}
