import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/core/store';
import { LazyExperienceGrid } from '@/experience';
import { getNearbyExperiences, getTrendingInCity } from '@/explore/actions';
import type { MainStackParamList } from '@/navigation/routes';
import { useBackAction } from '@/navigation/useBackAction';
import { Header } from '@/ui/Header';
import { colors } from '@/ui/theme';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<MainStackParamList, 'ExperienceList'>;

export function ExperienceListScreen({ route, navigation }: Props) {
  // "Demo" opens the route without parameters: show the trending list then.
  const isTrending = route.params?.type !== 'nearby';
  const title = route.params?.title ?? '';
  const dispatch = useAppDispatch();
  const onBack = useBackAction();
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

  const list = isTrending ? trendingInCity : nearbyExperiences;
  const total = isTrending ? trendingTotal : nearbyTotal;
  // No total stored means no known end: no further page.
  const hasMore = typeof total === 'number' && list.length < total;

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

  // The grid calls this only once it has been flung.
  const loadMore = () => {
    if (!hasMore) return;
    // Nothing guards a page already asked for; the paged merge drops repeats.
    if (isTrending) {
      if (selectedCity) void dispatch(getTrendingInCity(selectedCity, trendingNextPage));
    } else if (coords) {
      void dispatch(getNearbyExperiences(coords, nearbyNextPage));
    }
  };

  return (
    <View style={styles.screen}>
      <Header title={title} onBack={onBack} noRightIcon />
      <LazyExperienceGrid
        data={list}
        totalResults={total}
        isPending={isPendingTrending || isPendingNearby}
        onEndReached={loadMore}
        endText="End of results"
        emptyText="No search results found."
        topInset={16}
        navigation={navigation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
