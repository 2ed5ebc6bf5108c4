/*
 * Defines the search feature's actions and the thunk that fetches one page of results. The thunk
 * hands the request, the reading of its answer and the success callback to awaitRequest, which
 * posts the actions along the way.
 */
import type { RequestActions } from '@/core/action';
import { createActionSet } from '@/core/actionSet';
import { readFeedPage } from '@/core/answers';
import { fetchApi } from '@/core/api';
import { requestsOf } from '@/core/procedure';
import type { AppThunk } from '@/core/store';
import { readExperience } from '@/experience';
import type { ExperiencePage } from '@/explore';

export const SEARCH_EXPERIENCES = createActionSet('SEARCH_EXPERIENCES');

export const RESET_SEARCH_RESULTS = 'RESET_SEARCH_RESULTS' as const;

export type SearchAction =
  RequestActions<typeof SEARCH_EXPERIENCES, ExperiencePage> | { type: typeof RESET_SEARCH_RESULTS };

const requests = requestsOf<SearchAction>();

export const resetSearchResults = (): Extract<
  SearchAction,
  { type: typeof RESET_SEARCH_RESULTS }
> => ({
  type: RESET_SEARCH_RESULTS,
});

/** Asks for one page of a search; `path` comes from `searchPath`, which encodes every value. */
export const searchExperiences =
  (path: string, page: number, onDone?: () => void): AppThunk =>
  async (dispatch) => {
    // The answer is read as unknown and checked by readFeedPage, so a malformed page ends as an
    // error. The page number is added from the argument, since the reducer needs it to tell a
    // first page from a later one.
    await requests.awaitRequest(
      dispatch,
      SEARCH_EXPERIENCES,
      () => fetchApi<unknown>(path, {}, {}, 'get'),
      (response): ExperiencePage => ({ ...readFeedPage(response.data, readExperience), page }),
      () => onDone?.(),
    );
  };
