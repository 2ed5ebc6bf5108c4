import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/core/store';
import type { MainStackParamList } from '@/navigation/routes';
import { KeyboardAvoidingScreen } from '@/platform/keyboard';
import { DoLoaderIndicator } from '@/ui/DoLoaderIndicator';
import { Text20b } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';
import { TopCollectionsList } from '@/ui/TopCollectionsList';

import { resetSearchResults } from '../actions';
import { useSearchScreen } from '../useSearchScreen';
import { CityChangeModal } from '../widgets/CityChangeModal';
import { DoSearchFilter } from '../widgets/DoSearchFilter';
import { ResultCountLine } from '../widgets/ResultCountLine';
import { SearchBar } from '../widgets/SearchBar';
import { SearchResultList } from '../widgets/SearchResultList';
import { SuggestionRow } from '../widgets/SuggestionRow';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<MainStackParamList, 'MainSearch'>;

const SHOWN_SUGGESTIONS = 3;

export function MainSearchScreen({ route, navigation }: Props) {
  const dispatch = useAppDispatch();
  const searchResult = useAppSelector((s) => s.search.searchResult);
  const totalResults = useAppSelector((s) => s.search.totalResults);
  const nextPage = useAppSelector((s) => s.search.searchResultNextPage);
  const isPending = useAppSelector((s) => s.search.isPendingSearchExperiences);
  const availableCities = useAppSelector((s) => s.explore.availableCities);
  const topCollections = useAppSelector((s) => s.explore.topCollections);
  const coords = useAppSelector((s) => s.user.coords);
  const search = useSearchScreen(route.params?.filter);
  const { query } = search;

  // A record without a name can be neither shown nor searched in.
  const cities = useMemo(
    () => availableCities.filter((city) => typeof city.city === 'string' && city.city !== ''),
    [availableCities],
  );
  const trending = useMemo(() => {
    const keywords = cities.find((city) => city.city === query.searchCity)?.trendingKeywords;
    return Array.isArray(keywords) ? keywords.slice(0, SHOWN_SUGGESTIONS) : [];
  }, [cities, query.searchCity]);
  const recent = useMemo(
    () => query.recentSearch.slice(-SHOWN_SUGGESTIONS).reverse(),
    [query.recentSearch],
  );

  const { setSearchInputValue, searchSubmit, setShowCityChangeModal } = search;
  const emptyBox = useCallback(() => setSearchInputValue(''), [setSearchInputValue]);
  const backToSuggestions = useCallback(() => {
    setSearchInputValue('');
    dispatch(resetSearchResults());
  }, [setSearchInputValue, dispatch]);
  const submitFromKeyboard = useCallback(() => searchSubmit(0, true), [searchSubmit]);
  const openPlaceChooser = useCallback(
    () => setShowCityChangeModal(true),
    [setShowCityChangeModal],
  );

  const isResultsView = Array.isArray(searchResult);
  const isBoxEmpty = query.searchInputValue === '';
  const placeholder = `Search experiences in ${query.searchCity}`;

  if (isResultsView) {
    const showCompass = isBoxEmpty && searchResult.length === 0;
    return (
      <KeyboardAvoidingScreen style={styles.screen}>
        <SearchBar
          key="results"
          value={query.searchInputValue}
          placeholder={placeholder}
          autoFocus={false}
          onChangeText={setSearchInputValue}
          onSubmit={submitFromKeyboard}
          onBack={backToSuggestions}
          rightIcon={showCompass ? 'compass' : 'close'}
          onRightPress={showCompass ? openPlaceChooser : backToSuggestions}
        />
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
        />
        <DoSearchFilter
          isVisible={search.showFilters}
          onClose={() => search.setShowFilters(false)}
          availableCategories={topCollections}
          coords={coords}
          categories={query.categories}
          sortBy={query.sortBy}
          onSortFilterChange={search.onSortFilterChange}
          applyFilters={search.applyFilters}
          clearFilters={search.clearFilters}
          shareCategories={search.shareCategories}
        />
      </KeyboardAvoidingScreen>
    );
  }

  return (
    <KeyboardAvoidingScreen style={styles.screen}>
      <SearchBar
        key="suggestions"
        value={query.searchInputValue}
        placeholder={placeholder}
        autoFocus
        onChangeText={setSearchInputValue}
        onSubmit={submitFromKeyboard}
        onBack={navigation.goBack}
        rightIcon={isBoxEmpty ? 'compass' : 'close'}
        onRightPress={isBoxEmpty ? openPlaceChooser : emptyBox}
      />
      {isPending && nextPage === 0 ? (
        <DoLoaderIndicator />
      ) : isPending ? null : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.blocks}>
          {recent.length > 0 && (
            <View style={styles.block}>
              <Text20b accessibilityRole="header" style={styles.heading}>
                Recent searches
              </Text20b>
              {recent.map((text, index) => (
                <SuggestionRow
                  key={`${index}-${text}`}
                  icon="clock"
                  text={text}
                  onPress={search.onOptionSelect}
                />
              ))}
            </View>
          )}
          {trending.length > 0 && (
            <View style={styles.block}>
              <Text20b accessibilityRole="header" style={styles.heading}>
                Trending
              </Text20b>
              {trending.map((text, index) => (
                <SuggestionRow
                  key={`${index}-${text}`}
                  icon="trending"
                  text={text}
                  onPress={search.onOptionSelect}
                />
              ))}
            </View>
          )}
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
      <CityChangeModal
        isVisible={search.showCityChangeModal}
        cities={cities}
        onChoose={search.choosePlace}
        onClose={() => setShowCityChangeModal(false)}
      />
    </KeyboardAvoidingScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  blocks: { paddingTop: 8, paddingBottom: 40 },
  block: { paddingHorizontal: 16, marginTop: 16 },
  heading: { marginBottom: 4 },
  collections: { marginTop: 24 },
});
