import { waitFor } from '@testing-library/react-native';

import { initialUserState } from '@/account';
import { setSelectedCity } from '@/core/selectedCity';
import { makeStore } from '@/core/store';

import { loadFeed } from './loadFeed';
import { fakeKeyValueStorage } from '../../test/fakePlatform';
import { http, HttpResponse, startFakeNetwork } from '../../test/network';
import { postedTypes } from '../../test/posted';

const API = 'http://brevanto.test/v1';

const { sent } = startFakeNetwork(
  http.get(`${API}/cities`, () => HttpResponse.json({ result: [] })),
  http.get(`${API}/explore/topCollections/:city`, () => HttpResponse.json([])),
  http.get(`${API}/explore/trendingInCity`, () =>
    HttpResponse.json({ getFeedData: [], totalResult: 0 }),
  ),
  http.get(`${API}/explore/nearBy`, () => HttpResponse.json({ getFeedData: [], totalResult: 0 })),
  http.get('http://brevanto.test/banner_image/banner.json', () =>
    HttpResponse.json({ banners: {} }),
  ),
);

const nearbyAsked = () =>
  sent
    .filter((r) => r.url.includes('/explore/nearBy'))
    .map((r) => new URL(r.url).searchParams.get('latlong'));

test.each([
  ['the phone is in the city', 'Pune', '18.5,73.8'],
  ['the phone is elsewhere', 'Mumbai', '19.07,72.87'],
])('nearby is asked around the right coordinates when %s', async (_, currentCity, expected) => {
  fakeKeyValueStorage.values.set('currentCity', currentCity);
  fakeKeyValueStorage.values.set('selectedCityCoords', '19.07,72.87');
  const store = makeStore({
    user: { ...initialUserState, selectedCity: 'Pune', coords: '18.5,73.8' },
  });
  await store.dispatch(loadFeed('Pune'));
  await waitFor(() => expect(nearbyAsked()).toEqual([expected]));
});

test('a load overtaken by another city while storage was read asks nothing for the old city', async () => {
  fakeKeyValueStorage.values.set('selectedCityCoords', '18.5,73.8');
  const store = makeStore({ user: { ...initialUserState, selectedCity: 'Pune' } });
  const load = store.dispatch(loadFeed('Pune'));
  store.dispatch(setSelectedCity('Mumbai'));
  await load;
  // A nearby request posts its PENDING before anything is sent: none was started.
  const posted = postedTypes();
  expect(posted.some((type) => type.includes('GET_TRENDING_EXPERIENCES_PENDING'))).toBe(true);
  expect(posted.some((type) => type.includes('GET_NEARBY_EXPERIENCES'))).toBe(false);
});
