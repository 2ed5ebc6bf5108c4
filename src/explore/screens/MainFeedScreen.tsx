import { useCallback, useDeferredValue, useEffect, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { settings, staticPicture } from '@/core/settings';
import { useAppDispatch, useAppSelector, type RootState } from '@/core/store';
import { ExperienceHorizontalList } from '@/experience';
import { bannerTap } from '@/explore/bannerTap';
import { chooseCity } from '@/explore/chooseCity';
import { loadFeed } from '@/explore/loadFeed';
import {
  clearRecentlyViewed,
  loadRecentlyViewed,
  selectRecentlyViewed,
} from '@/explore/recentlyViewed';
import { isFeedPending } from '@/explore/reducer';
import { testimonials } from '@/explore/testimonials';
import type { BannerItem, CarouselData, City } from '@/explore/types';
import { CityHorizontalList } from '@/explore/widgets/CityHorizontalList';
import { DoBanner } from '@/explore/widgets/DoBanner';
import { DoLogoWithLocation } from '@/explore/widgets/DoLogoWithLocation';
import { ExploreSearchBar } from '@/explore/widgets/ExploreSearchBar';
import { TestimonialsList } from '@/explore/widgets/TestimonialsList';
import type { FeedNavigation } from '@/navigation/routes';
import { TabBar, TAB_BAR_HEIGHT } from '@/navigation/TabBar';
import { hasNotch, useScreenInsets } from '@/platform/screenShape';
import { hideStatusBar } from '@/platform/statusBar';
import { carouselHeight, DoCarousel } from '@/ui/DoCarousel';
import { DoLoaderIndicator } from '@/ui/DoLoaderIndicator';
import { HiddenTitle } from '@/ui/HiddenTitle';
import { scrollClearance } from '@/ui/scrollClearance';
import { colors } from '@/ui/theme';
import { TopCollectionsList } from '@/ui/TopCollectionsList';
import { useScreenWidth } from '@/ui/useScreenWidth';

const DESTINATIONS_BANNER = staticPicture('banner-destinations.svg');
const TEAM_ACTIVITIES_BANNER = staticPicture('banner-team-activities.svg');
const BE_A_HOST_BANNER = staticPicture('banner-be-a-host.svg');

const DEFAULT_CAROUSEL: BannerItem[] = [
  { goTo: 'searchWithDestinationTrue', image: DESTINATIONS_BANNER },
];

/** The city's banners; only a city with no entry at all gets the default one. */
function bannersOf(carouselData: CarouselData, city: string): BannerItem[] {
  const key = city.toLowerCase();
  return Object.prototype.hasOwnProperty.call(carouselData, key)
    ? carouselData[key]
    : DEFAULT_CAROUSEL;
}

interface Props {
  navigation: FeedNavigation;
}

/**
 * The feed below its first screenful, drawn in a render of its own right after the top: the
 * first cards show without waiting for the lists and banners under them.
 */
function BelowTheFold({ children }: { children: ReactNode }) {
  const isShown = useDeferredValue(true, false);
  return isShown ? children : null;
}

// The screen redraws only when the last of the feed's answers has landed, not for each of them.
const selectIsFeedPending = (s: RootState) => isFeedPending(s.explore);

export function MainFeedScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const selectedCity = useAppSelector((s) => s.user.selectedCity);
  const isPending = useAppSelector(selectIsFeedPending);
  // A feed kept from before is drawn at once; fresh answers replace it as they land.
  const isShowingKeptFeed = useAppSelector(
    (s) => s.explore.keptFeedCity !== undefined && s.explore.keptFeedCity === s.user.selectedCity,
  );
  // The city whose feed was last asked for. Until its requests have started nothing is pending
  // yet, and the empty feed would flash up before the loader.
  const [requestedCity, setRequestedCity] = useState<string | null>(null);

  useEffect(() => {
    hideStatusBar();
    void dispatch(loadRecentlyViewed());
  }, [dispatch]);

  // `coords` is read when loading, not selected: a new phone position alone starts nothing.
  useEffect(() => {
    if (!selectedCity) return;
    // Noted once the requests have started, so their PENDING is already in the store.
    void dispatch(loadFeed(selectedCity)).then(() => setRequestedCity(selectedCity));
  }, [selectedCity, dispatch]);

  // The loader takes the feed's place, so a reloaded feed is drawn anew from its top.
  const isLoading = !isShowingKeptFeed && (requestedCity !== selectedCity || isPending);

  return (
    <View style={styles.screen}>
      <HiddenTitle>{selectedCity ? `Explore ${selectedCity}` : 'Explore'}</HiddenTitle>
      {isLoading ? (
        <DoLoaderIndicator />
      ) : (
        <Feed
          selectedCity={selectedCity}
          navigation={navigation}
          onRefresh={() => selectedCity && void dispatch(loadFeed(selectedCity))}
        />
      )}
      <TabBar currentTab="Explore" navigation={navigation} />
    </View>
  );
}

interface FeedProps {
  selectedCity: string | null;
  navigation: FeedNavigation;
  onRefresh: () => void;
}

/** The feed itself, drawn once its requests have all answered. */
function Feed({ selectedCity, navigation, onRefresh }: FeedProps) {
  const width = useScreenWidth();
  const { top: topInset } = useScreenInsets();
  // Over the carousel's upper part (lower on notch-shaped phones), and never under a cut-out.
  const logoTop = Math.max(carouselHeight(width) * (hasNotch() ? 0.11 : 0.07), topInset);
  const dispatch = useAppDispatch();
  const carouselData = useAppSelector((s) => s.explore.carouselData);
  const topCollections = useAppSelector((s) => s.explore.topCollections);
  const trendingInCity = useAppSelector((s) => s.explore.trendingInCity);
  const nearbyExperiences = useAppSelector((s) => s.explore.nearbyExperiences);
  const recentlyViewed = useAppSelector(selectRecentlyViewed);
  const availableCities = useAppSelector((s) => s.explore.availableCities);
  const city = selectedCity ?? '';
  const trendingTitle = `Trending in ${city}`;
  const otherCities = availableCities.filter((item) => item.city !== selectedCity);

  // Stable, so that the rows' memoised pictures are not redrawn with every change of the feed.
  const onCityPress = useCallback(
    (item: City) => void dispatch(chooseCity(item)).then(() => navigation.navigate('MainFeed')),
    [dispatch, navigation],
  );
  const onCollectionPress = useCallback(
    (category: string) => navigation.navigate('MainSearch', { filter: { category } }),
    [navigation],
  );

  return (
    <ScrollView
      style={scrollClearance(TAB_BAR_HEIGHT)}
      contentContainerStyle={styles.feed}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
    >
      <View>
        <DoCarousel
          data={bannersOf(carouselData, city)}
          labelOf={(item) => bannerTap(item, city, navigation)?.label}
          onPress={(item) => bannerTap(item, city, navigation)?.open()}
        />
        <View testID="feed-logo" style={[styles.logo, { top: logoTop }]}>
          <DoLogoWithLocation selectedCity={city} onPress={() => navigation.navigate('CityPick')} />
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Search experiences in ${city}`}
        onPress={() => navigation.navigate('MainSearch')}
        style={styles.search}
      >
        <ExploreSearchBar placeholder={`Search experiences in ${city}`} />
      </Pressable>

      {topCollections.length > 0 && (
        <View style={styles.section}>
          <TopCollectionsList
            title="Top Collections"
            subtitle={`Explore our most popular collections in ${city}`}
            data={topCollections}
            onSeeAllPress={() => navigation.navigate('TopCollections', { topCollections })}
            onImagePress={onCollectionPress}
          />
        </View>
      )}

      {trendingInCity.length > 0 && (
        <View style={styles.section}>
          <ExperienceHorizontalList
            title={trendingTitle}
            subtitle="Explore what’s trending in your city right now"
            data={trendingInCity}
            navigation={navigation}
            onSeeAllPress={() =>
              navigation.navigate('ExperienceList', { type: 'trending', title: trendingTitle })
            }
          />
        </View>
      )}

      {recentlyViewed.length > 0 && (
        <View style={styles.section}>
          <ExperienceHorizontalList
            title="Recently viewed"
            data={recentlyViewed}
            navigation={navigation}
            noSeeAll
            headingAction={{
              label: 'Clear',
              accessibilityLabel: 'Clear recently viewed',
              onPress: () => void dispatch(clearRecentlyViewed()),
            }}
          />
        </View>
      )}

      <BelowTheFold>
        <View style={styles.section}>
          <DoBanner
            title="Introducing Destinations"
            subtitle="Now book intercity experiences to select destinations"
            url={DESTINATIONS_BANNER}
            onButtonPress={() =>
              navigation.navigate('MainSearch', { filter: { destination: true } })
            }
          />
        </View>

        {nearbyExperiences.length > 0 && (
          <View style={styles.section}>
            <ExperienceHorizontalList
              title="Nearby Experiences"
              subtitle="Explore what’s happening around you"
              data={nearbyExperiences}
              navigation={navigation}
              onSeeAllPress={() =>
                navigation.navigate('ExperienceList', {
                  type: 'nearby',
                  title: 'Nearby Experiences',
                })
              }
            />
          </View>
        )}

        {otherCities.length > 0 && (
          <View style={styles.section}>
            <CityHorizontalList
              title={`Not in ${city}?`}
              subtitle="We have you covered across multiple cities"
              data={otherCities}
              onCityPress={onCityPress}
              onSeeAllPress={() => navigation.navigate('CityPick')}
            />
          </View>
        )}

        <View style={styles.section}>
          <DoBanner
            title="Team Activities"
            subtitle="Make your next team outing memorable"
            url={TEAM_ACTIVITIES_BANNER}
            buttonValue="EXPLORE"
            onButtonPress={() =>
              navigation.navigate('MyWebView', {
                uri: settings.formTeamActivitiesUrl,
                title: 'Team Activities',
              })
            }
          />
        </View>

        <View style={styles.section}>
          <TestimonialsList
            title="User Testimonials"
            subtitle="Have a look at what our users say about us"
            data={testimonials}
          />
        </View>

        <View style={styles.section}>
          <DoBanner
            title="Be a host"
            subtitle="Have an exciting activity to share? Half a million Brevanto users are waiting"
            url={BE_A_HOST_BANNER}
            buttonValue="BE A HOST"
            onButtonPress={() =>
              navigation.navigate('MyWebView', {
                uri: settings.formHostUrl,
                title: 'Be a host',
              })
            }
          />
        </View>
      </BelowTheFold>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  // Room for the whole bar and its top line, so the feed's end is never under it (50 left 6 under).
  feed: { paddingBottom: TAB_BAR_HEIGHT + 1 },
  logo: { position: 'absolute', left: 0, right: 0 },
  // Straddles the carousel's lower edge.
  search: { marginTop: -24, zIndex: 1 },
  section: { marginTop: 32 },
});
