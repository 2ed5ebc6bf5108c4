import { apiPath } from '@/core/apiPath';

import type { SearchPlace, SearchQuery, SortBy } from './types';

/** The place that searches experiences guests travel to, instead of one city. */
export const DESTINATIONS = 'Destinations';

/** The longest text the backend searches for. */
export const MAX_QUERY_LENGTH = 200;

const SORTS: readonly SortBy[] = ['relevance', 'price', 'distance', 'rating'];

export const isSortBy = (value: unknown): value is SortBy =>
  typeof value === 'string' && (SORTS as readonly string[]).includes(value);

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

/** The names of a categories text ("Food,Art," gives Food and Art). */
export function categoryNames(text: string): string[] {
  return text.split(',').filter((name) => name !== '');
}

/** The search as its address carries it, so a reload or a shared link shows the same results. */
export interface SearchAddress {
  q?: string;
  city?: string;
  sortBy?: string;
  /** The category names, joined by commas. */
  categories?: string;
}

export function searchAddressOf(
  query: Pick<SearchQuery, 'searchInputValue' | 'searchCity' | 'sortBy' | 'searchCategoryFormat'>,
): SearchAddress {
  const names = categoryNames(query.searchCategoryFormat);
  return {
    q: query.searchInputValue,
    city: query.searchCity,
    sortBy: query.sortBy,
    categories: names.length > 0 ? names.join(',') : undefined,
  };
}

/** The query fields an address names; what it names wrongly is left as it was. */
export function queryOfAddress(address: SearchAddress): Partial<SearchQuery> | null {
  const { q, city, sortBy, categories } = address;
  if (q === undefined && city === undefined && sortBy === undefined && categories === undefined) {
    return null;
  }
  const fields: Partial<SearchQuery> = {};
  if (typeof q === 'string') fields.searchInputValue = q.slice(0, MAX_QUERY_LENGTH);
  if (typeof city === 'string' && city !== '') fields.searchCity = city;
  if (isSortBy(sortBy)) fields.sortBy = sortBy;
  if (typeof categories === 'string') {
    const names = categoryNames(categories);
    fields.categories = names;
    fields.searchCategoryFormat = categoriesText(names);
  }
  fields.filtersApplied =
    (fields.searchCategoryFormat ?? '') !== '' || (fields.sortBy ?? 'relevance') !== 'relevance';
  return fields;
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
