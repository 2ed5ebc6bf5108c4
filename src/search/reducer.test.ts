/*
 * Runs the search reducer directly, without a store. Fixed examples pin how pages merge, what a
 * reset keeps and what an error leaves alone. The last test folds random action lists from the
 * initial state and checks the slice's shape after each step.
 */
import fc from 'fast-check';

import type { AppAction } from '@/core/action';
import type { Experience } from '@/experience';

import { RESET_SEARCH_RESULTS, SEARCH_EXPERIENCES } from './actions';
import { initialSearchState, searchReducer, type SearchState } from './reducer';
import { foreignAction } from '../../test/foreignAction';

/**
 * The cast lets an experience carry just an id and a title, which is enough here because pages are
 * merged by id.
 */
const exp = (id: string, title = id) => ({ _id: id, title }) as Experience;
const a = exp('a');
const b = exp('b');

const success = (payload: Experience[], page: number, totalResults = 9): AppAction => ({
  type: SEARCH_EXPERIENCES.SUCCESS,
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
  // `toEqual` treats a key holding undefined like a missing one, so the missing total needs its
  // own check.
  expect('totalResults' in state).toBe(false);
});

test('page 1 repeating a held experience keeps the held one; the next page becomes 2', () => {
  // The first success gives [a] and next page 1; the second brings 'a' once more and 'b', which
  // makes [a, b] and next page 2.
  const state = [success([a], 0, 3), success([exp('a', 'again'), b], 1, 3)].reduce(
    searchReducer,
    initialSearchState,
  );
  expect(state.searchResult).toEqual([a, b]);
  // `toBe` compares identity: the object held since page 0 stays, not the later copy titled
  // 'again'.
  expect(state.searchResult?.[0]).toBe(a);
  expect(state.searchResultNextPage).toBe(2);
});

test('a later page after a reset counts the absent list as empty', () => {
  // There is no list to merge into, and the payload repeats itself: [a, a] shrinks to [a], and the
  // next page is 2 + 1 = 3.
  const state = searchReducer(initialSearchState, success([a, a], 2));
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
  const held: SearchState = { ...initialSearchState, searchResult: [a], totalResults: 1 };
  const pending = searchReducer(held, { type: SEARCH_EXPERIENCES.PENDING });
  expect(pending.isPendingSearchExperiences).toBe(true);
  // Comparing with the whole of `held` shows that nothing but the flag moved on the way through
  // PENDING and ERROR.
  expect(searchReducer(pending, { type: SEARCH_EXPERIENCES.ERROR })).toEqual(held);
});

test('random sequences keep the shape and unknown actions return the same object', () => {
  const knownTypes = new Set<string>([
    SEARCH_EXPERIENCES.PENDING,
    SEARCH_EXPERIENCES.SUCCESS,
    SEARCH_EXPERIENCES.ERROR,
    RESET_SEARCH_RESULTS,
  ]);
  // With three ids for up to four entries, repeats within a page and between pages come up often.
  const experiences = fc.array(
    fc.record({ _id: fc.constantFrom('a', 'b', 'c'), title: fc.string() }),
    { maxLength: 4 },
  ) as fc.Arbitrary<Experience[]>;
  const known: fc.Arbitrary<AppAction> = fc.oneof(
    fc
      .constantFrom(SEARCH_EXPERIENCES.PENDING, SEARCH_EXPERIENCES.ERROR, RESET_SEARCH_RESULTS)
      .map((type) => ({ type })),
    fc
      .record({ payload: experiences, page: fc.nat({ max: 3 }), totalResults: fc.nat({ max: 40 }) })
      .map((fields) => ({ type: SEARCH_EXPERIENCES.SUCCESS, ...fields })),
  );
  // These actions carry the fields of a success, so a reducer that went by the fields and not by
  // the type would be caught. The filter drops a random text that happens to be a known type.
  const unknown: fc.Arbitrary<AppAction> = fc
    .oneof(fc.string(), fc.constantFrom('RESET_BOOKING', 'GET_TRENDING_EXPERIENCES_SUCCESS'))
    .filter((type) => !knownTypes.has(type))
    .map((type) => foreignAction(type, { payload: [a], page: 0, totalResults: 1 }));
  const allowed = new Set([
    'searchResult',
    'isPendingSearchExperiences',
    'searchResultNextPage',
    'totalResults',
  ]);

  fc.assert(
    fc.property(fc.array(fc.oneof(known, unknown), { maxLength: 30 }), (actions) => {
      let state = searchReducer(undefined, foreignAction('@@INIT'));
      for (const action of actions) {
        const next = searchReducer(state, action);
        // The same object must come back, not an equal copy, so that whoever compares by reference
        // sees no change.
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
