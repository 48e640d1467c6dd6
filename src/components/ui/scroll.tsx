/*
 * Passes a chosen set of props through to React Native's scrolling and keyboard-avoiding
 * components. Nothing is added on the way, so a prop left out by the caller arrives as undefined
 * and the platform's default applies.
 */
import type { ReactNode } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  ScrollView,
  type KeyboardAvoidingViewProps,
  type ListRenderItem,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface KeyboardAvoidingView_Props {
  behavior?: KeyboardAvoidingViewProps['behavior'];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function KeyboardAvoidingView_({ behavior, style, children }: KeyboardAvoidingView_Props) {
  return (
    <KeyboardAvoidingView behavior={behavior} style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}

/**
 * Limits what callers may pass. A further prop, such as `onScroll`, has to be added here and also
 * forwarded in `ScrollView_`, which names each prop instead of spreading the rest.
 */
export type ScrollView_Props = Pick<
  ScrollViewProps,
  | 'horizontal'
  | 'showsHorizontalScrollIndicator'
  | 'showsVerticalScrollIndicator'
  | 'keyboardShouldPersistTaps'
  | 'contentContainerStyle'
  | 'style'
  | 'children'
>;

export function ScrollView_({
  horizontal,
  showsHorizontalScrollIndicator,
  showsVerticalScrollIndicator,
  keyboardShouldPersistTaps,
  contentContainerStyle,
  style,
  children,
}: ScrollView_Props) {
  return (
    <ScrollView
      horizontal={horizontal}
      showsHorizontalScrollIndicator={showsHorizontalScrollIndicator}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      contentContainerStyle={contentContainerStyle}
      style={style}
    >
      {children}
    </ScrollView>
  );
}

export interface FlatList_Props<T> {
  data: readonly T[] | null | undefined;
  renderItem: ListRenderItem<T>;
}

export function FlatList_<T>({ data, renderItem }: FlatList_Props<T>) {
  // Null or undefined data gives an empty list. No key extractor is passed, so `FlatList` picks
  // keys by its own default rule, which ends at the item's index.
  return <FlatList data={data} renderItem={renderItem} />;
}
