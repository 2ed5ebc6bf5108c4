/*
 * Shows the tour pictures full screen in a paged horizontal list that moves on by itself and
 * starts over after the last one. The index of the current slide drives a timeout; when it fires,
 * the list scrolls on and the index changes, which starts the next wait. Scroll events feed the
 * same index, so a swipe leads into the same cycle. Window size sets the size of the slides, the
 * scroll offsets and the item layout, which must agree for paging to land on a slide.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { MainStackParamList } from '@/navigation/routes';
import { Image } from '@/platform/image';
import { Icon } from '@/ui/Icon';
import { colors } from '@/ui/theme';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ImageSource } from 'expo-image';

type Props = NativeStackScreenProps<MainStackParamList, 'TakeATour'>;

export const TOUR_ADVANCE_MS = 3_000;

/**
 * The key identifies the slide in the list and must be unique; the background colour, like the
 * captions, is not read by the rendering here.
 */
interface TourSlide {
  key: string;
  title: string;
  text: string;
  picture: ImageSource | number;
  backgroundColor: string;
}

// Only the pictures show; the titles and texts stand ready for when the slides get captions.
export const TOUR_SLIDES: readonly TourSlide[] = [
  {
    key: 'discover',
    title: 'Discover',
    text: 'Experiences in your city',
    picture: require('../../assets/images/tour-1.svg'),
    backgroundColor: colors.lightGrey,
  },
  {
    key: 'book',
    title: 'Book',
    text: 'Pick a day and a time',
    picture: require('../../assets/images/tour-2.svg'),
    backgroundColor: colors.lightGrey,
  },
  {
    key: 'go',
    title: 'Go',
    text: 'Meet your host',
    picture: require('../../assets/images/tour-3.svg'),
    backgroundColor: colors.lightGrey,
  },
  {
    key: 'nearby',
    title: 'Nearby',
    text: 'Find what is close to you',
    picture: require('../../assets/images/tour-4.svg'),
    backgroundColor: colors.lightGrey,
  },
  {
    key: 'pay',
    title: 'Pay',
    text: 'Safely, in the app',
    picture: require('../../assets/images/tour-5.svg'),
    backgroundColor: colors.lightGrey,
  },
  {
    key: 'share',
    title: 'Share',
    text: 'Bring your friends along',
    picture: require('../../assets/images/tour-6.svg'),
    backgroundColor: colors.lightGrey,
  },
];

/**
 * The pictures come from a constant list and the other props are numbers, so memo can skip a slide
 * when only the current index changes. The label counts from one: index 0 reads "Tour picture 1 of
 * 6".
 */
const Slide = memo(function Slide({
  picture,
  width,
  height,
  index,
}: {
  picture: TourSlide['picture'];
  width: number;
  height: number;
  index: number;
}) {
  return (
    <Image
      source={picture}
      style={{ width, height }}
      contentFit="cover"
      accessible
      accessibilityLabel={`Tour picture ${index + 1} of ${TOUR_SLIDES.length}`}
      testID="tour-slide"
    />
  );
});

export function TakeATour({ navigation }: Props) {
  const { width, height } = useWindowDimensions();
  const listRef = useRef<FlatList<TourSlide>>(null);
  // No slide is drawn from this index; it decides where the next automatic step goes and when its
  // wait begins.
  const [current, setCurrent] = useState(0);

  // One wait per slide, so a swipe by hand also restarts the three seconds.
  useEffect(() => {
    const timer = setTimeout(() => {
      // The remainder wraps the end round to the start: from index 5 of six slides, (5 + 1) % 6
      // gives 0.
      const next = (current + 1) % TOUR_SLIDES.length;
      listRef.current?.scrollToOffset({ offset: next * width, animated: true });
      setCurrent(next);
    }, TOUR_ADVANCE_MS);
    // Clearing the old timeout leaves one wait at a time. It also runs when the width changes, so
    // a timer from before a rotation cannot scroll to an offset worked out from the old width.
    return () => clearTimeout(timer);
  }, [current, width]);

  // Read only where the list comes to rest on a slide (web sends no momentum end for wheels).
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A zero width cannot be divided by to find a slide.
      if (width <= 0) return;
      const offset = event.nativeEvent.contentOffset.x;
      const slide = Math.round(offset / width);
      // Offsets in mid-swipe are ignored, with one unit of slack for rounding. At width 390,
      // offset 780.5 rounds to slide 2 and is 0.5 off, so it counts; offset 600 also rounds to
      // slide 2 but is 180 off, so it does not.
      if (Math.abs(offset - slide * width) > 1) return;
      // The bounds keep the index valid for the next step. Reporting the slide that is already
      // current changes no state, so repeated events at rest do not restart the wait.
      if (slide >= 0 && slide < TOUR_SLIDES.length) setCurrent(slide);
    },
    [width],
  );

  const renderItem = useCallback<ListRenderItem<TourSlide>>(
    ({ item, index }) => (
      <Slide picture={item.picture} width={width} height={height} index={index} />
    ),
    [width, height],
  );

  return (
    <View style={styles.screen}>
      <FlatList
        ref={listRef}
        horizontal
        pagingEnabled
        data={TOUR_SLIDES}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={1}
        windowSize={3}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close the tour"
        onPress={() => navigation.goBack()}
        hitSlop={12}
        style={styles.close}
      >
        <Icon name="close" size={30} color={colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  // A dim disc keeps the white cross visible over the light pictures.
  close: {
    position: 'absolute',
    top: 40,
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backdrop,
  },
});
