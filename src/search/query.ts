import { apiPath } from '@/core/apiPath';

import type { SearchPlace, SearchQuery } from './types';

/** The place that searches experiences guests travel to, instead of one city. */
export const DESTINATIONS = 'Destinations';

export function initialSearchQuery(selectedCity: string | null | undefined): SearchQuery {
  return {
    searchInputValue: '',
    searchCity: selectedCity ?? '',
    sortBy: 'relevance',
    searchCategoryFormat: '',
    categories: [],
    filtersApplied: false,
    searchInputSubmitted: '',
    recentSearch: [],
  };
}

/** The categories text the backend expects: every name followed by a comma ("" for none). */
export function categoriesText(names: readonly string[]): string {
  return names.map((name) => `${name},`).join('');
}

/** The search request's path for one page of the query, every value percent-encoded. */
export function searchPath(
  query: Pick<SearchQuery, 'searchInputValue' | 'searchCity' | 'sortBy' | 'searchCategoryFormat'>,
  place: SearchPlace,
  page: number,
): string {
  const { searchInputValue: q, searchCity: city, sortBy, searchCategoryFormat: categories } = query;
  if (sortBy === 'distance') {
    // Distance is offered only with a position; without one the key goes out empty.
    const latlong = place.coords ?? '';
    return apiPath`/search?q=${q}&city=${city}&page=${page}&latlong=${latlong}&categories=${categories}`;
  }
  if (city === DESTINATIONS) {
    const selectedCity = place.selectedCity ?? '';
    return apiPath`/search/?q=${q}&city=${selectedCity}&page=${page}&destination=true&sortBy=${sortBy}&categories=${categories}`;
  }
  return apiPath`/search?q=${q}&city=${city}&page=${page}&sortBy=${sortBy}&categories=${categories}`;
}
