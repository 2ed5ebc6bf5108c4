import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch, type RootState } from '@/core/store';
import { getAvailableCities, getTopCollections } from '@/explore';
import type { SearchFilter } from '@/navigation/routes';
import { hideKeyboard } from '@/platform/keyboard';

import { resetSearchResults, searchExperiences } from './actions';
import { DESTINATIONS, initialSearchQuery, searchPath } from './query';
import { readRecentSearches, rememberSearch, writeRecentSearches } from './recentSearches';

import type { SearchQuery, SortBy } from './types';

const doNothing = () => {};

export interface SearchScreen {
  query: SearchQuery;
  showFilters: boolean;
  showCityChangeModal: boolean;
  setSearchInputValue: (text: string) => void;
  searchSubmit: (page?: number, remember?: boolean) => void;
  onOptionSelect: (text: string) => void;
  choosePlace: (place: string) => void;
  onSortFilterChange: (sortBy: SortBy) => void;
  applyFilters: (categories: string, sortBy: SortBy) => void;
  clearFilters: () => void;
  onCategorySelect: (category: string) => void;
  /** The panel's chosen names while it still shares the screen's list. */
  shareCategories: (names: string[]) => void;
  onEndReached: () => void;
  setShowFilters: (show: boolean) => void;
  setShowCityChangeModal: (show: boolean) => void;
}

/**
 * The search screen's query and what each of its controls does. Operations run one after another
 * within a tap (a collection sets the categories, applies them, then searches), so the query is
 * kept in a ref that each step reads and writes at once; the state copy only redraws the screen.
 */
export function useSearchScreen(filter: SearchFilter | undefined): SearchScreen {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [query, setQuery] = useState(() => initialSearchQuery(store.getState().user.selectedCity));
  const current = useRef(query);
  const [showFilters, setShowFilters] = useState(false);
  const [showCityChangeModal, setShowCityChangeModal] = useState(false);
  // Searches remembered before the stored list was read; added to it once it arrives, so neither
  // they nor the stored entries are lost.
  const recent = useRef({ isLoaded: false, waiting: [] as string[] });

  const update = useCallback((fields: Partial<SearchQuery>) => {
    current.current = { ...current.current, ...fields };
    setQuery(current.current);
  }, []);

  const storeRecentSearches = useCallback(
    (remembered: string | null) => {
      if (!recent.current.isLoaded) {
        if (remembered !== null) recent.current.waiting.push(remembered);
        return;
      }
      const list =
        remembered === null
          ? current.current.recentSearch
          : rememberSearch(current.current.recentSearch, remembered);
      if (list.length !== current.current.recentSearch.length) update({ recentSearch: list });
      void writeRecentSearches(list);
    },
    [update],
  );

  const searchSubmit = useCallback(
    (page = 0, remember = false) => {
      if (page === 0) dispatch(resetSearchResults());
      const q = current.current;
      const { selectedCity, coords } = store.getState().user;
      const path = searchPath(q, { selectedCity, coords }, page);
      void dispatch(searchExperiences(path, page, doNothing));
      update({ searchInputSubmitted: q.searchInputValue });
      storeRecentSearches(remember ? q.searchInputValue : null);
      hideKeyboard();
    },
    [dispatch, store, update, storeRecentSearches],
  );

  const applyFilters = useCallback(
    (categories: string, sortBy: SortBy) => {
      update({ searchCategoryFormat: categories, sortBy, filtersApplied: true });
      setShowFilters(false);
      searchSubmit(0, false);
    },
    [update, searchSubmit],
  );

  const onCategorySelect = useCallback(
    (category: string) => {
      update({ categories: [category] });
      applyFilters(`${category},`, current.current.sortBy);
    },
    [update, applyFilters],
  );

  const applyRouteFilter = useCallback(
    (preset: SearchFilter) => {
      if ('destination' in preset) {
        update({ searchCity: DESTINATIONS });
        searchSubmit(0, false);
      } else {
        onCategorySelect(preset.category);
      }
    },
    [update, searchSubmit, onCategorySelect],
  );

  // The filter the screen has acted on; a later one arrives when another screen navigates back
  // here with a new filter (a collection of All Collections opened from this screen).
  const appliedFilter = useRef<SearchFilter | undefined>(undefined);
  const [isRecentRead, setIsRecentRead] = useState(false);

  useEffect(() => {
    const city = current.current.searchCity;
    void dispatch(getAvailableCities());
    if (city) void dispatch(getTopCollections(city));
    let isMounted = true;
    void readRecentSearches().then((stored) => {
      const { waiting } = recent.current;
      recent.current = { isLoaded: true, waiting: [] };
      const list = waiting.reduce(rememberSearch, stored ?? []);
      if (waiting.length > 0) void writeRecentSearches(list);
      if (!isMounted) return;
      update({ recentSearch: list });
      setIsRecentRead(true);
    });
    return () => {
      isMounted = false;
      dispatch(resetSearchResults());
    };
    // Only when first shown and when closed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A preset filter waits for the recent searches, which its search writes back.
  useEffect(() => {
    if (!isRecentRead || !filter || filter === appliedFilter.current) return;
    appliedFilter.current = filter;
    applyRouteFilter(filter);
  }, [isRecentRead, filter, applyRouteFilter]);

  const onEndReached = useCallback(() => {
    const { searchResult, totalResults, searchResultNextPage } = store.getState().search;
    if (searchResult && totalResults !== undefined && searchResult.length < totalResults) {
      searchSubmit(searchResultNextPage, false);
    }
  }, [store, searchSubmit]);

  return {
    query,
    showFilters,
    showCityChangeModal,
    setShowFilters,
    setShowCityChangeModal,
    searchSubmit,
    applyFilters,
    onCategorySelect,
    onEndReached,
    setSearchInputValue: useCallback(
      (text: string) => update({ searchInputValue: text }),
      [update],
    ),
    onOptionSelect: useCallback(
      (text: string) => {
        update({ searchInputValue: text });
        searchSubmit(0, false);
      },
      [update, searchSubmit],
    ),
    choosePlace: useCallback(
      (place: string) => {
        update({ searchCity: place });
        setShowCityChangeModal(false);
      },
      [update],
    ),
    onSortFilterChange: useCallback((sortBy: SortBy) => update({ sortBy }), [update]),
    clearFilters: useCallback(
      () => update({ searchCategoryFormat: '', sortBy: 'relevance', filtersApplied: false }),
      [update],
    ),
    shareCategories: useCallback((names: string[]) => update({ categories: names }), [update]),
  };
}
