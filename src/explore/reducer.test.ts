import fc from 'fast-check';

import type { AppAction } from '@/core/action';
import type { Experience } from '@/experience';

import {
  GET_AVAILABLE_CITIES,
  GET_CAROUSEL_IMAGES,
  GET_NEARBY_EXPERIENCES,
  GET_TOP_COLLECTIONS,
  GET_TRENDING_EXPERIENCES,
} from './actions';
import { exploreReducer, initialExploreState, type ExploreState } from './reducer';
import { foreignAction } from '../../test/foreignAction';

import type { BannerItem } from './types';

const exp = (id: string, title = id) => ({ _id: id, title }) as Experience;
const a = exp('a');
const b = exp('b');
const b2 = exp('b', 'b again');
const c = exp('c');

const reduce = (actions: AppAction[], from: ExploreState = initialExploreState) =>
  actions.reduce(exploreReducer, from);

test('the slice starts with its initial values and no totals', () => {
  const state = exploreReducer(undefined, foreignAction('@@INIT'));
  expect(state).toEqual(initialExploreState);
  expect(state.trendingExperiencesNextPage).toBe(0);
  expect('trendingInCityTotalResults' in state).toBe(false);
  expect('nearbyExperiencesTotalResults' in state).toBe(false);
});

describe.each([
  [
    'trending',
    GET_TRENDING_EXPERIENCES,
    'trendingInCity',
    'trendingInCityTotalResults',
    'trendingExperiencesNextPage',
  ],
  [
    'nearby',
    GET_NEARBY_EXPERIENCES,
    'nearbyExperiences',
    'nearbyExperiencesTotalResults',
    'nearbyExperiencesNextPage',
  ],
] as const)('the %s paged merge', (_, set, list, total, nextPage) => {
  const success = (payload: Experience[], page: number, totalResults = 9): AppAction => ({
    type: set.SUCCESS,
    payload,
    page,
    totalResults,
  });

  test('page 0 replaces the list, even with an empty one, and the next page becomes 1', () => {
    const state = reduce([success([a, b], 0), success([c], 1), success([], 0, 0)]);
    expect(state[list]).toEqual([]);
    expect(state[total]).toBe(0);
    expect(state[nextPage]).toBe(1);
  });

  test('a later page appends only new ids, keeping the held item; the total is the latest', () => {
    const state = reduce([success([a, b], 0, 10), success([b2, c], 1, 12)]);
    expect(state[list]).toEqual([a, b, c]);
    expect(state[list][1]).toBe(b);
    expect(state[total]).toBe(12);
    expect(state[nextPage]).toBe(2);
  });
});

test.each([
  ['cities', GET_AVAILABLE_CITIES, 'isPendingGetAvailableCities'],
  ['trending', GET_TRENDING_EXPERIENCES, 'isPendingGetTrendingInCity'],
  ['collections', GET_TOP_COLLECTIONS, 'isPendingGetTopCollection'],
  ['banners', GET_CAROUSEL_IMAGES, 'isPendingGetCarouselData'],
] as const)('the %s flag rises on PENDING and falls on ERROR, keeping the data', (_, set, flag) => {
  const held = { ...initialExploreState, trendingInCity: [a], topCollections: [] };
  const pending = exploreReducer(held, { type: set.PENDING });
  expect(pending[flag]).toBe(true);
  expect(exploreReducer(pending, { type: set.ERROR })).toEqual(held);
});

test('the nearby PENDING and ERROR change nothing', () => {
  const held = { ...initialExploreState, nearbyExperiences: [a] };
  expect(exploreReducer(held, { type: GET_NEARBY_EXPERIENCES.PENDING })).toBe(held);
  expect(exploreReducer(held, { type: GET_NEARBY_EXPERIENCES.ERROR })).toBe(held);
});

describe('under random sequences of actions', () => {
  const experiences = fc.array(
    fc.record({ _id: fc.constantFrom('a', 'b', 'c'), title: fc.string() }),
    { maxLength: 4 },
  ) as fc.Arbitrary<Experience[]>;
  const page = fc.nat({ max: 3 });
  const totalResults = fc.nat({ max: 50 });
  const sets = [
    GET_AVAILABLE_CITIES,
    GET_CAROUSEL_IMAGES,
    GET_TRENDING_EXPERIENCES,
    GET_NEARBY_EXPERIENCES,
    GET_TOP_COLLECTIONS,
  ];
  const knownTypes = new Set<string>(sets.flatMap((set) => [set.PENDING, set.SUCCESS, set.ERROR]));

  const known: fc.Arbitrary<AppAction> = fc.oneof(
    fc.constantFrom(...sets.flatMap((set) => [set.PENDING, set.ERROR])).map((type) => ({ type })),
    fc
      .array(
        fc.record({
          city: fc.string(),
          lat: fc.double(),
          lng: fc.double(),
          image: fc.string(),
          trendingKeywords: fc.array(fc.string(), { maxLength: 2 }),
        }),
        { maxLength: 3 },
      )
      .map((payload) => ({ type: GET_AVAILABLE_CITIES.SUCCESS, payload })),
    fc
      .record({ payload: experiences, page, totalResults })
      .map((fields) => ({ type: GET_TRENDING_EXPERIENCES.SUCCESS, ...fields })),
    fc
      .record({ payload: experiences, page, totalResults })
      .map((fields) => ({ type: GET_NEARBY_EXPERIENCES.SUCCESS, ...fields })),
    fc
      .array(fc.record({ category: fc.string(), categoryImage: fc.string() }), { maxLength: 3 })
      .map((payload) => ({ type: GET_TOP_COLLECTIONS.SUCCESS, payload })),
    fc
      .option(fc.dictionary(fc.string(), fc.constant<BannerItem[]>([])), { nil: undefined })
      .map((banners) => ({ type: GET_CAROUSEL_IMAGES.SUCCESS, payload: { banners } })),
  );
  const unknown: fc.Arbitrary<AppAction> = fc
    .oneof(fc.string(), fc.constantFrom('RESET_BOOKING', 'GET_TAXES_SUCCESS', 'SET_COORDS'))
    .filter((type) => !knownTypes.has(type))
    .map((type) => foreignAction(type, { payload: [a] }));

  const lists = ['availableCities', 'trendingInCity', 'nearbyExperiences', 'topCollections'];
  const flags = [
    'isPendingGetAvailableCities',
    'isPendingGetCarouselData',
    'isPendingGetTrendingInCity',
    'isPendingGetNearbyExperience',
    'isPendingGetTopCollection',
  ];
  const counters = ['trendingExperiencesNextPage', 'nearbyExperiencesNextPage'];
  const totals = ['trendingInCityTotalResults', 'nearbyExperiencesTotalResults'];
  const allowed = new Set([...lists, ...flags, ...counters, ...totals, 'carouselData']);

  function expectShape(state: ExploreState) {
    const fields = state as unknown as Record<string, unknown>;
    for (const key of Object.keys(fields)) expect(allowed.has(key)).toBe(true);
    for (const key of lists) expect(Array.isArray(fields[key])).toBe(true);
    for (const key of flags) expect(typeof fields[key]).toBe('boolean');
    for (const key of counters) expect(Number.isInteger(fields[key])).toBe(true);
    for (const key of totals) expect(['undefined', 'number']).toContain(typeof fields[key]);
    expect(typeof state.carouselData).toBe('object');
    expect(state.carouselData).not.toBeNull();
    expect(state.isPendingGetNearbyExperience).toBe(false);
  }

  test('the slice keeps its shape and unknown actions return the same object', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(known, unknown), { maxLength: 30 }), (actions) => {
        let state = exploreReducer(undefined, foreignAction('@@INIT'));
        for (const action of actions) {
          const next = exploreReducer(state, action);
          if (!knownTypes.has(action.type)) expect(next).toBe(state);
          expectShape(next);
          state = next;
        }
      }),
    );
  });
});
