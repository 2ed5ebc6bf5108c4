/*
 * Holds the search results page by page, with the page to ask for next. An answer is merged into
 * the held list and moves the next page on; an error moves nothing, so the same page can be asked
 * for again.
 */
import type { AppAction } from '@/core/action';
import { mergeUniqueById } from '@/core/mergeUniqueById';
import type { Experience } from '@/experience';

import { RESET_SEARCH_RESULTS, SEARCH_EXPERIENCES } from './actions';

export interface SearchState {
  /** null until a search is answered after a reset; an empty list means nothing was found. */
  searchResult: Experience[] | null;
  isPendingSearchExperiences: boolean;
  searchResultNextPage: number;
  /**
   * Absent until the first answer. A reset leaves it in place, so it can outlive the list it
   * counted.
   */
  totalResults?: number;
}

export const initialSearchState: SearchState = {
  searchResult: null,
  isPendingSearchExperiences: false,
  searchResultNextPage: 0,
};

export function searchReducer(
  state: SearchState = initialSearchState,
  action: AppAction,
): SearchState {
  switch (action.type) {
    case SEARCH_EXPERIENCES.PENDING:
      return { ...state, isPendingSearchExperiences: true };
    case SEARCH_EXPERIENCES.SUCCESS:
      return {
        ...state,
        isPendingSearchExperiences: false,
        searchResult: mergeUniqueById(state.searchResult ?? undefined, action.payload, action.page),
        totalResults: action.totalResults,
        searchResultNextPage: action.page + 1,
      };
    case SEARCH_EXPERIENCES.ERROR:
      return { ...state, isPendingSearchExperiences: false };
    case RESET_SEARCH_RESULTS:
      // The pending flag is left alone: a search still under way lowers it with its own SUCCESS or
      // ERROR.
      return { ...state, searchResult: null, searchResultNextPage: 0 };
    default:
      return state;
  }
}
