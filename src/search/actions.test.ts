/*
 * Runs the search thunks against a real store and a fake network, then checks three things: the
 * request sent, the action types posted and the search slice that results. A test sets the
 * network's answer first, then awaits the dispatch, after which the slice is settled. The last two
 * tests hold back that await, so that a reset or a newer search overtakes an answer still on its
 * way.
 */
import { BACKEND_URL } from '@/core/api';
import { makeStore } from '@/core/store';

import { resetSearchResults, searchExperiences } from './actions';
import { initialSearchQuery, searchPath } from './query';
import { initialSearchState, type SearchState } from './reducer';
import { http, HttpResponse, startFakeNetwork } from '../../test/network';
import { postedTypes } from '../../test/posted';

import type { JsonBodyType } from 'msw';

const { server, sent } = startFakeNetwork();

/**
 * Experiences are told apart by _id: the merge test changes a title under the same id, and the
 * malformed one has no id at all.
 */
const kayak = { _id: 'e1', title: 'Kayaking' };
const pottery = { _id: 'e2', title: 'Pottery' };

/**
 * The handler names the path without a query, so it answers every search whatever its keys. The
 * query itself is checked through sent.
 */
const answer = (body: JsonBodyType) =>
  server.use(http.get(`${BACKEND_URL}/search`, () => HttpResponse.json(body)));

function storeWith(search: Partial<SearchState> = {}) {
  return makeStore({ search: { ...initialSearchState, ...search } });
}

/**
 * The position given here does not reach the path, since the sort is relevance; it is sent for a
 * distance sort alone.
 */
const yogaInPune = searchPath(
  { ...initialSearchQuery('Pune'), searchInputValue: 'yoga' },
  { selectedCity: 'Pune', coords: '18.52,73.85' },
  0,
);

// The total of 14 comes from the answer and not from the length of the list, which is 2. The next
// page is the page asked for plus one.
test('a first page is sent as built and turns the results into a list', async () => {
  answer({ getFeedData: [kayak, pottery], totalResult: 14 });
  const onDone = jest.fn();
  const store = storeWith();
  await store.dispatch(searchExperiences(yogaInPune, 0, onDone));

  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({
    method: 'GET',
    url: `${BACKEND_URL}/search?q=yoga&city=Pune&page=0&sortBy=relevance&categories=`,
    body: '',
  });
  expect(sent[0].headers['content-type']).toBe('application/json');
  expect(postedTypes()).toEqual(['SEARCH_EXPERIENCES_PENDING', 'SEARCH_EXPERIENCES_SUCCESS']);
  expect(onDone).toHaveBeenCalledTimes(1);
  expect(store.getState().search).toEqual({
    searchResult: [kayak, pottery],
    isPendingSearchExperiences: false,
    searchResultNextPage: 1,
    totalResults: 14,
    searchRequest: yogaInPune,
  });
});

// An empty list means the search was answered with nothing, while null is what a reset leaves,
// before any answer.
test('a first page that found nothing gives an empty list, not none', async () => {
  answer({ getFeedData: [], totalResult: 0 });
  const store = storeWith();
  await store.dispatch(searchExperiences(yogaInPune, 0));
  expect(store.getState().search.searchResult).toEqual([]);
});

test('a later page merges into the held results', async () => {
  // Page 1 repeats e1 under a changed title. The held record wins and keeps its place, so the list
  // gains pottery alone and shows no duplicate.
  answer({ getFeedData: [{ ...kayak, title: 'changed' }, pottery], totalResult: 2 });
  const store = storeWith({ searchResult: [kayak], searchResultNextPage: 1, totalResults: 2 });
  await store.dispatch(searchExperiences('/search?q=&city=Pune&page=1', 1));
  expect(store.getState().search).toMatchObject({
    searchResult: [kayak, pottery],
    searchResultNextPage: 2,
  });
});

// Dropped are null, a record without an _id and a bare text. One bad entry does not fail the page,
// which still posts SUCCESS.
test('a malformed experience in a page is dropped, the others kept', async () => {
  answer({ getFeedData: [kayak, null, { title: 'No id' }, 'e3', pottery], totalResult: 5 });
  const store = storeWith();
  await store.dispatch(searchExperiences(yogaInPune, 0));
  expect(postedTypes()).toEqual(['SEARCH_EXPERIENCES_PENDING', 'SEARCH_EXPERIENCES_SUCCESS']);
  expect(store.getState().search.searchResult).toEqual([kayak, pottery]);
});

/**
 * Each row builds its response anew, because a response's body can be read just once and the rows
 * run for both held states below. The 503 carries a well-formed page, so its status alone must
 * make it fail.
 */
const failures: [string, () => Response][] = [
  ['not JSON', () => new HttpResponse('oops', { headers: { 'Content-Type': 'text/plain' } })],
  ['null', () => HttpResponse.json(null)],
  ['no getFeedData', () => HttpResponse.json({ totalResult: 3 })],
  ['no total', () => HttpResponse.json({ getFeedData: [kayak] })],
  ['a text total', () => HttpResponse.json({ getFeedData: [kayak], totalResult: 'many' })],
  ['a record for the list', () => HttpResponse.json({ getFeedData: kayak, totalResult: 1 })],
  ['a 400', () => HttpResponse.json({ message: 'bad query' }, { status: 400 })],
  ['a 503', () => HttpResponse.json({ getFeedData: [], totalResult: 0 }, { status: 503 })],
  ['a transport failure', () => HttpResponse.error()],
];

// A failure must not turn null into an empty list, which would read as nothing found, nor lose
// results already shown.
describe.each([
  ['after a reset', { searchResult: null, totalResults: 5 }],
  ['with results held', { searchResult: [kayak], searchResultNextPage: 1, totalResults: 5 }],
])('%s', (_, held) => {
  test.each(failures)('%s posts ERROR and keeps the slice', async (__, respond) => {
    server.use(http.get(`${BACKEND_URL}/search`, respond));
    const onDone = jest.fn();
    const store = storeWith(held);
    // The page number goes into the success payload alone, so on a failure it leaves no trace; the
    // slice remembers the path, as both searchRequest and failedSearch.
    await store.dispatch(searchExperiences(yogaInPune, 1, onDone));
    expect(postedTypes()).toEqual(['SEARCH_EXPERIENCES_PENDING', 'SEARCH_EXPERIENCES_ERROR']);
    expect(onDone).not.toHaveBeenCalled();
    expect(store.getState().search).toEqual({
      ...initialSearchState,
      ...held,
      searchRequest: yogaInPune,
      failedSearch: yogaInPune,
    });
  });
});

test('an answer that arrives after a reset is dropped and lowers the flag', async () => {
  answer({ getFeedData: [pottery], totalResult: 3 });
  const store = storeWith({ searchResult: [kayak], searchResultNextPage: 1, totalResults: 3 });
  // Not awaited, so the reset below lands while the request is under way. Page 1 must not then be
  // merged into a list that has been cleared.
  const request = store.dispatch(searchExperiences('/search?q=&city=Pune&page=1', 1));
  store.dispatch(resetSearchResults());
  await request;
  expect(store.getState().search).toMatchObject({
    searchResult: null,
    searchResultNextPage: 0,
    isPendingSearchExperiences: false,
  });
});

test('of two searches under way, only the answer of the newer one is shown', async () => {
  const older = searchPath(
    { ...initialSearchQuery('Pune'), searchInputValue: 'trek' },
    { selectedCity: 'Pune' },
    0,
  );
  // The promise's executor runs at once and puts the real resolve here; the empty function just
  // gives the variable a value to start with.
  let releaseOlder = () => {};
  const olderHeld = new Promise<void>((resolve) => {
    releaseOlder = resolve;
  });
  server.use(
    http.get(`${BACKEND_URL}/search`, async ({ request }) => {
      // Answers for trek wait until released while others come back at once, which fixes the
      // order: the newer search finishes first, the older one last.
      if (new URL(request.url).searchParams.get('q') === 'trek') {
        await olderHeld;
        return HttpResponse.json({ getFeedData: [kayak], totalResult: 1 });
      }
      return HttpResponse.json({ getFeedData: [pottery], totalResult: 1 });
    }),
  );
  const store = storeWith();
  store.dispatch(resetSearchResults());
  const first = store.dispatch(searchExperiences(older, 0));
  store.dispatch(resetSearchResults());
  await store.dispatch(searchExperiences(yogaInPune, 0));
  // Let go once the newer answer is in the slice. Had the late one been accepted, the result would
  // be kayak instead of pottery.
  releaseOlder();
  await first;
  expect(store.getState().search).toMatchObject({
    searchResult: [pottery],
    isPendingSearchExperiences: false,
    searchRequest: yogaInPune,
  });
});
