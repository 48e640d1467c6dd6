/*
 * Thin wrappers that narrow React Native's scroll view and list to the props listed here.
 */
import { FlatList, ScrollView, type ListRenderItem, type ScrollViewProps } from 'react-native';

/**
 * A new prop has to be added here and also passed on by hand in ScrollView_, which spreads
 * nothing.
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

/**
 * Null or undefined data draws an empty list. No keyExtractor is passed, so FlatList's default
 * picks the row keys.
 */
export function FlatList_<T>({ data, renderItem }: FlatList_Props<T>) {
  return <FlatList data={data} renderItem={renderItem} />;
}
