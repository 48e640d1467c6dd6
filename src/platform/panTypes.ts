import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PanAreaProps {
  /** Found by tests under this id. */
  testID: string;
  /** The direction the drag follows. */
  axis: 'x' | 'y';
  /** Distance along the axis since the drag began. */
  onMove(translation: number): void;
  /** The drag ended: its distance and speed (points per second) along the axis. */
  onRelease(translation: number, velocity: number): void;
  children: ReactElement;
}

export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}
