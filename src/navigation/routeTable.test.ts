import type * as Linking from './linking';
import type * as RouteTable from './routeTable';

// The lazy screens as a build makes them (fetched when first drawn), not as the other tests do.
jest.unmock('@/platform/lazyLoad');
jest.mock('@/explore/screens/MainFeedScreen', () => ({ MainFeedScreen: () => null }));

/* eslint-disable @typescript-eslint/no-require-imports -- modules loaded as one kind of build */
function loadAsBuild(dev: boolean) {
  const global = globalThis as { __DEV__?: boolean };
  const before = global.__DEV__;
  global.__DEV__ = dev;
  try {
    let loaded: { routes: string[]; addresses: string[] } | undefined;
    jest.isolateModules(() => {
      const { mainRouteNames } = require('./routeTable') as typeof RouteTable;
      const { linkingConfig } = require('./linking') as typeof Linking;
      loaded = {
        routes: mainRouteNames,
        addresses: Object.keys(linkingConfig.screens.App.screens),
      };
    });
    return loaded!;
  } finally {
    global.__DEV__ = before;
  }
}
/* eslint-enable @typescript-eslint/no-require-imports */

test.each([
  [true, true],
  [false, false],
])('with __DEV__ %s the "Demo" screen and its address are there: %s', (dev, present) => {
  const { routes, addresses } = loadAsBuild(dev);
  expect(routes.includes('Demo')).toBe(present);
  expect(addresses.includes('Demo')).toBe(present);
  // Every other route keeps its screen and its address either way.
  expect(routes).toHaveLength(present ? 31 : 30);
  expect(addresses).toEqual(routes);
});
