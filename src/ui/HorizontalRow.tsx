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
}: HorizontalRowProps<T>) {
  const width = useScreenWidth();
  // The furthest right edge the row has shown, in its content's coordinates.
  const [reach, setReach] = useState(0);
  const seen = Math.max(reach, width);
  // The item after those in view is drawn in a render of its own, after the first has shown.
  const ahead = useDeferredValue(1, 0);
  const drawn = Math.min(data.length, Math.ceil(seen / Math.max(itemSpan, 1)) + ahead);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const edge = event.nativeEvent.contentOffset.x + event.nativeEvent.layoutMeasurement.width;
    if (edge > seen) setReach(edge);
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
    >
      {data.slice(0, drawn).map((item, index) => (
        <Fragment key={keyOf(item, index)}>{renderItem(item, index)}</Fragment>
      ))}
      {/* The items not drawn yet keep their room, so the row scrolls as far as it will reach. */}
      {drawn < data.length && <View style={{ width: (data.length - drawn) * itemSpan }} />}
    </ScrollView>
  );
}
