import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigatorScreenParams,
  type PathConfigMap,
} from '@react-navigation/native';

import type {
  MainRouteName,
  MainStackParamList,
  RootSwitchParamList,
  SearchFilter,
} from './routes';

type ParsedState = ReturnType<typeof stateFromPath>;
type PathState = Parameters<typeof pathFromState>[0];
type Params = Record<string, unknown>;

// The app's own scheme, as app.config.ts declares it.
const APP_SCHEME_PREFIX = 'brevanto://';

/** What the main stack opens over the feed for a link. */
export type StartLink = NavigatorScreenParams<MainStackParamList> & { initial: false };

const toPop = (value: string) => Number(value);

const stringifyFilter = (filter: SearchFilter) =>
  'destination' in filter ? 'destination' : `category:${filter.category}`;

function parseFilter(value: string): SearchFilter | undefined {
  if (value === 'destination') return { destination: true };
  return value.startsWith('category:') ? { category: value.slice('category:'.length) } : undefined;
}

const mainScreens: PathConfigMap<MainStackParamList> = {
  MainFeed: '',
  ExperienceDetails: 'experience/:experienceId',
  MainSearch: {
    path: 'search',
    parse: { filter: parseFilter },
    stringify: { filter: stringifyFilter },
  },
  BookingList: 'bookings',
  DedicatedBooking: 'bookings/:bookingId',
  NeedHelp: 'bookings/:bookingId/help',
  Account: 'account',
  EditProfile: 'account/edit',
  VerifiedInfo: 'account/verified-info',
  ChangeCity: 'account/city',
  ChangeLanguage: 'account/languages',
  UserProfile: 'profile/:userId',
  CityPick: 'city',
  ExperienceList: {
    path: 'list/:type',
    parse: { type: (value: string) => (value === 'nearby' ? 'nearby' : 'trending') },
  },
  TopCollections: 'collections',
  MyWebView: 'web',
  PickDateTime: 'book/date',
  ChooseTicket: 'book/tickets',
  ReviewBooking: 'book/review',
  MakePayment: 'book/details',
  PayTm: { path: 'book/payment', parse: { pop: toPop } },
  SuccessfulBooking: { path: 'book/success', parse: { pop: toPop } },
  FailedBooking: { path: 'book/failed', parse: { pop: toPop } },
  RequestAvailability: 'request-availability',
  InformationRequest: 'request-information',
  ContactUs: 'contact',
  Policy: 'policy',
  TakeATour: 'tour',
  Demo: 'demo',
};

// "CityPickStack" has no entry: its one screen answers to the main stack's "/city" when linked.
export const linkingConfig = {
  screens: { App: { initialRouteName: 'MainFeed', screens: mainScreens } },
} as const;

/**
 * Routes whose parameters are records or operations handed over inside the app, which no address
 * can carry, and the web view, which never loads an address that came from outside.
 */
const inAppOnly = new Set<MainRouteName>([
  'PickDateTime',
  'ChooseTicket',
  'ReviewBooking',
  'MakePayment',
  'ChangeCity',
  'ChangeLanguage',
  'MyWebView',
]);

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

let selectedCity: () => string | null | undefined = () => undefined;

/** Fills in what an address leaves out; undefined when the route cannot be opened from one. */
function linkParams(route: MainRouteName, params: Params = {}): object | undefined | null {
  if (inAppOnly.has(route)) return null;
  switch (route) {
    case 'ExperienceList': {
      const type = params.type === 'nearby' ? 'nearby' : 'trending';
      const city = selectedCity();
      const title =
        text(params.title) ??
        (type === 'nearby' ? 'Nearby Experiences' : city ? `Trending in ${city}` : 'Trending');
      return { type, title };
    }
    case 'TopCollections':
      return { topCollections: [] };
    case 'PayTm':
    case 'SuccessfulBooking':
    case 'FailedBooking': {
      const bookingId = text(params.bookingId);
      if (!bookingId) return null;
      const pop = typeof params.pop === 'number' && params.pop >= 1 ? Math.floor(params.pop) : 1;
      return {
        bookingId,
        shortId: text(params.shortId) ?? '',
        userName: text(params.userName) ?? '',
        pop,
      };
    }
    default:
      return Object.keys(params).length > 0 ? params : undefined;
  }
}

interface Leaf {
  name: MainRouteName;
  params?: Params;
}

/** The main-stack screen an address points at, other than the feed itself. */
function leafOf(state: ParsedState): Leaf | undefined {
  const root = state?.routes[state.index ?? state.routes.length - 1];
  if (root?.name !== 'App') return undefined;
  const stack = root.state;
  const leaf = stack?.routes[stack.index ?? stack.routes.length - 1];
  if (!leaf || leaf.name === 'MainFeed') return undefined;
  return { name: leaf.name as MainRouteName, params: leaf.params as Params | undefined };
}

function toStartLink(leaf: Leaf | undefined): StartLink | undefined {
  if (!leaf) return undefined;
  const params = linkParams(leaf.name, leaf.params);
  if (params === null) return undefined;
  return { screen: leaf.name, params, initial: false } as StartLink;
}

// Until the start-up sequence has switched away from "Auth", an address is only remembered.
let startingUp = true;
let startLeaf: Leaf | undefined;
let startPath = '/';

/**
 * Ends the start-up. Entering the main stack hands over the screen the app was opened on, to be
 * shown over the feed; the city picker keeps it for when the main stack is entered after it.
 */
export function takeStartLink(entering: keyof RootSwitchParamList): StartLink | undefined {
  startingUp = false;
  if (entering !== 'App') {
    if (startLeaf?.name === 'CityPick') startLeaf = undefined;
    return undefined;
  }
  const link = toStartLink(startLeaf);
  startLeaf = undefined;
  return link;
}

function getStateFromPath(path: string, options?: Parameters<typeof stateFromPath>[1]) {
  const state = stateFromPath(path, options);
  if (startingUp) {
    startPath = path;
    startLeaf = leafOf(state);
    return undefined;
  }
  const link = toStartLink(leafOf(state));
  const routes: { name: MainRouteName; params?: object }[] = [{ name: 'MainFeed' }];
  if (link) routes.push({ name: link.screen, params: link.params });
  return { routes: [{ name: 'App', state: { index: routes.length - 1, routes } }] } as ParsedState;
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

function getPathFromState(state: PathState, options?: Parameters<typeof pathFromState>[1]) {
  const branch = state.routes[state.index ?? 0]?.name;
  // The blank start-up screen keeps the address it was opened with, so a reload opens it again.
  if (branch === 'Auth') return startPath;
  if (branch === 'CityPickStack') return '/city';
  return pathFromState(withoutRecords(state), options);
}

/** The app's addresses; `currentCity` names the selected city for titles an address leaves out. */
export function createLinking(
  currentCity: () => string | null | undefined,
): LinkingOptions<RootSwitchParamList> {
  selectedCity = currentCity;
  return {
    prefixes: [APP_SCHEME_PREFIX],
    config: linkingConfig,
    getStateFromPath,
    getPathFromState,
  };
}
