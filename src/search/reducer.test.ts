import fc from 'fast-check';

import type { AppAction } from '@/core/action';
import type { Experience } from '@/experience';

import { RESET_SEARCH_RESULTS, SEARCH_EXPERIENCES, type SearchAction } from './actions';
import { initialSearchState, searchReducer, type SearchState } from './reducer';
import { foreignAction } from '../../test/foreignAction';

const exp = (id: string, title = id) => ({ _id: id, title }) as Experience;
const a = exp('a');
const b = exp('b');

// The search these tests answer; the slice is asked for it before its answers count.
const PATH = '/search?q=&city=Pune';
const asked: SearchState = { ...initialSearchState, searchRequest: PATH };

const success = (payload: Experience[], page: number, totalResults = 9): AppAction => ({
  type: SEARCH_EXPERIENCES.SUCCESS,
  path: PATH,
  payload,
  page,
  totalResults,
});

test('the slice starts with no results, page 0 and no total', () => {
  const state = searchReducer(undefined, foreignAction('@@INIT'));
  expect(state).toEqual({
    searchResult: null,
    isPendingSearchExperiences: false,
    searchResultNextPage: 0,
  });
  expect('totalResults' in state).toBe(false);
});

test('page 1 repeating a held experience keeps the held one; the next page becomes 2', () => {
  const state = [success([a], 0, 3), success([exp('a', 'again'), b], 1, 3)].reduce(
    searchReducer,
    asked,
  );
  expect(state.searchResult).toEqual([a, b]);
  expect(state.searchResult?.[0]).toBe(a);
  expect(state.searchResultNextPage).toBe(2);
});

test('a later page after a reset counts the absent list as empty', () => {
  const state = searchReducer(asked, success([a, a], 2));
  expect(state.searchResult).toEqual([a]);
  expect(state.searchResultNextPage).toBe(3);
});

test('the reset clears the results and the next page but keeps the total and the flag', () => {
  const held: SearchState = {
    searchResult: [a],
    isPendingSearchExperiences: true,
    searchResultNextPage: 2,
    totalResults: 7,
  };
  expect(searchReducer(held, { type: RESET_SEARCH_RESULTS })).toEqual({
    searchResult: null,
    isPendingSearchExperiences: true,
    searchResultNextPage: 0,
    totalResults: 7,
  });
});

test('ERROR lowers the flag and keeps the results', () => {
  const held: SearchState = { ...asked, searchResult: [a], totalResults: 1 };
  const pending = searchReducer(held, { type: SEARCH_EXPERIENCES.PENDING, path: PATH });
  expect(pending.isPendingSearchExperiences).toBe(true);
  expect(searchReducer(pending, { type: SEARCH_EXPERIENCES.ERROR, path: PATH })).toEqual({
    ...held,
    failedSearch: PATH,
  });
});

test('random sequences keep the shape and unknown actions return the same object', () => {
  const knownTypes = new Set<string>([
    SEARCH_EXPERIENCES.PENDING,
    SEARCH_EXPERIENCES.SUCCESS,
    SEARCH_EXPERIENCES.ERROR,
    RESET_SEARCH_RESULTS,
  ]);
  const experiences = fc.array(
    fc.record({ _id: fc.constantFrom('a', 'b', 'c'), title: fc.string() }),
    { maxLength: 4 },
  ) as fc.Arbitrary<Experience[]>;
  const known: fc.Arbitrary<AppAction> = fc.oneof(
    fc.constant({ type: RESET_SEARCH_RESULTS }),
    fc.record({
      type: fc.constantFrom(SEARCH_EXPERIENCES.PENDING, SEARCH_EXPERIENCES.ERROR),
      path: fc.constantFrom('/a', '/b'),
    }),
    fc
      .record({
        path: fc.constantFrom('/a', '/b'),
        payload: experiences,
        page: fc.nat({ max: 3 }),
        totalResults: fc.nat({ max: 40 }),
      })
      .map((fields) => ({ type: SEARCH_EXPERIENCES.SUCCESS, ...fields })),
  );
  const unknown: fc.Arbitrary<AppAction> = fc
    .oneof(fc.string(), fc.constantFrom('RESET_BOOKING', 'GET_TRENDING_EXPERIENCES_SUCCESS'))
    .filter((type) => !knownTypes.has(type))
    .map((type) => foreignAction(type, { payload: [a], page: 0, totalResults: 1 }));
  const allowed = new Set([
    'searchResult',
    'isPendingSearchExperiences',
    'searchResultNextPage',
    'totalResults',
    'searchRequest',
    'failedSearch',
  ]);

  fc.assert(
    fc.property(fc.array(fc.oneof(known, unknown), { maxLength: 30 }), (actions) => {
      let state = searchReducer(undefined, foreignAction('@@INIT'));
      for (const action of actions) {
        const next = searchReducer(state, action);
        if (!knownTypes.has(action.type)) expect(next).toBe(state);
        for (const key of Object.keys(next)) expect(allowed.has(key)).toBe(true);
        expect(next.searchResult === null || Array.isArray(next.searchResult)).toBe(true);
        expect(typeof next.isPendingSearchExperiences).toBe('boolean');
        expect(Number.isInteger(next.searchResultNextPage)).toBe(true);
        expect(['undefined', 'number']).toContain(typeof next.totalResults);
        state = next;
      }
    }),
  );
});

describe('only the answer to the search now asked for counts', () => {
  const pending = (path: string): SearchAction => ({ type: SEARCH_EXPERIENCES.PENDING, path });
  const answered = (path: string, payload: Experience[], page = 0): SearchAction => ({
    type: SEARCH_EXPERIENCES.SUCCESS,
    path,
    payload,
    page,
    totalResults: payload.length,
  });
  const failed = (path: string): SearchAction => ({ type: SEARCH_EXPERIENCES.ERROR, path });
  const reset: SearchAction = { type: RESET_SEARCH_RESULTS };
  const trek = '/search?q=trek&page=0';
  const misal = '/search?q=misal&page=0';
  const trekByPrice = '/search?q=trek&page=0&sortBy=price';
  const trekPage1 = '/search?q=trek&page=1';

  test.each<[string, SearchAction[], Partial<SearchState>]>([
    [
      'an older text answering after a newer one',
      [reset, pending(trek), reset, pending(misal), answered(misal, [b]), answered(trek, [a])],
      { searchResult: [b], isPendingSearchExperiences: false, searchRequest: misal },
    ],
    [
      'an older text answering before the newer one',
      [reset, pending(trek), reset, pending(misal), answered(trek, [a])],
      { searchResult: null, isPendingSearchExperiences: true, searchRequest: misal },
    ],
    [
      'another sort of the same text',
      [pending(trek), reset, pending(trekByPrice), answered(trek, [a]), answered(trekByPrice, [b])],
      { searchResult: [b], isPendingSearchExperiences: false },
    ],
    [
      'a later page of a search replaced meanwhile',
      [pending(trek), answered(trek, [a]), pending(trekPage1), reset, pending(misal)],
      { searchResult: null, isPendingSearchExperiences: true, searchRequest: misal },
    ],
    [
      'an older search failing after the newer one was answered',
      [pending(trek), reset, pending(misal), answered(misal, [b]), failed(trek)],
      { searchResult: [b], isPendingSearchExperiences: false, failedSearch: undefined },
    ],
    [
      'an answer after the reset of going back to the suggestions',
      [pending(trek), reset, answered(trek, [a])],
      { searchResult: null, isPendingSearchExperiences: false, searchRequest: undefined },
    ],
  ])('drops %s', (_name, actions, expected) => {
    expect(actions.reduce(searchReducer, initialSearchState)).toMatchObject(expected);
  });

  test.each<[string, SearchAction[], Partial<SearchState>]>([
    [
      'the next page of the shown search',
      [pending(trek), answered(trek, [a]), pending(trekPage1), answered(trekPage1, [b], 1)],
      { searchResult: [a, b], searchResultNextPage: 2, searchRequest: trekPage1 },
    ],
    [
      'a failure of the search asked for, which the next request clears',
      [pending(trek), failed(trek)],
      { searchResult: null, isPendingSearchExperiences: false, failedSearch: trek },
    ],
    [
      'the same page asked for twice, merged once',
      [pending(trek), pending(trek), answered(trek, [a]), answered(trek, [a, b])],
      { searchResult: [a, b], searchResultNextPage: 1 },
    ],
  ])('keeps %s', (_name, actions, expected) => {
    expect(actions.reduce(searchReducer, initialSearchState)).toMatchObject(expected);
  });

  test('a new request clears the failure it replaces', () => {
    const state = [pending(trek), failed(trek), pending(trek)].reduce(
      searchReducer,
      initialSearchState,
    );
    expect(state.failedSearch).toBeUndefined();
    expect(state.isPendingSearchExperiences).toBe(true);
  });
});
