// The feed's sideways rows hold a handful of items of one width each, so which of them are in view
// follows from the scroll offset alone: a scroll view that draws those is all such a row needs, and
// far lighter on the first screen than a virtualized list, which measures every item it draws.
import { Fragment, useDeferredValue, useState, type ReactNode, type Ref } from 'react';
import {
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useScreenWidth } from './useScreenWidth';

export interface HorizontalRowProps<T> {
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** From one item's start to the next one's: the item's width and the gap after it. */
  itemSpan: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  pagingEnabled?: boolean;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollRef?: Ref<ScrollView>;
  /**
   * For a row of items that hold no control: the row itself is then a named group the keyboard
   * can reach and scroll with the arrow keys.
   */
  label?: string;
}

/**
 * A sideways row drawing the items that are in view and the next one; an item once drawn stays,
 * so scrolling back redraws nothing. The row spans the app's width.
 */
export function HorizontalRow<T>({
  data,
  keyOf,
  renderItem,
  itemSpan,
  contentContainerStyle,
  pagingEnabled,
  onScroll,
  scrollRef,
  label,
}: HorizontalRowProps<T>) {
  const width = useScreenWidth();
  // How many items reach into a view whose right edge lies at `edge`.
  const upTo = (edge: number) => Math.ceil(edge / Math.max(itemSpan, 1));
  // The most items the row has had in view. A count rather than the offset, so that a scroll
  // redraws the row only when it brings a new item into view.
  const [reached, setReached] = useState(0);
  const inView = Math.max(reached, upTo(width));
  // The item after those in view is drawn in a render of its own, after the first has shown.
  const ahead = useDeferredValue(1, 0);
  const drawn = Math.min(data.length, inView + ahead);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const count = upTo(contentOffset.x + layoutMeasurement.width);
    if (count > inView) setReached(count);
    onScroll?.(event);
  };

  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      pagingEnabled={pagingEnabled}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={contentContainerStyle}
      onScroll={handleScroll}
      scrollEventThrottle={16}
      {...(label ? { role: 'group' as const, 'aria-label': label, tabIndex: 0 as const } : {})}
    >
      {data.slice(0, drawn).map((item, index) => (
        <Fragment key={keyOf(item, index)}>{renderItem(item, index)}</Fragment>
      ))}
      {/* The items not drawn yet keep their room, so the row scrolls as far as it will reach. */}
      {drawn < data.length && <View style={{ width: (data.length - drawn) * itemSpan }} />}
    </ScrollView>
  );
}
