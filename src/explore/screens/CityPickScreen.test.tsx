/*
 * Drives the city picker through the app's real navigation root, with storage, location, toasts
 * and network replaced by fakes and the feed by a stub. A test presses a city card or the detect
 * box and then reads the outcome from four places: the focused route, the user state in the store,
 * the log of storage writes and the toasts. Fake answers have to be set before the picker opens,
 * because it asks for the cities as soon as it mounts. The last block covers the header's back
 * arrow and the busy state of the detect box.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LOCATION_SETTINGS_NOTICE } from './CityPickScreen';
import { aCity } from '../../../test/builders';
import { fakeKeyValueStorage, fakeLocation, toasts } from '../../../test/fakePlatform';
import { http, HttpResponse, startFakeNetwork } from '../../../test/network';
import { renderRoot } from '../../../test/renderRoot';
import { focusedPath } from '../../../test/renderWithStore';

jest.mock('@/explore/screens/MainFeedScreen', () => ({
  MainFeedScreen: jest.requireActual('../../../test/renderWithStore').stubScreen('Feed'),
}));

const GEOCODE = 'http://brevanto.test/maps/api/geocode/json';

/**
 * The builder takes name, latitude and longitude, so choosing Pune here must end up in storage as
 * "18.52,73.85".
 */
const { server } = startFakeNetwork(
  http.get('http://brevanto.test/v1/cities', () =>
    HttpResponse.json({ result: [aCity('Bengaluru', 12.97, 77.59), aCity('Pune', 18.52, 73.85)] }),
  ),
);

/**
 * Reads are filtered out and the four characters of "set " cut off, so "set selectedCity" becomes
 * "selectedCity". The order of the writes is kept, which the assertions rely on.
 */
const setWrites = () =>
  fakeKeyValueStorage.log.filter((entry) => entry.startsWith('set ')).map((e) => e.slice(4));

/**
 * The picker stack is the sole root route, as at start-up, so there is nothing beneath it to go
 * back to.
 */
function openPicker() {
  return renderRoot({
    initialState: { routes: [{ name: 'CityPickStack' }] },
  });
}

describe('city picker', () => {
  test('a card writes the city and its coordinates, then selects it, then opens the feed', async () => {
    const { store, navigation } = openPicker();
    let storedWhenSelected: Map<string, string> | undefined;
    // The listener runs after each dispatch, and the first one that shows Pune takes the snapshot.
    // Copying the map matters: the live one would also show writes made after the selection, and
    // the order could no longer be proved.
    store.subscribe(() => {
      if (!storedWhenSelected && store.getState().user.selectedCity === 'Pune') {
        storedWhenSelected = new Map(fakeKeyValueStorage.values);
      }
    });
    // Undefined means "not switched yet". Null cannot serve for that, since it is a real value of
    // the selected city and exactly what a switch made too early would record.
    let cityWhenSwitched: string | null | undefined;
    navigation.addListener('state', () => {
      if (cityWhenSwitched === undefined && focusedPath(navigation)[0] === 'App') {
        cityWhenSwitched = store.getState().user.selectedCity;
      }
    });

    fireEvent.press(await screen.findByRole('button', { name: 'Pune' }));

    await waitFor(() => expect(focusedPath(navigation)).toEqual(['App', 'MainFeed']));
    // One root route left means the picker stack was replaced by the app, not covered by it.
    expect(navigation.getRootState()?.routes).toHaveLength(1);
    expect(setWrites()).toEqual(['selectedCity', 'selectedCityCoords']);
    expect(storedWhenSelected).toEqual(
      new Map([
        ['selectedCity', 'Pune'],
        ['selectedCityCoords', '18.52,73.85'],
      ]),
    );
    expect(cityWhenSwitched).toBe('Pune');
    // The store's coordinates belong to the phone's position; a city chosen by hand writes its own
    // coordinates to storage alone.
    expect(store.getState().user.coords).toBeNull();
  });

  test('a city record without a name gets no card, so no nameless city can be stored', async () => {
    server.use(
      http.get('http://brevanto.test/v1/cities', () =>
        HttpResponse.json({ result: [{ lat: 1, lng: 2, image: '' }, aCity('Pune', 18.52, 73.85)] }),
      ),
    );
    openPicker();

    expect(await screen.findByRole('button', { name: 'Pune' })).toBeOnTheScreen();
    // The detect box and the one named city (no back arrow on the picker shown at start-up).
    await waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(2));
  });

  test.each([
    {
      name: 'a refused permission shows the settings notice',
      arrange: () => {
        fakeLocation.status = 'denied';
        fakeLocation.answer = 'denied';
      },
      outcome: 'notice',
    },
    {
      name: 'a position that cannot be had shows the settings notice',
      arrange: () => {
        fakeLocation.position = new Error('location switched off');
      },
      outcome: 'notice',
    },
    {
      name: 'an address without a locality shows the error text',
      geocode: () => HttpResponse.json({ results: [{ address_components: [] }] }),
      outcome: 'error text',
    },
    {
      name: 'a failed geocoding shows the error text',
      geocode: () => HttpResponse.json({ error_message: 'down' }, { status: 503 }),
      outcome: 'error text',
    },
    {
      name: 'the later of two localities is selected and the feed opens',
      outcome: 'feed',
    },
    {
      name: 'where the position request asks by itself, no separate permission step is taken',
      // The status is denied on purpose: had the code looked at it first, detection would have
      // ended with the notice. Reaching the feed shows that the status was not what decided.
      arrange: () => {
        fakeLocation.asksOnPositionRequest = true;
        fakeLocation.status = 'denied';
      },
      outcome: 'feed',
    },
  ])('detection: $name', async ({ arrange, geocode, outcome }) => {
    arrange?.();
    // A case without its own geocoder answer gets two localities in one address. The expected city
    // is Bengaluru, so the last match wins over "Bangalore Urban".
    server.use(
      http.get(
        GEOCODE,
        geocode ??
          (() =>
            HttpResponse.json({
              results: [
                {
                  address_components: [
                    { short_name: 'Bangalore Urban', types: ['locality', 'political'] },
                    { short_name: 'Bengaluru', types: ['locality', 'political'] },
                  ],
                },
              ],
            })),
      ),
    );
    const { store, navigation } = openPicker();

    fireEvent.press(await screen.findByRole('button', { name: 'DETECT MY LOCATION' }));

    if (outcome === 'feed') {
      await waitFor(() => expect(focusedPath(navigation)).toEqual(['App', 'MainFeed']));
      // These coordinates are the fake phone's position, finer than the 12.97,77.59 that the city
      // list gives for Bengaluru.
      expect(store.getState().user).toMatchObject({
        selectedCity: 'Bengaluru',
        coords: '12.9716,77.5946',
      });
      expect(setWrites()).toEqual(['currentCity', 'selectedCity']);
      expect(fakeKeyValueStorage.values.get('currentCity')).toBe('Bengaluru');
      expect(fakeLocation.requests).toEqual([{ highAccuracy: false, timeoutMs: 200_000 }]);
      if (fakeLocation.asksOnPositionRequest) expect(fakeLocation.log).toEqual(['position']);
      return;
    }
    if (outcome === 'notice') {
      await waitFor(() =>
        expect(toasts).toEqual([{ kind: 'error', text: LOCATION_SETTINGS_NOTICE }]),
      );
      // The notice leaves the box usable, so the user can try again after changing the setting;
      // the error text below takes the button's place instead.
      expect(screen.getByRole('button', { name: 'DETECT MY LOCATION' })).toBeEnabled();
    } else {
      expect(await screen.findByText('Error while fetching location')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'DETECT MY LOCATION' })).toBeNull();
      expect(toasts).toEqual([]);
    }
    // Both kinds of failure must leave the user on the picker with nothing stored and nothing
    // selected.
    expect(focusedPath(navigation)).toEqual(['CityPickStack', 'CityPick']);
    expect(setWrites()).toEqual([]);
    expect(store.getState().user).toMatchObject({ selectedCity: null, coords: null });
  });
});

describe('city picker header and detection state', () => {
  test('shown at start-up it has no back arrow; opened from the feed its arrow returns there', async () => {
    openPicker();
    expect(await screen.findByRole('header', { name: 'Pick your city' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The first tree has to go before the second is rendered, so that the queries below see just
    // the picker opened from the feed.
    screen.unmount();

    const { navigation } = renderRoot({
      initialState: {
        routes: [
          {
            name: 'App',
            state: { index: 1, routes: [{ name: 'MainFeed' }, { name: 'CityPick' }] },
          },
        ],
      },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(focusedPath(navigation)).toEqual(['App', 'MainFeed']));
  });

  test('the detect box shows that a detection is under way until it ends', async () => {
    // Holds the geocoder's answer back until the test calls this function, which gives time to
    // look at the busy state in between.
    let answerGeocode = () => {};
    const answered = new Promise<void>((resolve) => {
      answerGeocode = resolve;
    });
    server.use(
      http.get(GEOCODE, async () => {
        await answered;
        return HttpResponse.json({ results: [{ address_components: [] }] });
      }),
    );
    openPicker();
    const detect = await screen.findByRole('button', { name: 'DETECT MY LOCATION' });
    expect(screen.queryByLabelText('Detecting your location')).toBeNull();

    fireEvent.press(detect);
    expect(await screen.findByLabelText('Detecting your location')).toBeOnTheScreen();
    // The element was found before the press, so this also shows that the same button stays
    // mounted while it is busy.
    expect(detect).toBeBusy();
    expect(screen.getByText('DETECT MY LOCATION')).toBeOnTheScreen();

    answerGeocode();
    expect(await screen.findByText('Error while fetching location')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Detecting your location')).toBeNull();
  });
});
