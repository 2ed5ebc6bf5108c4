/*
 * Shows one of three views for a search, picked from the store at each render: a full failure, the
 * results, or the suggestions, with a loader while a first answer is awaited. The route's params
 * hold the search as an address; they go into `useSearchScreen` together with `setAddress`, which
 * writes them back, and the hook hands out the texts, applied filters and actions the views use.
 * Leaving the results or the failure resets the stored search and the address together. The search
 * box, filter chips and place chooser are defined once and placed into the views that need them.
 */
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/core/store';
import type { MainStackParamList } from '@/navigation/routes';
import { useBackCloses } from '@/navigation/useBackCloses';
import { KeyboardAvoidingScreen } from '@/platform/keyboard';
import { BlueOffButton } from '@/ui/BlueOffButton';
import { DoFailureView } from '@/ui/DoFailureView';
import { DoFilterChip } from '@/ui/DoFilterChip';
import { DoLoaderIndicator } from '@/ui/DoLoaderIndicator';
import { Text20b } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';
import { TopCollectionsList } from '@/ui/TopCollectionsList';

import { resetSearchResults } from '../actions';
import { priceLabel } from '../priceBands';
import { whenLabel } from '../searchDays';
import { useSearchScreen } from '../useSearchScreen';
import { CityChangeModal } from '../widgets/CityChangeModal';
import { DoSearchFilter } from '../widgets/DoSearchFilter';
import { ResultCountLine } from '../widgets/ResultCountLine';
import { SearchBar } from '../widgets/SearchBar';
import { SearchResultList } from '../widgets/SearchResultList';
import { SuggestionRow, type SuggestionRowProps } from '../widgets/SuggestionRow';

import type { SearchAddress } from '../query';
import type { SortBy } from '../types';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<MainStackParamList, 'MainSearch'>;

/**
 * Limits both blocks: the first three trending keywords and the last three recent searches.
 */
const SHOWN_SUGGESTIONS = 3;

const SEARCH_FAILED = 'Search failed. Check your connection and try again.';

/** Where the search box stands: its view, and what its back and right-hand buttons do there. */
interface SearchBarPlace {
  view: 'failure' | 'results' | 'suggestions';
  onBack: () => void;
  /** The right-hand button opens the place chooser, rather than `onClose`. */
  showCompass: boolean;
  onClose: () => void;
}

/** A headed block of suggestions, none when there is nothing to suggest. */
function SuggestionBlock({
  heading,
  icon,
  texts,
  onPress,
}: {
  heading: string;
  icon: SuggestionRowProps['icon'];
  texts: string[];
  onPress: SuggestionRowProps['onPress'];
}) {
  if (texts.length === 0) return null;
  // The index in the key keeps repeated texts apart: "jazz" at places 0 and 2 gives `0-jazz` and
  // `2-jazz`, where the text alone would clash.
  return (
    <View style={styles.block}>
      <Text20b accessibilityRole="header" style={styles.heading}>
        {heading}
      </Text20b>
      {texts.map((text, index) => (
        <SuggestionRow key={`${index}-${text}`} icon={icon} text={text} onPress={onPress} />
      ))}
    </View>
  );
}

/**
 * All hooks run before the first early return, as React needs the same hooks in the same order at
 * every render; a new one belongs above the failure check.
 */
export function MainSearchScreen({ route, navigation }: Props) {
  const dispatch = useAppDispatch();
  const searchResult = useAppSelector((s) => s.search.searchResult);
  const totalResults = useAppSelector((s) => s.search.totalResults);
  const nextPage = useAppSelector((s) => s.search.searchResultNextPage);
  // After a reset an answer still under way is dropped when it comes: nothing is being searched.
  const isSearching = useAppSelector(
    (s) => s.search.isPendingSearchExperiences && s.search.searchRequest !== undefined,
  );
  const hasFailed = useAppSelector((s) => s.search.failedSearch !== undefined);
  const availableCities = useAppSelector((s) => s.explore.availableCities);
  const topCollections = useAppSelector((s) => s.explore.topCollections);
  const coords = useAppSelector((s) => s.user.coords);
  const params = route.params;
  // `setParams` merges into the present params, so a key left out would keep its old value; that
  // is why all of them are named, the cleared ones as undefined. `|| undefined` also turns an
  // empty text into a missing param: `{ q: 'jazz', city: '' }` leaves `q` alone. `null` clears the
  // whole address, and `filter` goes in either case.
  const setAddress = useCallback(
    (address: SearchAddress | null) =>
      navigation.setParams({
        filter: undefined,
        q: address?.q || undefined,
        city: address?.city || undefined,
        sortBy: address?.sortBy || undefined,
        categories: address?.categories || undefined,
        when: address?.when || undefined,
        from: address?.from || undefined,
        to: address?.to || undefined,
        price: address?.price || undefined,
      }),
    [navigation],
  );
  // The address object is built anew at each render, so anything that reacts to a change of
  // address has to compare its fields, not the object.
  const search = useSearchScreen(
    params?.filter,
    {
      q: params?.q,
      city: params?.city,
      sortBy: params?.sortBy,
      categories: params?.categories,
      when: params?.when,
      from: params?.from,
      to: params?.to,
      price: params?.price,
    },
    setAddress,
  );
  const { query } = search;

  // A record without a name can be neither shown nor searched in.
  const cities = useMemo(
    () => availableCities.filter((city) => typeof city.city === 'string' && city.city !== ''),
    [availableCities],
  );
  const trending = useMemo(() => {
    // The name must match `searchCity` exactly. A city that is not in the list gives undefined,
    // which the `Array.isArray` check turns into an empty list, and so into no Trending block.
    const keywords = cities.find((city) => city.city === query.searchCity)?.trendingKeywords;
    return Array.isArray(keywords) ? keywords.slice(0, SHOWN_SUGGESTIONS) : [];
  }, [cities, query.searchCity]);
  // `slice` copies before `reverse` turns the copy round, so the array in the query stays
  // untouched. From a, b, c, d it gives d, c, b.
  const recent = useMemo(
    () => query.recentSearch.slice(-SHOWN_SUGGESTIONS).reverse(),
    [query.recentSearch],
  );

  const { setSearchInputValue, searchSubmit, setShowCityChangeModal } = search;
  // Dispatches no reset and leaves the address as it is: in the failure view the message stays,
  // and the close button turns into the compass.
  const emptyBox = useCallback(() => setSearchInputValue(''), [setSearchInputValue]);
  // Text, stored results and address go together. While `searchResult` is still an array the
  // results view stays up, and an address left behind would go on naming a search that is no
  // longer shown.
  const backToSuggestions = useCallback(() => {
    setSearchInputValue('');
    dispatch(resetSearchResults());
    setAddress(null);
  }, [setSearchInputValue, dispatch, setAddress]);
  // A failed search keeps its text, for another try or a change.
  const leaveFailure = useCallback(() => {
    dispatch(resetSearchResults());
    setAddress(null);
  }, [dispatch, setAddress]);
  // Differs from the keyboard's submit in the second argument alone. The wrapper also keeps
  // whatever a button passes to its handler out of `searchSubmit`'s arguments.
  const retry = useCallback(() => searchSubmit(0, false), [searchSubmit]);
  const { applyFilters, panelWhen, panelPrice } = search;
  // The panel hands over categories and sorting; the day and price choices live in the hook and
  // are added here. Both must stay in the dependencies, or applying would send the choice of an
  // earlier render.
  const applyPanel = useCallback(
    (categories: string, sortBy: SortBy) => applyFilters(categories, sortBy, panelWhen, panelPrice),
    [applyFilters, panelWhen, panelPrice],
  );
  const submitFromKeyboard = useCallback(() => searchSubmit(0, true), [searchSubmit]);
  const openPlaceChooser = useCallback(
    () => setShowCityChangeModal(true),
    [setShowCityChangeModal],
  );

  // The browser's back (or the phone's) closes an open sheet before it leaves the screen.
  useBackCloses(search.showCityChangeModal, () => setShowCityChangeModal(false));
  useBackCloses(search.showFilters, () => search.setShowFilters(false));

  // An empty array counts as results too: a search that found nothing stays in the results view,
  // with its `emptyAction`, instead of falling back to the suggestions.
  const isResultsView = Array.isArray(searchResult);
  // Compared without trimming, so a single space counts as text and keeps the close button.
  const isBoxEmpty = query.searchInputValue === '';
  const placeholder = `Search experiences in ${query.searchCity}`;
  // Keyed by its view, so each view has a box of its own; only the suggestions' one takes the focus.
  const searchBar = ({ view, onBack, showCompass, onClose }: SearchBarPlace) => (
    <SearchBar
      key={view}
      value={query.searchInputValue}
      placeholder={placeholder}
      autoFocus={view === 'suggestions'}
      onChangeText={setSearchInputValue}
      onSubmit={submitFromKeyboard}
      onBack={onBack}
      rightIcon={showCompass ? 'compass' : 'close'}
      onRightPress={showCompass ? openPlaceChooser : onClose}
    />
  );
  const placeChooser = (
    <CityChangeModal
      isVisible={search.showCityChangeModal}
      cities={cities}
      onChoose={search.choosePlace}
      onClose={() => setShowCityChangeModal(false)}
    />
  );
  // Categories, days and price count as narrowing; sorting and city do not, and have no chip. The
  // same flag decides whether the list gets its CLEAR FILTERS button.
  const hasNarrowing =
    search.appliedCategories.length > 0 ||
    search.appliedWhen.kind !== 'any' ||
    search.appliedPrice !== 'any';
  const chips = hasNarrowing && (
    <View style={styles.chips}>
      {search.appliedCategories.map((name) => (
        <DoFilterChip key={name} label={name} onRemove={() => search.removeCategory(name)} />
      ))}
      {search.appliedWhen.kind !== 'any' && (
        <DoFilterChip label={whenLabel(search.appliedWhen)} onRemove={search.removeWhen} />
      )}
      {search.appliedPrice !== 'any' && (
        <DoFilterChip label={priceLabel(search.appliedPrice)} onRemove={search.removePrice} />
      )}
    </View>
  );

  // Takes the whole screen only when there are no results to keep. If a further page fails while
  // the array is in place, the failure goes to the list's footer instead. A retry under way makes
  // `isSearching` true, so the screen falls through to the last return.
  if (!isResultsView && hasFailed && !isSearching) {
    return (
      <KeyboardAvoidingScreen style={styles.screen}>
        {searchBar({
          view: 'failure',
          onBack: leaveFailure,
          showCompass: isBoxEmpty,
          onClose: emptyBox,
        })}
        {chips}
        <DoFailureView message={SEARCH_FAILED} onRetry={retry} style={styles.failure} />
        {placeChooser}
      </KeyboardAvoidingScreen>
    );
  }

  // With results on screen the right-hand button closes even if the box is empty; the compass
  // needs both an empty box and an empty list. The count line falls back to the number of loaded
  // rows when the total is missing, but keeps a total of 0.
  if (isResultsView) {
    return (
      <KeyboardAvoidingScreen style={styles.screen}>
        {searchBar({
          view: 'results',
          onBack: backToSuggestions,
          showCompass: isBoxEmpty && searchResult.length === 0,
          onClose: backToSuggestions,
        })}
        {chips}
        {searchResult.length > 0 && (
          <ResultCountLine
            totalResults={totalResults ?? searchResult.length}
            searchInputSubmitted={query.searchInputSubmitted}
            filtersApplied={query.filtersApplied}
            onSortFilterPress={() => search.setShowFilters(!search.showFilters)}
          />
        )}
        <SearchResultList
          data={searchResult}
          totalResults={totalResults}
          navigation={navigation}
          onEndReached={search.onEndReached}
          // In the footer's own place: a bar above the grid would change its length, which the
          // grid reports as a new end, asking again at once.
          pageFailure={
            hasFailed && (
              <DoFailureView message={SEARCH_FAILED} onRetry={search.onEndReached} compact />
            )
          }
          emptyAction={
            hasNarrowing && (
              <BlueOffButton
                value="CLEAR FILTERS"
                onPress={search.clearNarrowing}
                style={styles.clearFilters}
              />
            )
          }
        />
        <DoSearchFilter
          isVisible={search.showFilters}
          onClose={() => search.setShowFilters(false)}
          availableCategories={topCollections}
          coords={coords}
          categories={query.categories}
          sortBy={search.panelSort}
          onSortFilterChange={search.onSortFilterChange}
          when={search.panelWhen}
          onWhenChange={search.onWhenChange}
          price={search.panelPrice}
          onPriceChange={search.onPriceChange}
          applyFilters={applyPanel}
          clearFilters={search.clearFilters}
          shareCategories={search.shareCategories}
        />
        {placeChooser}
      </KeyboardAvoidingScreen>
    );
  }

  // Under the box stands a loader while the first page is awaited (`nextPage` is 0), nothing while
  // another search runs, and otherwise the suggestions. `keyboardShouldPersistTaps` lets a tap on
  // a suggestion through while the keyboard is open; without it the first tap would merely close
  // the keyboard.
  return (
    <KeyboardAvoidingScreen style={styles.screen}>
      {searchBar({
        view: 'suggestions',
        onBack: navigation.goBack,
        showCompass: isBoxEmpty,
        onClose: emptyBox,
      })}
      {isSearching && nextPage === 0 ? (
        <DoLoaderIndicator />
      ) : isSearching ? null : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.blocks}>
          <SuggestionBlock
            heading="Recent searches"
            icon="clock"
            texts={recent}
            onPress={search.onOptionSelect}
          />
          <SuggestionBlock
            heading="Trending"
            icon="trending"
            texts={trending}
            onPress={search.onOptionSelect}
          />
          {topCollections.length > 0 && (
            <View style={styles.collections}>
              <TopCollectionsList
                title="Collections"
                subtitle="Explore our handpicked collections for you"
                data={topCollections}
                onSeeAllPress={() => navigation.navigate('TopCollections', { topCollections })}
                onImagePress={search.onCategorySelect}
              />
            </View>
          )}
        </ScrollView>
      )}
      {placeChooser}
    </KeyboardAvoidingScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  blocks: { paddingTop: 8, paddingBottom: 40 },
  block: { paddingHorizontal: 16, marginTop: 16 },
  heading: { marginBottom: 4 },
  collections: { marginTop: 24 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingTop: 12 },
  failure: { flex: 1 },
  clearFilters: { alignSelf: 'center', marginTop: 16 },
});
