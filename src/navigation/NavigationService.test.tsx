/*
 * Drives the navigation service, and the tab and back buttons, against the tree that `renderRoot`
 * draws from a chosen initial state, then compares the routes left in the root state. Each test
 * first waits for the header of its starting screen, because an action sent before the container
 * is ready is put off to a later task and the checks would run too early. Where it matters that a
 * screen is returned to and not opened anew, the route keys are compared and not just the names.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from './NavigationService';
import { http, HttpResponse, startFakeNetwork } from '../../test/network';
import { renderRoot } from '../../test/renderRoot';
import { focusedPath } from '../../test/renderWithStore';

import type { InitialState } from '@react-navigation/native';

// The stub shows the text "Feed", which the tests look for. It is loaded inside the factory
// because jest lifts this call above the imports, where an imported binding would not be ready.
jest.mock('@/explore/screens/MainFeedScreen', () => ({
  MainFeedScreen: jest.requireActual('../../test/renderWithStore').stubScreen('Feed'),
}));

startFakeNetwork(
  http.get('http://brevanto.test/v1/cities', () => HttpResponse.json({ result: [] })),
);

/**
 * The last name is the screen shown: `mainStack('MainFeed', 'CityPick')` gives index 1, the picker
 * with the feed beneath it.
 */
const mainStack = (...names: string[]): InitialState => ({
  routes: [
    { name: 'App', state: { index: names.length - 1, routes: names.map((name) => ({ name })) } },
  ],
});

/**
 * The key identifies one opened screen, so a second feed pushed under the same name would not
 * compare equal to the first. Gives an empty list while the branch has no state yet.
 */
function mainRoutes(navigation: ReturnType<typeof renderRoot>['navigation']) {
  const app = navigation.getRootState()?.routes[0]?.state;
  return app?.routes.map((route) => ({ name: route.name, key: route.key })) ?? [];
}

describe('NavigationService', () => {
  test('"MainFeed" from the city picker of start-up switches to the main stack, for good', async () => {
    const { navigation } = renderRoot({
      initialState: { routes: [{ name: 'CityPickStack' }] },
    });
    expect(await screen.findByRole('header', { name: 'Pick your city' })).toBeOnTheScreen();

    act(() => NavigationService.navigate('MainFeed'));

    expect(focusedPath(navigation)).toEqual(['App', 'MainFeed']);
    // The picker's branch must be gone from the root and not merely covered, or going back would
    // lead into it again.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['App']);
    expect(navigation.canGoBack()).toBe(false);
    expect(screen.getByText('Feed')).toBeOnTheScreen();
  });

  test('"MainFeed" from the picker opened over the feed returns to that feed', async () => {
    const { navigation } = renderRoot({
      initialState: mainStack('MainFeed', 'CityPick'),
    });
    await screen.findByRole('header', { name: 'Pick your city' });
    const [feed] = mainRoutes(navigation);

    act(() => NavigationService.navigate('MainFeed'));

    // One route with the old key: the picker was closed and no second feed was opened.
    expect(mainRoutes(navigation)).toEqual([feed]);
  });

  test('the EXPLORE tab returns to the feed already open; the current tab changes nothing', async () => {
    const { navigation } = renderRoot({
      initialState: mainStack('MainFeed', 'ExperienceList', 'BookingList'),
    });
    await screen.findByRole('header', { name: 'My bookings' });
    const before = mainRoutes(navigation);

    // The bar gives the selected tab no press handler, so all three routes keep their keys.
    fireEvent.press(screen.getByRole('tab', { name: 'BOOKINGS' }));
    expect(mainRoutes(navigation)).toEqual(before);

    fireEvent.press(screen.getByRole('tab', { name: 'EXPLORE' }));
    // Both screens above the feed are closed in one step, taking three routes down to the first.
    expect(mainRoutes(navigation)).toEqual([before[0]]);
    expect(screen.getByText('Feed')).toBeOnTheScreen();
  });

  test('goBack closes the top screen and stops at the bottom of the stack', async () => {
    const { navigation } = renderRoot({
      initialState: mainStack('MainFeed', 'UserProfile'),
    });
    await screen.findByRole('header', { name: 'Profile' });

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(focusedPath(navigation)).toEqual(['App', 'MainFeed']);

    // With one route left, `canGoBack()` is false and the service sends nothing.
    act(() => NavigationService.goBack());
    expect(focusedPath(navigation)).toEqual(['App', 'MainFeed']);
  });
});
