/*
 * Runs the explore thunks against a fake network and checks three things: the request as sent, the
 * action types posted, and the explore slice afterwards. Every test registers its answer, passes a
 * thunk to `run`, and compares the state that comes back. The first group covers well-formed
 * answers, the second lists with some malformed entries, and the third answers that must end in
 * ERROR. The last two are mostly tables, so a new thunk is covered by adding a row to each.
 */
import { BACKEND_URL, setAuthorization } from '@/core/api';
import { settings } from '@/core/settings';
import { makeStore, type AppStore, type AppThunk } from '@/core/store';

import {
  getAvailableCities,
  getCarouselImages,
  getNearbyExperiences,
  getTopCollections,
  getTrendingInCity,
} from './actions';
import { initialExploreState, type ExploreState } from './reducer';
import { http, HttpResponse, startFakeNetwork } from '../../test/network';
import { postedTypes } from '../../test/posted';

/**
 * The tests read `sent[0]` as their own request, so this record has to start empty for each test.
 */
const { server, sent } = startFakeNetwork();

// The authorization is held outside the store, so a new store does not clear it; without this
// reset the token set in one test would be sent by the next.
afterEach(() => setAuthorization(null));

const pune = {
  city: 'Pune',
  lat: 18.52,
  lng: 73.85,
  image: 'http://img/pune.jpg',
  trendingKeywords: ['yoga'],
};
const kayak = { _id: 'e1', title: 'Kayaking' };
const pottery = { _id: 'e2', title: 'Pottery' };
const food = { category: 'Food', categoryImage: 'http://img/food.jpg' };
const banner = { image: 'http://img/b.jpg', goTo: 'dedicatedExperience', _id: 'e1' };

/**
 * Builds a new store for each call, waits for the thunk and returns the explore slice. Fields in
 * `preloaded` are laid over the initial state, so a test names only what it needs to find already
 * held.
 */
async function run(thunk: AppThunk, preloaded?: Partial<ExploreState>) {
  const store: AppStore = makeStore(
    preloaded ? { explore: { ...initialExploreState, ...preloaded } } : undefined,
  );
  // The thunks await their request and its final action, so the state read next is the one after
  // the answer, not the pending one.
  await store.dispatch(thunk);
  return store.getState().explore;
}

describe('requests as sent and the slice afterwards', () => {
  test('getAvailableCities gets /cities and stores result', async () => {
    server.use(http.get(`${BACKEND_URL}/cities`, () => HttpResponse.json({ result: [pune] })));
    const explore = await run(getAvailableCities());
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'GET', url: `${BACKEND_URL}/cities`, body: '' });
    // The backend call carries the JSON content type even on a GET without a body; the manifest
    // test below expects the opposite.
    expect(sent[0].headers['content-type']).toBe('application/json');
    expect(postedTypes()).toEqual(['GET_AVAILABLE_CITIES_PENDING', 'GET_AVAILABLE_CITIES_SUCCESS']);
    expect(explore.availableCities).toEqual([pune]);
    expect(explore.isPendingGetAvailableCities).toBe(false);
  });

  test('getTrendingInCity encodes the city and stores the page with its total', async () => {
    server.use(
      http.get(`${BACKEND_URL}/explore/trendingInCity`, () =>
        HttpResponse.json({ getFeedData: [kayak], totalResult: 7 }),
      ),
    );
    // The city text contains `&page=9` on purpose. Encoded, it becomes `%26page%3D9` and stays
    // part of the city, so the only page parameter the backend sees is 2.
    const explore = await run(getTrendingInCity('Navi Mumbai&page=9', 2), {
      trendingInCity: [pottery],
    });
    expect(sent[0]).toMatchObject({
      method: 'GET',
      url: `${BACKEND_URL}/explore/trendingInCity?city=Navi%20Mumbai%26page%3D9&page=2`,
    });
    expect(sent[0].headers['content-type']).toBe('application/json');
    expect(postedTypes()).toEqual([
      'GET_TRENDING_EXPERIENCES_PENDING',
      'GET_TRENDING_EXPERIENCES_SUCCESS',
    ]);
    // The answer is added behind the entry already held, and the next page is the one asked for
    // plus one: 2 + 1 = 3. The total 7 comes from the answer, not from the length of the list.
    expect(explore).toMatchObject({
      trendingInCity: [pottery, kayak],
      trendingInCityTotalResults: 7,
      trendingExperiencesNextPage: 3,
      isPendingGetTrendingInCity: false,
    });
  });

  test('getNearbyExperiences encodes the coordinates and asks for page 0 by default', async () => {
    server.use(
      http.get(`${BACKEND_URL}/explore/nearBy`, () =>
        HttpResponse.json({ getFeedData: [kayak], totalResult: 1 }),
      ),
    );
    // The page argument is left out, so the request must show `page=0` and the next page becomes 0
    // + 1 = 1. The comma between the coordinates is encoded as `%2C`.
    const explore = await run(getNearbyExperiences('18.5204,73.8567'));
    expect(sent[0]).toMatchObject({
      method: 'GET',
      url: `${BACKEND_URL}/explore/nearBy?latlong=18.5204%2C73.8567&page=0`,
    });
    expect(postedTypes()).toEqual([
      'GET_NEARBY_EXPERIENCES_PENDING',
      'GET_NEARBY_EXPERIENCES_SUCCESS',
    ]);
    expect(explore).toMatchObject({
      nearbyExperiences: [kayak],
      nearbyExperiencesTotalResults: 1,
      nearbyExperiencesNextPage: 1,
      isPendingGetNearbyExperience: false,
    });
  });

  test('an empty nearby page posts no SUCCESS and keeps the previous city’s list', async () => {
    server.use(
      http.get(`${BACKEND_URL}/explore/nearBy`, () =>
        HttpResponse.json({ getFeedData: [], totalResult: 0 }),
      ),
    );
    const before = { nearbyExperiences: [kayak], nearbyExperiencesTotalResults: 4 };
    const explore = await run(getNearbyExperiences('19.07,72.87', 0), before);
    expect(postedTypes()).toEqual(['GET_NEARBY_EXPERIENCES_PENDING']);
    // Comparing the whole slice also proves that PENDING changed nothing here: a raised flag would
    // stay up for good, since no SUCCESS follows to lower it.
    expect(explore).toEqual({ ...initialExploreState, ...before });
  });

  test('getTopCollections puts the encoded city in the path and stores the whole answer', async () => {
    server.use(
      http.get(`${BACKEND_URL}/explore/topCollections/:city`, () => HttpResponse.json([food])),
    );
    // The slash is encoded as `%2F`, which keeps the city one path segment. Left raw, `/../` would
    // be resolved away by URL parsing and the request would go to another path.
    const explore = await run(getTopCollections('New Delhi/../x'));
    expect(sent[0]).toMatchObject({
      method: 'GET',
      url: `${BACKEND_URL}/explore/topCollections/New%20Delhi%2F..%2Fx`,
    });
    expect(postedTypes()).toEqual(['GET_TOP_COLLECTIONS_PENDING', 'GET_TOP_COLLECTIONS_SUCCESS']);
    expect(explore.topCollections).toEqual([food]);
    expect(explore.isPendingGetTopCollection).toBe(false);
  });

  test('getCarouselImages is a plain get of the manifest, without the backend headers', async () => {
    // A token is set first so that the missing authorization header below means something; without
    // one the check would pass for a backend call as well.
    setAuthorization('secret-token');
    server.use(
      http.get(settings.bannerManifestUrl, () =>
        HttpResponse.json({ banners: { pune: [banner] }, version: 3 }),
      ),
    );
    const explore = await run(getCarouselImages());
    expect(sent[0]).toMatchObject({ method: 'GET', url: settings.bannerManifestUrl, body: '' });
    expect(sent[0].headers.authorization).toBeUndefined();
    expect(sent[0].headers['content-type']).toBeUndefined();
    expect(postedTypes()).toEqual(['GET_CAROUSEL_IMAGES_PENDING', 'GET_CAROUSEL_IMAGES_SUCCESS']);
    // Banners are keyed by lower-case city name; the feed looks up "Pune" as "pune".
    expect(explore.carouselData).toEqual({ pune: [banner] });
    expect(explore.isPendingGetCarouselData).toBe(false);
  });

  test('a manifest without banners leaves no banners', async () => {
    server.use(http.get(settings.bannerManifestUrl, () => HttpResponse.json({ version: 3 })));
    // The slice starts with an entry for Pune, so the empty record shows that the old banners were
    // replaced and not just that none were ever stored.
    const explore = await run(getCarouselImages(), { carouselData: { pune: [] } });
    expect(explore.carouselData).toEqual({});
  });
});

// Each row gives a body mixing good and malformed entries, and `kept` lists what must survive in
// its original order. The row's name doubles as the prefix of the expected action types.
describe('a list answer keeps its good entries and drops only the malformed ones', () => {
  test.each([
    {
      name: 'GET_AVAILABLE_CITIES',
      url: `${BACKEND_URL}/cities`,
      start: () => getAvailableCities(),
      body: { result: [null, pune, { city: 7 }, 'Goa'] },
      read: (explore: ExploreState) => explore.availableCities,
      kept: [pune],
    },
    {
      name: 'GET_TRENDING_EXPERIENCES',
      url: `${BACKEND_URL}/explore/trendingInCity`,
      // Three of the five entries are dropped: the plain text, the record without `_id` and the
      // one whose `_id` is empty. An id therefore has to be present and non-empty.
      start: () => getTrendingInCity('Pune', 0),
      body: {
        getFeedData: ['e0', kayak, { title: 'No id' }, { _id: '' }, pottery],
        totalResult: 5,
      },
      read: (explore: ExploreState) => explore.trendingInCity,
      kept: [kayak, pottery],
    },
    {
      name: 'GET_NEARBY_EXPERIENCES',
      url: `${BACKEND_URL}/explore/nearBy`,
      start: () => getNearbyExperiences('18.5,73.8'),
      body: { getFeedData: [pottery, null], totalResult: 2 },
      read: (explore: ExploreState) => explore.nearbyExperiences,
      kept: [pottery],
    },
    {
      name: 'GET_TOP_COLLECTIONS',
      url: `${BACKEND_URL}/explore/topCollections/Pune`,
      start: () => getTopCollections('Pune'),
      body: [food, 'Art', { categoryImage: 'http://img/x.jpg' }],
      read: (explore: ExploreState) => explore.topCollections,
      kept: [food],
    },
    {
      name: 'GET_CAROUSEL_IMAGES',
      url: settings.bannerManifestUrl,
      // Dropping works inside each city's list: Pune keeps one of three entries, while Goa keeps
      // its key with an empty list.
      start: () => getCarouselImages(),
      body: { banners: { pune: [{ goTo: 'trendingInCity' }, banner, 'b.jpg'], goa: [] } },
      read: (explore: ExploreState) => explore.carouselData,
      kept: { pune: [banner], goa: [] },
    },
  ])('$name', async ({ name, url, start, body, read, kept }) => {
    server.use(http.get(url, () => HttpResponse.json(body)));
    const explore = await run(start());
    // SUCCESS is expected although entries were dropped; one bad entry must not cost the user the
    // whole list.
    expect(postedTypes()).toEqual([`${name}_PENDING`, `${name}_SUCCESS`]);
    expect(read(explore)).toEqual(kept);
  });

  test('a nearby page with no good entry counts as empty and keeps the held list', async () => {
    server.use(
      http.get(`${BACKEND_URL}/explore/nearBy`, () =>
        HttpResponse.json({ getFeedData: [null, 'e1'], totalResult: 2 }),
      ),
    );
    // Entries are filtered before the page is tested for emptiness, so two malformed ones count as
    // an empty page even though the answer claims a total of 2.
    const explore = await run(getNearbyExperiences('18.5,73.8'), { nearbyExperiences: [kayak] });
    expect(postedTypes()).toEqual(['GET_NEARBY_EXPERIENCES_PENDING']);
    expect(explore.nearbyExperiences).toEqual([kayak]);
  });
});

describe('a malformed or failed answer posts ERROR and keeps the slice', () => {
  // The slice as an earlier successful load would leave it. It names no pending flags, so the
  // final comparison also requires them to be back at their initial values after the error.
  const held: Partial<ExploreState> = {
    availableCities: [pune],
    carouselData: { pune: [] },
    trendingInCity: [kayak],
    trendingInCityTotalResults: 5,
    trendingExperiencesNextPage: 1,
    nearbyExperiences: [pottery],
    nearbyExperiencesTotalResults: 2,
    nearbyExperiencesNextPage: 1,
    topCollections: [food],
  };

  // One row per thunk. `malformed` maps a description to a body that arrives as valid JSON with a
  // good status but has the wrong shape for that thunk.
  const procedures = [
    {
      name: 'GET_AVAILABLE_CITIES',
      url: `${BACKEND_URL}/cities`,
      start: () => getAvailableCities(),
      malformed: {
        'no result': {},
        'a text result': { result: 'Pune' },
      },
    },
    {
      name: 'GET_TRENDING_EXPERIENCES',
      url: `${BACKEND_URL}/explore/trendingInCity`,
      // The text total `'3'` is refused rather than converted, and a record with the key 0 does
      // not pass for a list.
      start: () => getTrendingInCity('Pune', 1),
      malformed: {
        'no total': { getFeedData: [kayak] },
        'no getFeedData': { totalResult: 3 },
        'a text total': { getFeedData: [kayak], totalResult: '3' },
        'a record for the list': { getFeedData: { 0: kayak }, totalResult: 3 },
      },
    },
    {
      name: 'GET_NEARBY_EXPERIENCES',
      url: `${BACKEND_URL}/explore/nearBy`,
      start: () => getNearbyExperiences('18.5,73.8', 1),
      malformed: {
        'no getFeedData': { totalResult: 3 },
        'a null total': { getFeedData: [kayak], totalResult: null },
      },
    },
    {
      name: 'GET_TOP_COLLECTIONS',
      url: `${BACKEND_URL}/explore/topCollections/Pune`,
      // The wrapped form that the cities answer uses is malformed here, because this endpoint
      // answers with the bare list.
      start: () => getTopCollections('Pune'),
      malformed: {
        'a record': { result: [food] },
      },
    },
    {
      name: 'GET_CAROUSEL_IMAGES',
      url: settings.bannerManifestUrl,
      // A city whose value is not a list fails the whole manifest, unlike a bad entry within a
      // city's list, which is merely dropped.
      start: () => getCarouselImages(),
      malformed: {
        'a list': [banner],
        'a list of banners': { banners: [banner] },
        'a text for a city': { banners: { pune: 'b.jpg' } },
      },
    },
  ];

  // Failures that apply to every thunk alike. Each is a function because a response body can be
  // read only once, so every test needs a new one.
  const failures: [string, () => Response][] = [
    [
      'not JSON',
      () => new HttpResponse('<html>busy</html>', { headers: { 'Content-Type': 'text/html' } }),
    ],
    ['null', () => HttpResponse.json(null)],
    ['a 404', () => HttpResponse.json({ message: 'not found' }, { status: 404 })],
    ['a 500', () => HttpResponse.json({ result: [pune] }, { status: 500 })],
    ['a transport failure', () => HttpResponse.error()],
  ];

  // Every thunk meets all five failures plus its own malformed bodies: 5 × 5 + (2 + 4 + 2 + 1 + 3)
  // = 37 cases.
  const cases = procedures.flatMap((procedure) => [
    ...failures.map(([what, answer]) => ({ ...procedure, what, answer })),
    ...Object.entries(procedure.malformed).map(([what, body]) => ({
      ...procedure,
      what,
      answer: () => HttpResponse.json(body),
    })),
  ]);

  test.each(cases)('$name with $what', async ({ name, url, start, answer }) => {
    server.use(http.get(url, answer));
    const explore = await run(start(), held);
    expect(postedTypes()).toEqual([`${name}_PENDING`, `${name}_ERROR`]);
    // The whole slice is compared, so an error that cleared a list, moved a next page on or left a
    // flag raised would show up here.
    expect(explore).toEqual({ ...initialExploreState, ...held });
  });
});
