import { useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppDispatch, useAppSelector } from '@/core/store';
import type { Experience } from '@/experience/types';
import { ExperienceCard } from '@/experience/widgets/ExperienceCard';
import { getNearbyExperiences, getTrendingInCity } from '@/explore/actions';
import type { MainStackParamList } from '@/navigation/routes';
import { useBackAction } from '@/navigation/useBackAction';
import { DoLoaderIndicator } from '@/ui/DoLoaderIndicator';
import { Header } from '@/ui/Header';
import { Picture } from '@/ui/Picture';
import { Text12r, Text14r } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';
import { useScreenWidth } from '@/ui/useScreenWidth';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<MainStackParamList, 'ExperienceList'>;

export function ExperienceListScreen({ route, navigation }: Props) {
  // "Demo" opens the route without parameters: show the trending list then.
  const isTrending = route.params?.type !== 'nearby';
  const title = route.params?.title ?? '';
  const dispatch = useAppDispatch();
  const onBack = useBackAction();
  const width = useScreenWidth();
  const selectedCity = useAppSelector((s) => s.user.selectedCity);
  const coords = useAppSelector((s) => s.user.coords);
  const trendingInCity = useAppSelector((s) => s.explore.trendingInCity);
  const isPendingTrending = useAppSelector((s) => s.explore.isPendingGetTrendingInCity);
  const trendingTotal = useAppSelector((s) => s.explore.trendingInCityTotalResults);
  const trendingNextPage = useAppSelector((s) => s.explore.trendingExperiencesNextPage);
  const nearbyExperiences = useAppSelector((s) => s.explore.nearbyExperiences);
  const isPendingNearby = useAppSelector((s) => s.explore.isPendingGetNearbyExperience);
  const nearbyTotal = useAppSelector((s) => s.explore.nearbyExperiencesTotalResults);
  const nearbyNextPage = useAppSelector((s) => s.explore.nearbyExperiencesNextPage);
  // Set by the first fling: a list shorter than its window reports its end at once, unasked.
  const hasFlung = useRef(false);

  const list = isTrending ? trendingInCity : nearbyExperiences;
  const total = isTrending ? trendingTotal : nearbyTotal;
  // No total stored means no known end: neither a further page nor the end marker.
  const hasMore = typeof total === 'number' && list.length < total;
  const isAtEnd = typeof total === 'number' && list.length === total;

  useEffect(() => {
    if (isTrending) {
      if (selectedCity) void dispatch(getTrendingInCity(selectedCity, 0));
    } else if (coords) {
      // Without a phone position the nearby path would carry "null": ask for nothing.
      void dispatch(getNearbyExperiences(coords, 0));
    }
    // Only when first shown: the lists live in the store and are paged from here on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadMore = () => {
    if (!hasFlung.current || !hasMore) return;
    // Nothing guards a page already asked for; the paged merge drops repeats.
    if (isTrending) {
      if (selectedCity) void dispatch(getTrendingInCity(selectedCity, trendingNextPage));
    } else if (coords) {
      void dispatch(getNearbyExperiences(coords, nearbyNextPage));
    }
  };

  const startFling = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (hasFlung.current) return;
    hasFlung.current = true;
    // The list reports its end once per length: if that came before the fling and was ignored,
    // ask now, or a first page that ends within half a screen would never be followed.
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    const distanceFromEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
    if (distanceFromEnd <= layoutMeasurement.height / 2) loadMore();
  };

  // A browser reports no momentum (its scroll events carry no velocity): there the user's first
  // scroll counts as the fling.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (event.nativeEvent.velocity === undefined) startFling(event);
  };

  const cardWidth = width * 0.45;
  const cardHeight = width * 0.6;
  const renderCard = useCallback<ListRenderItem<Experience>>(
    ({ item, index }) => (
      <View style={styles.cell}>
        <ExperienceCard
          experience={item}
          index={index}
          width={cardWidth}
          height={cardHeight}
          navigation={navigation}
        />
      </View>
    ),
    [cardWidth, cardHeight, navigation],
  );

  const footer =
    list.length > 0 && (isPendingTrending || isPendingNearby) ? (
      <View style={styles.loaderFooter}>
        <DoLoaderIndicator />
      </View>
    ) : isAtEnd ? (
      <Text12r color={colors.placeholderGrey} style={styles.endOfResults}>
        End of results
      </Text12r>
    ) : null;

  return (
    <View style={styles.screen}>
      <Header title={title} onBack={onBack} noRightIcon />
      <FlatList
        data={list}
        keyExtractor={experienceKey}
        numColumns={2}
        // Counted in rows of two: six cards.
        initialNumToRender={3}
        maxToRenderPerBatch={3}
        windowSize={5}
        contentContainerStyle={styles.grid}
        columnWrapperStyle={{ columnGap: width * 0.024 }}
        renderItem={renderCard}
        onEndReachedThreshold={0.5}
        onEndReached={loadMore}
        onMomentumScrollBegin={startFling}
        onScroll={onScroll}
        scrollEventThrottle={100}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Picture name="noResults" style={styles.emptyPicture} />
            <Text14r>No search results found.</Text14r>
          </View>
        }
        ListFooterComponent={footer}
      />
    </View>
  );
}

const experienceKey = (item: Experience) => item._id;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  grid: { paddingHorizontal: 16, paddingTop: 16 },
  cell: { marginBottom: 28 },
  loaderFooter: { height: 50, marginBottom: 60 },
  endOfResults: { textAlign: 'center', marginBottom: 30 },
  empty: { alignItems: 'center', marginTop: 130 },
  emptyPicture: { width: 240, height: 188, marginBottom: 12 },
});
