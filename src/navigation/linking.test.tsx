import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AppStore } from '@/core/store';

import { createLinking } from './linking';
import { fakeLocation } from '../../test/fakePlatform';
import { http, HttpResponse, startFakeNetwork } from '../../test/network';
import { renderRoot } from '../../test/renderRoot';
import { focusedPath } from '../../test/renderWithStore';

jest.mock('@/explore/screens/MainFeedScreen', () => ({
  MainFeedScreen: jest.requireActual('../../test/renderWithStore').stubScreen('Feed'),
}));
jest.mock('@/explore/screens/ExperienceListScreen', () => ({
  ExperienceListScreen: jest
    .requireActual('../../test/renderWithStore')
    .stubScreen('Experience list'),
}));

startFakeNetwork(
  http.get('http://brevanto.test/v1/users/auth/authenticate', () =>
    HttpResponse.json({}, { status: 401 }),
  ),
  http.get('http://brevanto.test/v1/cities', () =>
    HttpResponse.json({
      result: [{ city: 'Pune', lat: 18.52, lng: 73.85, image: '', trendingKeywords: [] }],
    }),
  ),
);

/** The addresses as they are read once the start-up has led into the main stack. */
function linkingAfterStartUp() {
  return createLinking(() => 'Pune');
}

describe('web addresses', () => {
  test('a start through a link runs the start-up first, then opens the link over the feed', async () => {
    fakeLocation.status = 'denied';
    fakeLocation.answer = 'denied';
    let store: AppStore | undefined;
    const base = createLinking(() => store?.getState().user.selectedCity);
    const linking = { ...base, getInitialURL: async () => `${base.prefixes[0]}list/trending` };
    const rendered = renderRoot({ linking });
    store = rendered.store;
    const { navigation } = rendered;

    // No city known: the picker comes first and the link waits for the main stack.
    fireEvent.press(await screen.findByRole('button', { name: 'Pune' }));

    await waitFor(() => expect(focusedPath(navigation)).toEqual(['App', 'ExperienceList']));
    const routes = navigation.getRootState()?.routes[0]?.state?.routes;
    expect(routes?.map(({ name, params }) => ({ name, params }))).toEqual([
      { name: 'MainFeed', params: undefined },
      { name: 'ExperienceList', params: { type: 'trending', title: 'Trending in Pune' } },
    ]);
  });

  test.each([
    ['/', ['MainFeed'], undefined],
    ['/experience/e%201', ['MainFeed', 'ExperienceDetails'], { experienceId: 'e 1' }],
    ['/bookings/b1', ['MainFeed', 'DedicatedBooking'], { bookingId: 'b1' }],
    [
      '/search?filter=category%3AFood',
      ['MainFeed', 'MainSearch'],
      { filter: { category: 'Food' } },
    ],
    [
      '/book/success?bookingId=b1&shortId=S1&userName=Asha&pop=4',
      ['MainFeed', 'SuccessfulBooking'],
      { bookingId: 'b1', shortId: 'S1', userName: 'Asha', pop: 4 },
    ],
    // Records handed over inside the app cannot come from an address; neither can a page to show.
    ['/book/review', ['MainFeed'], undefined],
    ['/web?uri=https%3A%2F%2Felsewhere.example&title=Hi', ['MainFeed'], undefined],
  ])('after start-up %s opens %j', (path, names, params) => {
    const linking = linkingAfterStartUp();
    const state = linking.getStateFromPath!(path, linking.config);
    const stack = state?.routes[0].state;
    expect(state?.routes[0].name).toBe('App');
    expect(stack?.routes.map((route) => route.name)).toEqual(names);
    expect(stack?.routes[stack.routes.length - 1].params).toEqual(params);
  });

  test.each([
    ['ExperienceDetails', { experienceId: 'e1' }, '/experience/e1'],
    [
      'ExperienceList',
      { type: 'nearby', title: 'Nearby Experiences' },
      '/list/nearby?title=Nearby%20Experiences',
    ],
    [
      'TopCollections',
      { topCollections: [{ category: 'Food', categoryImage: 'x' }] },
      '/collections',
    ],
    ['MainSearch', { filter: { destination: true } }, '/search?filter=destination'],
    ['ChangeCity', { onCitySelect: () => {} }, '/account/city'],
  ])('%s is shown at its address', (name, params, path) => {
    const linking = linkingAfterStartUp();
    const state = {
      routes: [{ name: 'App', state: { routes: [{ name: 'MainFeed' }, { name, params }] } }],
    };
    expect(linking.getPathFromState!(state as never, linking.config)).toBe(path);
  });
});
