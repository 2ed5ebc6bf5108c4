// Our own carousel on a paging row: the carousel libraries bring reanimated, far too heavy for the
// first screen on web.
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { DoImage } from './DoImage';
import { HorizontalRow } from './HorizontalRow';
import { colors } from './theme';
import { useScreenWidth } from './useScreenWidth';

export const CAROUSEL_ADVANCE_MS = 10_000;

/** The carousel's height for the width it is drawn in. */
export const carouselHeight = (width: number) => width * 0.92;

export interface CarouselItem {
  image?: string;
}

export interface DoCarouselProps<T extends CarouselItem> {
  data: readonly T[];
  /** The item's name for screen readers; an item without one is not pressable. */
  labelOf: (item: T) => string | undefined;
  onPress: (item: T) => void;
}

export function DoCarousel<T extends CarouselItem>({ data, labelOf, onPress }: DoCarouselProps<T>) {
  const width = useScreenWidth();
  const height = carouselHeight(width);
  const listRef = useRef<ScrollView>(null);
  const [current, setCurrent] = useState(0);
  const count = data.length;
  const shown = Math.min(current, Math.max(count - 1, 0));

  // A timeout per slide: a swipe by hand also restarts the 10 seconds.
  useEffect(() => {
    if (count < 2) return;
    const timer = setTimeout(() => {
      const next = (shown + 1) % count;
      listRef.current?.scrollTo({ x: next * width, animated: true });
      setCurrent(next);
    }, CAROUSEL_ADVANCE_MS);
    return () => clearTimeout(timer);
  }, [shown, count, width]);

  // Web fires no momentum end for wheel or trackpad scrolls, so the slide comes from the offset,
  // read only where the list comes to rest on a banner: passing over the banners on the way, as
  // the advance from the last to the first does, must not move the dot nor restart the wait.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const offset = event.nativeEvent.contentOffset.x;
    const slide = Math.round(offset / width);
    if (Math.abs(offset - slide * width) > 1) return;
    if (slide >= 0 && slide < count && slide !== shown) setCurrent(slide);
  };

  return (
    <View style={[styles.frame, { width, height }]} testID="carousel">
      <HorizontalRow
        scrollRef={listRef}
        pagingEnabled
        data={data}
        keyOf={(item, index) => `${index}-${item.image}`}
        itemSpan={width}
        onScroll={onScroll}
        renderItem={(item, index) => {
          const label = labelOf(item);
          const picture = <DoImage source={item.image} style={{ width, height }} />;
          return label !== undefined ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${label}, banner ${index + 1} of ${count}`}
              onPress={() => onPress(item)}
            >
              {picture}
            </Pressable>
          ) : (
            picture
          );
        }}
      />
      {count > 0 && (
        <View style={styles.dots}>
          {data.map((item, index) => (
            <View
              key={`${index}-${item.image}`}
              testID={index === shown ? 'carousel-dot-current' : 'carousel-dot'}
              style={[styles.dot, index === shown && styles.dotCurrent]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.lightGrey },
  dots: {
    position: 'absolute',
    bottom: 26,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 3,
    backgroundColor: colors.placeholderGrey,
  },
  dotCurrent: { backgroundColor: colors.white },
});
