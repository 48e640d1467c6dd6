/*
 * Wraps React Native's views as boxes, rows, columns and cards. Where a wrapper has a base style,
 * the caller's `style` comes last in the array and so wins for the same property. Those that take
 * a `nativeID` also use it as the test id, so one name serves both.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { kitColors } from '../../theme/tokens';

interface BaseProps {
  style?: StyleProp<ViewStyle>;
  nativeID?: string;
  children?: ReactNode;
}

export interface View_Props extends BaseProps {
  disabled?: boolean;
}

export function View_({ style, nativeID, disabled, children }: View_Props) {
  // The flag only reports the state to accessibility; it does not stop touches on the children.
  return (
    <View style={style} nativeID={nativeID} testID={nativeID} aria-disabled={disabled}>
      {children}
    </View>
  );
}

export interface Box_Props extends BaseProps {
  height?: DimensionValue;
  width?: DimensionValue;
  safeArea?: boolean;
  /** The device edges whose insets pad the box; the top always gets the fixed padding. */
  safeAreaEdges?: Edge[];
}

export const SAFE_AREA_TOP_PADDING = 42;

/**
 * Leaves out the top, which `Box_` pads itself.
 */
const SAFE_AREA_EDGES: Edge[] = ['left', 'right', 'bottom'];

export function Box_({
  style,
  nativeID,
  height,
  width,
  safeArea,
  safeAreaEdges = SAFE_AREA_EDGES,
  children,
}: Box_Props) {
  const size = { height, width };
  // `SafeAreaView` adds an edge's inset to the padding already set, so a top inset of 47 would
  // give 47 + 42 = 89. Filtering prevents that: edges of top and bottom leave only bottom, and the
  // top stays at 42. Without `safeArea`, the edges are ignored.
  if (safeArea) {
    // The top inset is replaced by a fixed padding; the other edges follow the device.
    return (
      <SafeAreaView
        edges={safeAreaEdges.filter((edge) => edge !== 'top')}
        style={[size, { paddingTop: SAFE_AREA_TOP_PADDING }, style]}
        nativeID={nativeID}
        testID={nativeID}
      >
        {children}
      </SafeAreaView>
    );
  }
  // `paddingTop` is more specific than `padding`, so a caller's `padding: 16` leaves the top at 0;
  // passing `paddingTop` changes it.
  return (
    <View style={[size, { paddingTop: 0 }, style]} nativeID={nativeID} testID={nativeID}>
      {children}
    </View>
  );
}

export interface HStack_Props extends BaseProps {
  isDisabled?: boolean;
}

export function HStack_({ style, nativeID, isDisabled, children }: HStack_Props) {
  // False becomes undefined, so an enabled row carries no hidden attribute at all.
  return (
    <View
      style={[styles.row, style]}
      nativeID={nativeID}
      testID={nativeID}
      aria-hidden={isDisabled || undefined}
    >
      {children}
    </View>
  );
}

export function VStack_({ style, nativeID, children }: BaseProps) {
  return (
    <View style={[styles.column, style]} nativeID={nativeID} testID={nativeID}>
      {children}
    </View>
  );
}

export interface Card_Props {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function Card_({ style, children }: Card_Props) {
  return <View style={[styles.card, style]}>{children}</View>;
}

/**
 * The shadow properties draw the card's shadow on iOS, while Android uses `elevation`.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  card: {
    backgroundColor: kitColors.white,
    borderRadius: 12,
    padding: 12,
    shadowColor: kitColors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 6,
    elevation: 3,
  },
});
