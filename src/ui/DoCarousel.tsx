// Our own carousel on a paging FlatList: the carousel libraries bring reanimated, far too heavy for
// the first screen on web.
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { BannerItem } from '@/explore/types';
import type { MainStackParamList } from '@/navigation/routes';

import { DoImage } from './DoImage';
import { colors } from './theme';
import { useScreenWidth } from './useScreenWidth';

import type { NavigationProp } from '@react-navigation/native';

type FeedNavigation = NavigationProp<MainStackParamList>;

export const CAROUSEL_ADVANCE_MS = 10_000;

export interface DoCarouselProps {
  data: BannerItem[];
  selectedCity: string;
  navigation: FeedNavigation;
}

/** What a tap on a banner does, or null when its `goTo` is unknown. */
function bannerTap(item: BannerItem, selectedCity: string, navigation: FeedNavigation) {
  switch (item.goTo) {
    case 'trendingInCity':
      return {
        label: `Trending in ${selectedCity}`,
        open: () =>
          navigation.navigate('ExperienceList', {
            type: 'trending',
            title: `Trending in ${selectedCity}`,
          }),
      };
    case 'searchWithDestinationTrue':
      return {
        label: 'Destinations',
        open: () => navigation.navigate('MainSearch', { filter: { destination: true } }),
      };
    case 'dedicatedExperience': {
      const experienceId = item._id;
      if (!experienceId) return null;
      return {
        label: 'Featured experience',
        open: () => navigation.navigate('ExperienceDetails', { experienceId }),
      };
    }
    default:
      return null;
  }
}

export function DoCarousel({ data, selectedCity, navigation }: DoCarouselProps) {
  const width = useScreenWidth();
  const height = width * 0.92;
  const listRef = useRef<FlatList<BannerItem>>(null);
  const [current, setCurrent] = useState(0);
  const count = data.length;
  const shown = Math.min(current, Math.max(count - 1, 0));

  // A timeout per slide: a swipe by hand also restarts the 10 seconds.
  useEffect(() => {
    if (count < 2) return;
    const timer = setTimeout(() => {
      const next = (shown + 1) % count;
      listRef.current?.scrollToOffset({ offset: next * width, animated: true });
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
      <FlatList
        ref={listRef}
        horizontal
        pagingEnabled
        data={data}
        keyExtractor={(item, index) => `${index}-${item.image}`}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={1}
        windowSize={3}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item, index }) => {
          const tap = bannerTap(item, selectedCity, navigation);
          const picture = <DoImage source={item.image} style={{ width, height }} />;
          return tap ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${tap.label}, banner ${index + 1} of ${count}`}
              onPress={tap.open}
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
