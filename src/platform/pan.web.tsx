/*
 * Turns pointer drags into distance and speed along one axis through PanResponder, and uses a
 * plain view as the gesture root.
 */
import { useMemo, useRef } from 'react';
import { PanResponder, View } from 'react-native';
import type { GestureRootProps, PanAreaProps } from './panTypes';

// In a browser a pointer drag is read with the responder system that ships with
// the page anyway, instead of a gesture library.
export function PanArea({ axis, onMove, onRelease, children }: PanAreaProps) {
  const handlers = useRef({ onMove, onRelease });
  // The responder is rebuilt only when the axis changes, so it reads the callbacks here; otherwise
  // it would keep calling those of an earlier render.
  handlers.current = { onMove, onRelease };
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Sideways, dx 12 with dy 5 claims the drag; dx 12 with dy 20 does not.
        onMoveShouldSetPanResponder: (_e, g) =>
          axis === 'x'
            ? Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy)
            : Math.abs(g.dy) > 4,
        onPanResponderMove: (_e, g) => handlers.current.onMove(axis === 'x' ? g.dx : g.dy),
        // PanResponder measures speed per millisecond: 0.5 is passed on as 500 per second.
        onPanResponderRelease: (_e, g) =>
          axis === 'x'
            ? handlers.current.onRelease(g.dx, g.vx * 1000)
            : handlers.current.onRelease(g.dy, g.vy * 1000),
        // Another responder took over: the drag still ends with a release, at speed 0.
        onPanResponderTerminate: (_e, g) =>
          handlers.current.onRelease(axis === 'x' ? g.dx : g.dy, 0),
      }),
    [axis],
  );
  return <View {...responder.panHandlers}>{children}</View>;
}

export function GestureRoot({ style, testID, children }: GestureRootProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
