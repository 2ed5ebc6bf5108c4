import type { PriceBand } from './priceBands';
import type { WhenChoice } from './searchDays';

export type SortBy = 'relevance' | 'price' | 'distance' | 'rating';

/** What the search screen keeps about the search being composed, while it is open. */
export interface SearchQuery {
  searchInputValue: string;
  /** A city name, or "Destinations". */
  searchCity: string;
  sortBy: SortBy;
  /** The chosen categories as sent: each name followed by a comma. */
  searchCategoryFormat: string;
  /** Names the sort and filter panel shows as chosen when it opens. */
  categories: string[];
  /** When the experiences take place; absent for any time. */
  when?: WhenChoice;
  /** The per-person price band; absent for any price. */
  price?: PriceBand;
  filtersApplied: boolean;
  searchInputSubmitted: string;
  /** Oldest first. */
  recentSearch: string[];
}

/** The user's place, as the user slice holds it. */
export interface SearchPlace {
  selectedCity?: string | null;
  /** Latitude, a comma and longitude. */
  coords?: string | null;
}
