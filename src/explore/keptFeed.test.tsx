/*
 * Follows the stored copy of the feed through its whole life: written after a load, read back at
 * the next start, drawn, and replaced by fresh answers. Some tests work on the store and the fake
 * storage alone, others render the main feed screen on a state restored beforehand. `answer`
 * decides whether the backend responds or is down, and `keptFeed` builds the copy an earlier run
 * would have left.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, waitFor } from '@testing-library/react-native';

import { initialUserState } from '@/account';
import { readKey } from '@/core/persistedKeys';
import { makeStore, type AppStore } from '@/core/store';
import type { Experience } from '@/experience';
import type { MainStackParamList } from '@/navigation/routes';

import { RESTORE_KEPT_FEED } from './actions';
import { readKeptFeed, restoreKeptFeed } from './keptFeed';
import { loadFeed } from './loadFeed';
import { MainFeedScreen } from './screens/MainFeedScreen';
import { fakeKeyValueStorage } from '../../test/fakePlatform';
import { http, HttpResponse, startFakeNetwork } from '../../test/network';
import { renderWithStore } from '../../test/renderWithStore';

import type { KeptFeed } from './types';

/**
 * The handlers below match on these addresses, so they must equal the ones the app's settings
 * give; otherwise the feed's requests find no handler.
 */
const API = 'http://brevanto.test/v1';
const MANIFEST = 'http://brevanto.test/banner_image/banner.json';

const { server } = startFakeNetwork();

const experience = (id: string, title: string): Experience => ({
  _id: id,
  title,
  mainImage: '',
  minPrice: 800,
  avgRating: 4.5,
  ratingCount: 2,
});

/** The backend answering the feed with one trending experience; `null` fails every request. */
function answer(trendingTitle: string | null) {
  const fail = () => HttpResponse.json({ error: 'down' }, { status: 503 });
  server.use(
    http.get(`${API}/cities`, () =>
      trendingTitle === null ? fail() : HttpResponse.json({ result: [] }),
    ),
    http.get(`${API}/explore/topCollections/:city`, () =>
      trendingTitle === null ? fail() : HttpResponse.json([]),
    ),
    http.get(`${API}/explore/trendingInCity`, () =>
      trendingTitle === null
        ? fail()
        : HttpResponse.json({ getFeedData: [experience('fresh', trendingTitle)], totalResult: 1 }),
    ),
    http.get(`${API}/explore/nearBy`, () =>
      trendingTitle === null ? fail() : HttpResponse.json({ getFeedData: [], totalResult: 0 }),
    ),
    http.get(MANIFEST, () =>
      trendingTitle === null ? fail() : HttpResponse.json({ banners: {} }),
    ),
  );
}

/**
 * The default copy holds one trending experience because a copy without any is not drawn, as the
 * table further down checks.
 */
const keptFeed = (overrides: Partial<KeptFeed> = {}): KeptFeed => ({
  city: 'Pune',
  carouselData: {},
  topCollections: [{ category: 'Food Walks', categoryImage: '' }],
  trendingInCity: [experience('kept', 'Kept Heritage Walk')],
  trendingInCityTotalResults: 1,
  nearbyExperiences: [],
  availableCities: [],
  ...overrides,
});

/**
 * Gives null while nothing is stored, which lets a test wait for the first write.
 */
const stored = () => JSON.parse(fakeKeyValueStorage.values.get('keptFeed') ?? 'null') as unknown;

/** Waits until every storage operation issued so far has ended (they run in order). */
const storageSettled = () =>
  act(async () => {
    // The value read does not matter: as operations run in order, this read ends only after the
    // writes issued before it.
    await readKey('selectedCity');
  });

const Stack = createNativeStackNavigator<MainStackParamList>();

/** A start as the app makes it: the kept feed is read for the stored city, then the feed drawn. */
async function startWithKeptFeed(): Promise<AppStore> {
  // This first store serves only to restore the copy. Its explore slice is then preloaded into the
  // rendered store, so the very first render already has the kept feed.
  const store = makeStore();
  await store.dispatch(restoreKeptFeed('Pune'));
  const { store: shown } = renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="MainFeed" component={MainFeedScreen} />
    </Stack.Navigator>,
    {
      preloadedState: {
        explore: store.getState().explore,
        user: { ...initialUserState, selectedCity: 'Pune' },
      },
    },
  );
  return shown;
}

describe('the feed kept on the device', () => {
  test('a load whose answers arrive keeps the city feed, read back as it was', async () => {
    answer('Fresh Food Walk');
    const store = makeStore({ user: { ...initialUserState, selectedCity: 'Pune' } });
    await store.dispatch(loadFeed('Pune'));
    // Waits for the copy to appear instead of assuming it is stored by the time the dispatch
    // resolves.
    await waitFor(() => expect(stored()).not.toBeNull());
    // The nearby total is undefined although the backend answered 0: an empty nearby page posts no
    // SUCCESS, so its total never reaches the slice.
    expect(readKeptFeed(stored())).toEqual({
      city: 'Pune',
      carouselData: {},
      topCollections: [],
      trendingInCity: [experience('fresh', 'Fresh Food Walk')],
      trendingInCityTotalResults: 1,
      nearbyExperiences: [],
      nearbyExperiencesTotalResults: undefined,
      availableCities: [],
    });
  });

  test('a load that fails (no network) leaves the kept feed as it was', async () => {
    fakeKeyValueStorage.values.set('keptFeed', JSON.stringify(keptFeed()));
    answer(null);
    const store = makeStore({ user: { ...initialUserState, selectedCity: 'Pune' } });
    await store.dispatch(restoreKeptFeed('Pune'));
    await store.dispatch(loadFeed('Pune'));
    await waitFor(() => expect(store.getState().explore.isPendingGetTrendingInCity).toBe(false));
    // A write that must not happen can be ruled out only once storage is idle; checked earlier, a
    // late overwrite would go unnoticed.
    await storageSettled();
    expect(stored()).toEqual(keptFeed());
  });

  test('a start draws the kept feed at once, never the loader, and fresh answers replace it', async () => {
    fakeKeyValueStorage.values.set('keptFeed', JSON.stringify(keptFeed()));
    answer('Fresh Food Walk');
    await startWithKeptFeed();
    // This and the next check run before anything is awaited, so they see the screen as first
    // drawn, ahead of the fresh answers.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Kept Heritage Walk')).toBeOnTheScreen();
    expect(await screen.findByText('Fresh Food Walk')).toBeOnTheScreen();
    expect(screen.queryByText('Kept Heritage Walk')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('a start without a network keeps showing the kept feed', async () => {
    fakeKeyValueStorage.values.set('keptFeed', JSON.stringify(keptFeed()));
    answer(null);
    const store = await startWithKeptFeed();
    // Waits for the failed request to end, since the kept feed showing while it is still pending
    // would prove nothing about the failure.
    await waitFor(() => expect(store.getState().explore.isPendingGetTrendingInCity).toBe(false));
    expect(screen.getByText('Kept Heritage Walk')).toBeOnTheScreen();
    expect(screen.getByText('Top Collections')).toBeOnTheScreen();
  });

  test.each([
    ['a feed kept for another city', JSON.stringify(keptFeed({ city: 'Goa' }))],
    ['a copy that is no JSON', '{"city": "Pu'],
    ['a copy without a city', JSON.stringify({ ...keptFeed(), city: 7 })],
    ['a copy without trending experiences', JSON.stringify(keptFeed({ trendingInCity: [] }))],
  ])('%s is not drawn', async (_what, text) => {
    // The text is stored as it stands, so a row can hold broken JSON; the restore must then
    // resolve without throwing and leave the slice empty.
    fakeKeyValueStorage.values.set('keptFeed', text);
    const store = makeStore();
    await store.dispatch(restoreKeptFeed('Pune'));
    expect(store.getState().explore.keptFeedCity).toBeUndefined();
    expect(store.getState().explore.trendingInCity).toEqual([]);
  });

  // Reading a copy is more lenient than reading an answer in one point: a total that is no number
  // becomes undefined here, whereas in a trending answer it ends in ERROR.
  test('a kept copy is read as an answer is: malformed entries are dropped, the rest kept', () => {
    const read = readKeptFeed({
      ...keptFeed(),
      topCollections: [{ category: 'Food Walks', categoryImage: '' }, { category: 3 }],
      trendingInCity: [experience('kept', 'Kept Heritage Walk'), 'nonsense', { title: 'no id' }],
      availableCities: [{ city: 'Goa' }, null],
      trendingInCityTotalResults: 'many',
    });
    expect(read.topCollections).toEqual([{ category: 'Food Walks', categoryImage: '' }]);
    expect(read.trendingInCity.map((item) => item._id)).toEqual(['kept']);
    // A city with only a name is kept, so missing coordinates do not make it malformed.
    expect(read.availableCities).toEqual([{ city: 'Goa' }]);
    expect(read.trendingInCityTotalResults).toBeUndefined();
  });

  test('a kept feed never overwrites answers that have already landed', async () => {
    answer('Fresh Food Walk');
    const store = makeStore({ user: { ...initialUserState, selectedCity: 'Pune' } });
    await store.dispatch(loadFeed('Pune'));
    await waitFor(() => expect(store.getState().explore.trendingInCity).toHaveLength(1));
    // Posts the action directly instead of going through `restoreKeptFeed`, so it is the reducer
    // that has to refuse a restore arriving after the answers.
    store.dispatch({ type: RESTORE_KEPT_FEED, payload: keptFeed() });
    expect(store.getState().explore.trendingInCity[0].title).toBe('Fresh Food Walk');
    expect(store.getState().explore.keptFeedCity).toBeUndefined();
  });
});
