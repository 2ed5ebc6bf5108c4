import { apiPath } from '@/core/apiPath';

import { priceAddressOf, priceBounds, priceOfAddress, type PriceBand } from './priceBands';
import {
  ANY_TIME,
  whenAddressOf,
  whenOfAddress,
  type DayRange,
  type WhenChoice,
} from './searchDays';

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
  /** "today", "tomorrow" or "weekend"; chosen days go as `from` and `to`. */
  when?: string;
  from?: string;
  to?: string;
  /** A price band's address name ("under-500"). */
  price?: string;
}

type AddressedQuery = Pick<
  SearchQuery,
  'searchInputValue' | 'searchCity' | 'sortBy' | 'searchCategoryFormat' | 'when' | 'price'
>;

export function searchAddressOf(query: AddressedQuery): SearchAddress {
  const names = categoryNames(query.searchCategoryFormat);
  return {
    q: query.searchInputValue,
    city: query.searchCity,
    sortBy: query.sortBy,
    categories: names.length > 0 ? names.join(',') : undefined,
    ...whenAddressOf(query.when ?? ANY_TIME),
    price: priceAddressOf(query.price ?? 'any'),
  };
}

/** Whether a query narrows or reorders the results, which the "Sort / Filter" dot marks. */
export const hasFilters = (
  query: Pick<SearchQuery, 'sortBy' | 'searchCategoryFormat' | 'when' | 'price'>,
): boolean =>
  query.searchCategoryFormat !== '' ||
  query.sortBy !== 'relevance' ||
  (query.when ?? ANY_TIME).kind !== 'any' ||
  (query.price ?? 'any') !== 'any';

/** The query fields an address names; what it names wrongly is left as it was. */
export function queryOfAddress(address: SearchAddress): Partial<SearchQuery> | null {
  const { q, city, sortBy, categories } = address;
  if (Object.values(address).every((value) => value === undefined)) return null;
  const fields: Partial<SearchQuery> = {};
  if (typeof q === 'string') fields.searchInputValue = q.slice(0, MAX_QUERY_LENGTH);
  if (typeof city === 'string' && city !== '') fields.searchCity = city;
  if (isSortBy(sortBy)) fields.sortBy = sortBy;
  if (typeof categories === 'string') {
    const names = categoryNames(categories);
    fields.categories = names;
    fields.searchCategoryFormat = categoriesText(names);
  }
  const when: WhenChoice | undefined = whenOfAddress(address);
  if (when) fields.when = when;
  const price: PriceBand | undefined = priceOfAddress(address.price);
  if (price) fields.price = price;
  fields.filtersApplied = hasFilters({
    searchCategoryFormat: fields.searchCategoryFormat ?? '',
    sortBy: fields.sortBy ?? 'relevance',
    when: fields.when,
    price: fields.price,
  });
  return fields;
}

/** The days and prices asked for, after the categories key; "" when neither is chosen. */
function narrowingTail(days: DayRange | undefined, price: PriceBand | undefined): string {
  const { minPrice, maxPrice } = priceBounds(price ?? 'any');
  let tail = days ? apiPath`&from=${days.from}&to=${days.to}` : '';
  if (minPrice !== undefined) tail += apiPath`&minPrice=${minPrice}`;
  if (maxPrice !== undefined) tail += apiPath`&maxPrice=${maxPrice}`;
  return tail;
}

/**
 * The search request's path for one page of the query, every value percent-encoded. `days` are
 * the days the query's `when` stood for when its first page was asked for, so every page of one
 * search asks for the same days, even across midnight.
 */
export function searchPath(
  query: Pick<
    SearchQuery,
    'searchInputValue' | 'searchCity' | 'sortBy' | 'searchCategoryFormat' | 'price'
  >,
  place: SearchPlace,
  page: number,
  days?: DayRange,
): string {
  const { searchInputValue: q, searchCity: city, sortBy, searchCategoryFormat: categories } = query;
  const tail = narrowingTail(days, query.price);
  if (sortBy === 'distance') {
    // Distance is offered only with a position; without one the key goes out empty.
    const latlong = place.coords ?? '';
    return (
      apiPath`/search?q=${q}&city=${city}&page=${page}&latlong=${latlong}&categories=${categories}` +
      tail
    );
  }
  if (city === DESTINATIONS) {
    const selectedCity = place.selectedCity ?? '';
    return (
      apiPath`/search/?q=${q}&city=${selectedCity}&page=${page}&destination=true&sortBy=${sortBy}&categories=${categories}` +
      tail
    );
  }
  return (
    apiPath`/search?q=${q}&city=${city}&page=${page}&sortBy=${sortBy}&categories=${categories}` +
    tail
  );
}
