import type { AppAction } from '@/core/action';
import { mergeUniqueById } from '@/core/mergeUniqueById';
import type { Experience } from '@/experience';

import { RESET_SEARCH_RESULTS, SEARCH_EXPERIENCES } from './actions';

export interface SearchState {
  /** null until a search is answered after a reset; an empty list means nothing was found. */
  searchResult: Experience[] | null;
  isPendingSearchExperiences: boolean;
  searchResultNextPage: number;
  totalResults?: number;
  /**
   * The request path of the search now asked for or shown, absent after a reset: an answer to any
   * other path (an older text, place, sort, filter or page) is dropped.
   */
  searchRequest?: string;
  /** The request path of the shown search when its last page failed. */
  failedSearch?: string;
}

export const initialSearchState: SearchState = {
  searchResult: null,
  isPendingSearchExperiences: false,
  searchResultNextPage: 0,
};

/**
 * An answer to a search that is no longer asked for changes nothing, except that with no search
 * asked for at all (after a reset) it was the last one under way.
 */
const dropStale = (state: SearchState): SearchState =>
  state.searchRequest === undefined && state.isPendingSearchExperiences
    ? { ...state, isPendingSearchExperiences: false }
    : state;

export function searchReducer(
  state: SearchState = initialSearchState,
  action: AppAction,
): SearchState {
  switch (action.type) {
    case SEARCH_EXPERIENCES.PENDING:
      return {
        ...state,
        isPendingSearchExperiences: true,
        searchRequest: action.path,
        failedSearch: undefined,
      };
    case SEARCH_EXPERIENCES.SUCCESS:
      if (action.path !== state.searchRequest) return dropStale(state);
      return {
        ...state,
        isPendingSearchExperiences: false,
        searchResult: mergeUniqueById(state.searchResult ?? undefined, action.payload, action.page),
        totalResults: action.totalResults,
        searchResultNextPage: action.page + 1,
      };
    case SEARCH_EXPERIENCES.ERROR:
      if (action.path !== state.searchRequest) return dropStale(state);
      return { ...state, isPendingSearchExperiences: false, failedSearch: action.path };
    case RESET_SEARCH_RESULTS:
      return {
        ...state,
        searchResult: null,
        searchResultNextPage: 0,
        searchRequest: undefined,
        failedSearch: undefined,
      };
    default:
      return state;
  }
}
