import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch, type RootState } from '@/core/store';
import { getAvailableCities, getTopCollections } from '@/explore';
import type { SearchFilter } from '@/navigation/routes';
import { hideKeyboard } from '@/platform/keyboard';

import { resetSearchResults, searchExperiences } from './actions';
import {
  categoriesText,
  categoryNames,
  DESTINATIONS,
  hasFilters,
  initialSearchQuery,
  queryOfAddress,
  searchAddressOf,
  searchPath,
  type SearchAddress,
} from './query';
import { readRecentSearches, rememberSearch, writeRecentSearches } from './recentSearches';
import { ANY_TIME, daysOf, type DayRange, type WhenChoice } from './searchDays';

import type { PriceBand } from './priceBands';
import type { SearchQuery, SortBy } from './types';

const doNothing = () => {};

/** An address may name a filter the app does not know: it is ignored. */
const isFilter = (value: unknown): value is SearchFilter =>
  typeof value === 'object' &&
  value !== null &&
  (('destination' in value && value.destination === true) ||
    ('category' in value && typeof value.category === 'string' && value.category !== ''));

export interface SearchScreen {
  query: SearchQuery;
  /** The sort the open panel highlights; it becomes the query's only by APPLY. */
  panelSort: SortBy;
  /** The choices the open panel highlights; they too become the query's only by APPLY. */
  panelWhen: WhenChoice;
  panelPrice: PriceBand;
  /** The applied categories, shown as chips above the results. */
  appliedCategories: string[];
  /** The applied days and price, shown as chips beside the categories. */
  appliedWhen: WhenChoice;
  appliedPrice: PriceBand;
  removeCategory: (name: string) => void;
  removeWhen: () => void;
  removePrice: () => void;
  /** Drops every applied category, day and price; the sort stays. */
  clearNarrowing: () => void;
  showFilters: boolean;
  showCityChangeModal: boolean;
  setSearchInputValue: (text: string) => void;
  searchSubmit: (page?: number, remember?: boolean) => void;
  onOptionSelect: (text: string) => void;
  choosePlace: (place: string) => void;
  onSortFilterChange: (sortBy: SortBy) => void;
  /** Without `when` and `price`, the applied ones stay. */
  applyFilters: (categories: string, sortBy: SortBy, when?: WhenChoice, price?: PriceBand) => void;
  onWhenChange: (when: WhenChoice) => void;
  onPriceChange: (price: PriceBand) => void;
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
export function useSearchScreen(
  filter: SearchFilter | undefined,
  address: SearchAddress,
  /** Writes the search shown into the screen's address; `null` for none. */
  setAddress: (address: SearchAddress | null) => void,
): SearchScreen {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [query, setQuery] = useState(() => initialSearchQuery(store.getState().user.selectedCity));
  const current = useRef(query);
  const [showFilters, setShowFiltersState] = useState(false);
  const [panelSort, setPanelSort] = useState(query.sortBy);
  const [panelWhen, setPanelWhen] = useState<WhenChoice>(ANY_TIME);
  const [panelPrice, setPanelPrice] = useState<PriceBand>('any');
  // The days the current search's first page asked for; its later pages ask for the same.
  const searchedDays = useRef<DayRange | undefined>(undefined);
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
      if (page === 0) searchedDays.current = daysOf(q.when ?? ANY_TIME, new Date());
      const path = searchPath(q, { selectedCity, coords }, page, searchedDays.current);
      void dispatch(searchExperiences(path, page, doNothing));
      update({ searchInputSubmitted: q.searchInputValue });
      if (page === 0) setAddress(searchAddressOf(q));
      storeRecentSearches(remember ? q.searchInputValue : null);
      hideKeyboard();
    },
    [dispatch, store, update, storeRecentSearches, setAddress],
  );

  const applyFilters = useCallback(
    (
      categories: string,
      sortBy: SortBy,
      when: WhenChoice = current.current.when ?? ANY_TIME,
      price: PriceBand = current.current.price ?? 'any',
    ) => {
      const fields = { searchCategoryFormat: categories, sortBy, when, price };
      // The mark shows only what narrows or reorders the results.
      update({ ...fields, filtersApplied: hasFilters(fields) });
      setShowFiltersState(false);
      searchSubmit(0, false);
    },
    [update, searchSubmit],
  );

  const removeCategory = useCallback(
    (name: string) => {
      const { searchCategoryFormat, categories, sortBy } = current.current;
      const left = categoryNames(searchCategoryFormat).filter((n) => n !== name);
      update({ categories: categories.filter((n) => n !== name) });
      applyFilters(categoriesText(left), sortBy);
    },
    [update, applyFilters],
  );

  const removeWhen = useCallback(() => {
    const { searchCategoryFormat, sortBy } = current.current;
    applyFilters(searchCategoryFormat, sortBy, ANY_TIME);
  }, [applyFilters]);

  const removePrice = useCallback(() => {
    const { searchCategoryFormat, sortBy } = current.current;
    applyFilters(searchCategoryFormat, sortBy, undefined, 'any');
  }, [applyFilters]);

  const clearNarrowing = useCallback(() => {
    update({ categories: [] });
    applyFilters('', current.current.sortBy, ANY_TIME, 'any');
  }, [update, applyFilters]);

  const setShowFilters = useCallback((show: boolean) => {
    // Each opening starts from the applied choices; closing without APPLY leaves them applied.
    if (show) {
      setPanelSort(current.current.sortBy);
      setPanelWhen(current.current.when ?? ANY_TIME);
      setPanelPrice(current.current.price ?? 'any');
    }
    setShowFiltersState(show);
  }, []);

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

  // The search an address names is shown once, when the screen opens with it (a reload, a link).
  const addressAtOpen = useRef(address);
  const isAddressRead = useRef(false);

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
    if (!isRecentRead) return;
    if (!isAddressRead.current) {
      isAddressRead.current = true;
      const fields = filter ? null : queryOfAddress(addressAtOpen.current);
      if (fields) {
        update(fields);
        searchSubmit(0, false);
        return;
      }
    }
    if (!isFilter(filter) || filter === appliedFilter.current) return;
    appliedFilter.current = filter;
    applyRouteFilter(filter);
  }, [isRecentRead, filter, applyRouteFilter, update, searchSubmit]);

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
    panelSort,
    panelWhen,
    panelPrice,
    appliedCategories: categoryNames(query.searchCategoryFormat),
    appliedWhen: query.when ?? ANY_TIME,
    appliedPrice: query.price ?? 'any',
    removeCategory,
    removeWhen,
    removePrice,
    clearNarrowing,
    onSortFilterChange: setPanelSort,
    onWhenChange: setPanelWhen,
    onPriceChange: setPanelPrice,
    // The panel empties its own choice; the applied filters stay until APPLY sends new ones.
    clearFilters: useCallback(() => {
      setPanelSort('relevance');
      setPanelWhen(ANY_TIME);
      setPanelPrice('any');
    }, []),
    shareCategories: useCallback((names: string[]) => update({ categories: names }), [update]),
  };
}
