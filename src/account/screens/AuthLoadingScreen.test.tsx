/*
 * Runs the whole start-up against fake storage, a fake phone position and a fake network, and
 * checks which branch of the root navigator ends up focused. The table covers starts without a
 * kept feed: a row sets the fakes, renders the root, waits for the branch, then inspects the
 * store, the storage log and the requests sent. The second group also stores a kept feed and holds
 * back the geocoder's answer, so that what shows before the phone is located can be told from what
 * follows. The fakes have to be set before `renderRoot`, because rendering starts the sequence.
 */
import { waitFor } from '@testing-library/react-native';

import type { UserState } from '@/account/userReducer';

import {
  fakeKeyValueStorage,
  fakeLocation,
  fakeProtectedStorage,
} from '../../../test/fakePlatform';
import { http, HttpResponse, startFakeNetwork } from '../../../test/network';
import { renderRoot } from '../../../test/renderRoot';
import { focusedPath } from '../../../test/renderWithStore';

// The feed is another screen's business; here it only has to be where the start-up leads.
jest.mock('@/explore/screens/MainFeedScreen', () => ({
  MainFeedScreen: jest.requireActual('../../../test/renderWithStore').stubScreen('Feed'),
}));

const GEOCODE = 'http://brevanto.test/maps/api/geocode/json';

/**
 * The first component never carries the type `locality`, so with no names given there is still a
 * result, but one without a city. With 'Bangalore Urban' and 'Bengaluru' the tests expect
 * 'Bengaluru', the later of the two localities.
 */
const geocodeAnswer = (...localities: string[]) => ({
  results: [
    {
      address_components: [
        { short_name: 'KA', types: ['administrative_area_level_1', 'political'] },
        ...localities.map((name) => ({ short_name: name, types: ['locality', 'political'] })),
      ],
    },
  ],
});

/**
 * The session restore is refused with 401 unless a test overrides it, so the branches below are
 * reached without a signed-in user. The geocoder has no default here; each test registers its own
 * answer.
 */
const { server, sent } = startFakeNetwork(
  http.get('http://brevanto.test/v1/users/auth/authenticate', () =>
    HttpResponse.json({ message: 'not signed in' }, { status: 401 }),
  ),
  http.get('http://brevanto.test/v1/cities', () => HttpResponse.json({ result: [] })),
);

/**
 * '-' marks the rows in which the geocoder must not be reached at all.
 */
type Geocode = 'two localities' | 'no locality' | 'fails' | 'no results' | '-';

/** The geocoder's answer in each case; any other case is a failure. */
function geocodeReply(geocode: Geocode) {
  switch (geocode) {
    case 'two localities':
      return HttpResponse.json(geocodeAnswer('Bangalore Urban', 'Bengaluru'));
    case 'no locality':
      return HttpResponse.json(geocodeAnswer());
    case 'no results':
      return HttpResponse.json({ results: [] });
    // Both 'fails' and '-' end here.
    default:
      return HttpResponse.json({ error_message: 'unavailable' }, { status: 500 });
  }
}

/**
 * Latitude and longitude joined by a comma: the same text is expected in the geocoder's `latlng`,
 * in the store's `coords` and in the nearby request's `latlong`. Rows with a found position leave
 * the fake's default in place, so that default has to match.
 */
const COORDS = '12.9716,77.5946';

describe('start-up routing', () => {
  // Without a position, or with a geocoder that fails or has no results, `coords` stays null and
  // the stored city alone decides the branch. An answer without a locality overrides a stored
  // city: 'Pune' is stored, yet the state's city is null and the picker opens. A named city is
  // written as `currentCity` in both cases, but as `selectedCity` only when nothing was stored.
  test.each`
    permission | position   | geocode             | stored    | city           | coords    | writes                                                           | branch
    ${false}   | ${'-'}     | ${'-'}              | ${'Pune'} | ${'Pune'}      | ${null}   | ${[]}                                                            | ${'App'}
    ${false}   | ${'-'}     | ${'-'}              | ${null}   | ${null}        | ${null}   | ${[]}                                                            | ${'CityPickStack'}
    ${true}    | ${'fails'} | ${'-'}              | ${'Pune'} | ${'Pune'}      | ${null}   | ${[]}                                                            | ${'App'}
    ${true}    | ${'fails'} | ${'-'}              | ${null}   | ${null}        | ${null}   | ${[]}                                                            | ${'CityPickStack'}
    ${true}    | ${'found'} | ${'no locality'}    | ${'Pune'} | ${null}        | ${COORDS} | ${[]}                                                            | ${'CityPickStack'}
    ${true}    | ${'found'} | ${'no locality'}    | ${null}   | ${null}        | ${COORDS} | ${[]}                                                            | ${'CityPickStack'}
    ${true}    | ${'found'} | ${'two localities'} | ${'Pune'} | ${'Pune'}      | ${COORDS} | ${[['currentCity', 'Bengaluru']]}                                | ${'App'}
    ${true}    | ${'found'} | ${'two localities'} | ${null}   | ${'Bengaluru'} | ${COORDS} | ${[['currentCity', 'Bengaluru'], ['selectedCity', 'Bengaluru']]} | ${'App'}
    ${true}    | ${'found'} | ${'fails'}          | ${'Pune'} | ${'Pune'}      | ${null}   | ${[]}                                                            | ${'App'}
    ${true}    | ${'found'} | ${'fails'}          | ${null}   | ${null}        | ${null}   | ${[]}                                                            | ${'CityPickStack'}
    ${true}    | ${'found'} | ${'no results'}     | ${null}   | ${null}        | ${null}   | ${[]}                                                            | ${'CityPickStack'}
  `(
    'permission $permission, position $position, geocoding $geocode, stored city $stored: city $city, coords $coords, opens $branch',
    async ({ permission, position, geocode, stored, city, coords, writes, branch }) => {
      // The token goes with the stored city, so the same rows cover a session restore with a token
      // and one without.
      const token = stored ? 'stored-token' : null;
      if (token) fakeProtectedStorage.values.set('authToken', token);
      if (stored) fakeKeyValueStorage.values.set('selectedCity', stored);
      // Both are denied, so neither the present status nor the answer to asking gives access.
      if (!permission) {
        fakeLocation.status = 'denied';
        fakeLocation.answer = 'denied';
      }
      if (position === 'fails') fakeLocation.position = new Error('no fix in time');
      // Registered for the '-' rows too; that no request goes out in them is checked at the end.
      server.use(http.get(GEOCODE, () => geocodeReply(geocode as Geocode)));

      const { store, navigation } = renderRoot();
      // What the user slice holds at the moment the route changes.
      let userAtSwitch: UserState | undefined;
      // Only the first state after leaving 'Auth' is kept. Looking at the store after the wait
      // alone would not notice a city that arrived later than the route change.
      navigation.addListener('state', () => {
        if (!userAtSwitch && focusedPath(navigation)[0] !== 'Auth') {
          userAtSwitch = store.getState().user;
        }
      });

      await waitFor(() => expect(focusedPath(navigation)[0]).toBe(branch));
      expect(focusedPath(navigation)).toEqual(
        branch === 'App' ? ['App', 'MainFeed'] : ['CityPickStack', 'CityPick'],
      );
      // A switch, not a push: nothing to go back to.
      expect(navigation.getRootState()?.routes).toHaveLength(1);
      // The same values are expected twice: at the switch, so the first screen of the branch
      // already finds them, and at the end, so nothing later has changed them.
      expect(userAtSwitch).toMatchObject({ selectedCity: city, coords });
      expect(store.getState().user).toMatchObject({ selectedCity: city, coords });

      // An entry such as 'set currentCity' loses its first four characters and leaves the key. The
      // comparison keeps the order, so `currentCity` has to be written before `selectedCity`.
      const written = fakeKeyValueStorage.log
        .filter((entry) => entry.startsWith('set '))
        .map((entry) => entry.slice(4));
      expect(written).toEqual(writes.map(([key]: string[]) => key));
      for (const [key, value] of writes) expect(fakeKeyValueStorage.values.get(key)).toBe(value);

      const restore = sent.find((request) => request.url.endsWith('/users/auth/authenticate'));
      // The header is the bare token, with no scheme before it. A missing header reads as
      // undefined, hence the conversion from null.
      expect(restore?.headers.authorization).toBe(token ?? undefined);
      const geocoded = sent.find((request) => request.url.startsWith(GEOCODE));
      // A found position leads to one geocoding request with the coordinates, after a single
      // low-accuracy location request with a limit of 200 seconds. In the other rows the geocoder
      // must stay unasked.
      if (position === 'found') {
        expect(new URL(geocoded!.url).searchParams.get('latlng')).toBe(COORDS);
        expect(fakeLocation.requests).toEqual([{ highAccuracy: false, timeoutMs: 200_000 }]);
      } else {
        expect(geocoded).toBeUndefined();
      }
    },
  );
});

describe('a start with the feed kept for the stored city', () => {
  const NEARBY = 'http://brevanto.test/v1/explore/nearBy';
  const keptFeed = {
    city: 'Pune',
    carouselData: {},
    topCollections: [],
    trendingInCity: [{ _id: 'kept', title: 'Kept Heritage Walk' }],
    nearbyExperiences: [],
    availableCities: [],
  };

  /** The geocoding answer is held until `release` is called. */
  function holdGeocoding(geocode: Exclude<Geocode, '-'>) {
    // The promise runs its callback at once, so the empty function is already replaced by the real
    // resolver when the handlers are registered.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(GEOCODE, async () => {
        // Every geocoding request waits on the same promise; once it is released, later ones pass
        // straight through.
        await released;
        return geocodeReply(geocode);
      }),
      http.get(NEARBY, () => HttpResponse.json({ getFeedData: [], totalResult: 0 })),
    );
    return () => release();
  }

  test('opens the feed before the phone is located, then notes where the phone is', async () => {
    fakeKeyValueStorage.values.set('selectedCity', 'Pune');
    fakeKeyValueStorage.values.set('keptFeed', JSON.stringify(keptFeed));
    const release = holdGeocoding('two localities');
    const { store, navigation } = renderRoot();
    await waitFor(() => expect(focusedPath(navigation)).toEqual(['App', 'MainFeed']));
    // The city is known from storage, while `coords` stays null as long as the geocoder is held.
    expect(store.getState().user).toMatchObject({ selectedCity: 'Pune', coords: null });
    expect(store.getState().explore.trendingInCity[0].title).toBe('Kept Heritage Walk');
    expect(sent.some((request) => request.url.startsWith(GEOCODE))).toBe(true);

    release();
    // `coords` is set after `currentCity` has been written, so once it shows, the storage checks
    // below read the final values.
    await waitFor(() => expect(store.getState().user.coords).toBe(COORDS));
    expect(store.getState().user.selectedCity).toBe('Pune');
    expect(fakeKeyValueStorage.values.get('currentCity')).toBe('Bengaluru');
    expect(fakeKeyValueStorage.values.get('selectedCity')).toBe('Pune');
    // The phone is in another city: its surroundings are not the stored city's.
    expect(sent.filter((request) => request.url.startsWith(NEARBY))).toEqual([]);
    expect(focusedPath(navigation)).toEqual(['App', 'MainFeed']);
  });

  test('a phone in the stored city asks for the experiences around it', async () => {
    // Stored and located city are both 'Bengaluru' here, the one case in which the nearby list is
    // requested.
    fakeKeyValueStorage.values.set('selectedCity', 'Bengaluru');
    fakeKeyValueStorage.values.set('keptFeed', JSON.stringify({ ...keptFeed, city: 'Bengaluru' }));
    const release = holdGeocoding('two localities');
    const { store, navigation } = renderRoot();
    await waitFor(() => expect(focusedPath(navigation)).toEqual(['App', 'MainFeed']));
    release();
    await waitFor(() => expect(store.getState().user.coords).toBe(COORDS));
    // The nearby request is not awaited by the start-up, so it needs a wait of its own. Its comma
    // is percent-encoded: `latlong=12.9716%2C77.5946`.
    await waitFor(() =>
      expect(sent.map((request) => request.url)).toContainEqual(
        `${NEARBY}?latlong=${encodeURIComponent(COORDS)}&page=0`,
      ),
    );
  });

  // `as const` keeps the geocode names as literals, which `holdGeocoding` needs for its parameter
  // type.
  test.each([
    ['the geocoding fails', 'fails' as const, 'App', 'Pune', null],
    ['the answer names no city', 'no locality' as const, 'CityPickStack', null, COORDS],
  ])(
    '%s: it ends where a start without the kept feed would',
    async (_what, geocode, branch, city, coords) => {
      fakeKeyValueStorage.values.set('selectedCity', 'Pune');
      fakeKeyValueStorage.values.set('keptFeed', JSON.stringify(keptFeed));
      const release = holdGeocoding(geocode);
      const { store, navigation } = renderRoot();
      // The feed opens first in both cases, even where the picker takes over later.
      await waitFor(() => expect(focusedPath(navigation)[0]).toBe('App'));
      release();
      // When geocoding fails, the branch and the user already match the expected end before any
      // answer, so the waits below would prove little without first seeing the request go out.
      await waitFor(() => expect(sent.some((r) => r.url.startsWith(GEOCODE))).toBe(true));
      await waitFor(() => expect(focusedPath(navigation)[0]).toBe(branch));
      await waitFor(() =>
        expect(store.getState().user).toMatchObject({ selectedCity: city, coords }),
      );
      // The picker replaces the feed instead of lying on top of it.
      expect(navigation.getRootState()?.routes).toHaveLength(1);
      // `currentCity` is written only when the answer names a city, which neither case does.
      expect(fakeKeyValueStorage.values.has('currentCity')).toBe(false);
    },
  );
});
