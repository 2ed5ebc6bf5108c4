import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigatorScreenParams,
  type PathConfig,
  type PathConfigMap,
} from '@react-navigation/native';

import { mainRoute, mainRouteNames, type AddressParams } from './routeTable';

import type { MainRouteName, MainStackParamList, RootSwitchParamList } from './routes';

type ParsedState = ReturnType<typeof stateFromPath>;
type PathState = Parameters<typeof pathFromState>[0];

// The app's own scheme, as app.config.ts declares it.
const APP_SCHEME_PREFIX = 'brevanto://';

/** What the main stack opens over the feed for an address. */
export type StartLink = NavigatorScreenParams<MainStackParamList> & { initial: false };

/** The app's addresses, both ways, and the screen an address opens over the feed. */
export interface AppLinking extends LinkingOptions<RootSwitchParamList> {
  getStateFromPath: NonNullable<LinkingOptions<RootSwitchParamList>['getStateFromPath']>;
  getPathFromState: NonNullable<LinkingOptions<RootSwitchParamList>['getPathFromState']>;
  /** The main-stack screen an address opens over the feed; none for the feed's own address. */
  linkOf(path: string): StartLink | undefined;
}

function pathConfig(name: MainRouteName): string | PathConfig<object> {
  const route = mainRoute(name);
  if (!route?.parse && !route?.stringify) return route?.path ?? '';
  return { path: route.path, parse: route.parse, stringify: route.stringify };
}

// "CityPickStack" has no entry: its one screen answers to the main stack's "/city" when linked.
export const linkingConfig = {
  screens: {
    App: {
      initialRouteName: 'MainFeed',
      screens: Object.fromEntries(
        mainRouteNames.map((name) => [name, pathConfig(name)]),
      ) as PathConfigMap<MainStackParamList>,
    },
  },
} as const;

interface Leaf {
  name: MainRouteName;
  params?: AddressParams;
}

/** The main-stack screen an address points at, other than the feed itself. */
function leafOf(state: ParsedState): Leaf | undefined {
  const root = state?.routes[state.index ?? state.routes.length - 1];
  if (root?.name !== 'App') return undefined;
  const stack = root.state;
  const leaf = stack?.routes[stack.index ?? stack.routes.length - 1];
  if (!leaf || leaf.name === 'MainFeed') return undefined;
  return { name: leaf.name as MainRouteName, params: leaf.params as AddressParams | undefined };
}

const isPlain = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

// Records and operations stay out of the address; the search filter has a text form.
function withoutRecords(state: PathState): PathState {
  const index = state.index ?? state.routes.length - 1;
  const routes = state.routes.map((route, i) => {
    if (i !== index) return route;
    if (route.state) return { ...route, state: withoutRecords(route.state as PathState) };
    if (!route.params) return route;
    const params = Object.fromEntries(
      Object.entries(route.params).filter(
        ([key, value]) => isPlain(value) || (route.name === 'MainSearch' && key === 'filter'),
      ),
    );
    return { ...route, params };
  });
  return { ...state, routes } as PathState;
}

/**
 * The app's addresses; `currentCity` names the selected city for titles an address leaves out.
 * Each call makes a fresh set, so every app (or test) reads the city of its own store.
 */
export function createLinking(currentCity: () => string | null | undefined): AppLinking {
  function toLink(leaf: Leaf | undefined): StartLink | undefined {
    const route = leaf && mainRoute(leaf.name);
    if (!leaf || !route) return undefined;
    const given = leaf.params ?? {};
    const params = route.fromAddress
      ? route.fromAddress(given, { selectedCity: currentCity() })
      : Object.keys(given).length > 0
        ? given
        : undefined;
    if (params === null) return undefined;
    return { screen: leaf.name, params, initial: false } as StartLink;
  }

  function getStateFromPath(path: string, options?: Parameters<typeof stateFromPath>[1]) {
    const link = toLink(leafOf(stateFromPath(path, options)));
    const routes: { name: MainRouteName; params?: object }[] = [{ name: 'MainFeed' }];
    if (link) routes.push({ name: link.screen, params: link.params });
    return {
      routes: [{ name: 'App', state: { index: routes.length - 1, routes } }],
    } as ParsedState;
  }

  function getPathFromState(state: PathState, options?: Parameters<typeof pathFromState>[1]) {
    const branch = state.routes[state.index ?? 0]?.name;
    if (branch === 'CityPickStack') return '/city';
    return pathFromState(withoutRecords(state), options);
  }

  // The feed's own address leads to no screen over it: parsing it (which first compiles every
  // route's pattern) would only hold up the first draw.
  const linkOf = (path: string) =>
    path === '/' || path === ''
      ? undefined
      : toLink(leafOf(stateFromPath<RootSwitchParamList>(path, linkingConfig)));

  return {
    prefixes: [APP_SCHEME_PREFIX],
    config: linkingConfig,
    getStateFromPath,
    getPathFromState,
    linkOf,
  };
}
