import { useContext, type ComponentType } from 'react';

import { loadLateSlices } from '@/core/store';
import { MainFeedScreen } from '@/explore/screens/MainFeedScreen';
import { lazyComponent } from '@/platform/lazyLoad';

import { AdoptedFeed } from './adoptedFeed';
import { FeedSlot } from './earlyFeed';

import type {
  BookingOutcomeParams,
  ExperienceListType,
  MainRouteName,
  MainStackParamList,
  SearchFilter,
} from './routes';
import type { PathConfig } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

/** The parameters an address carries, after the route's own `parse`. */
export type AddressParams = Record<string, unknown>;

/** What an address may leave out and the app knows. */
export interface AddressContext {
  selectedCity: string | null | undefined;
}

export interface MainRoute<R extends MainRouteName> {
  screen: ComponentType<NativeStackScreenProps<MainStackParamList, R>>;
  /** The web address below the app's root, in React Navigation's path syntax. */
  path: string;
  parse?: PathConfig<object>['parse'];
  stringify?: PathConfig<object>['stringify'];
  /**
   * The parameters a screen opened from an address gets, or null when that address opens nothing
   * (records and operations handed over inside the app, which no address can carry). Without it
   * the address's own parameters are used.
   */
  fromAddress?: (params: AddressParams, context: AddressContext) => MainStackParamList[R] | null;
  options?: NativeStackNavigationOptions;
}

// Only the developer screen may be left out of a build.
type MainRouteTable = {
  [R in MainRouteName]: R extends 'Demo' ? MainRoute<R> | null : MainRoute<R>;
};

const inAppOnly = () => null;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

// An address's filter that the app does not know is parsed to nothing; nothing writes back as "".
const stringifyFilter = (filter: SearchFilter | undefined) =>
  !filter ? '' : 'destination' in filter ? 'destination' : `category:${filter.category}`;

function parseFilter(value: string): SearchFilter | undefined {
  if (value === 'destination') return { destination: true };
  return value.startsWith('category:') ? { category: value.slice('category:'.length) } : undefined;
}

const listType = (value: unknown): ExperienceListType =>
  value === 'nearby' ? 'nearby' : 'trending';

// An outcome address names its booking; the rest is shown as given or left empty.
function bookingOutcome(params: AddressParams): BookingOutcomeParams | null {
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

const outcomeAddress = { parse: { pop: Number }, fromAddress: bookingOutcome };

// A booking step's address names the experience, and the later steps the time and tickets; the
// step loads the records from them. Without an experience the address opens nothing.
function roadStep(params: AddressParams) {
  const experienceId = text(params.experienceId);
  if (!experienceId) return null;
  const tickets = text(params.tickets);
  return {
    experienceId,
    selectedDate: text(params.selectedDate) ?? '',
    ...(tickets ? { tickets } : {}),
  };
}
/**
 * A screen's module, fetched side by side with the store's late slices: a screen may dispatch
 * their actions, which the feed, in the start-up script, never does.
 */
const withLateSlices = <M,>(loading: Promise<M>): Promise<M> =>
  Promise.all([loading, loadLateSlices()]).then(([module]) => module);

/** The feed, or the one drawn before the navigators had loaded, which they then show. */
function MainFeedRoute({ navigation }: NativeStackScreenProps<MainStackParamList, 'MainFeed'>) {
  return useContext(AdoptedFeed) ? <FeedSlot /> : <MainFeedScreen navigation={navigation} />;
}

const noBackGesture: NativeStackNavigationOptions = { gestureEnabled: false };

/**
 * The main stack, in one place: each route's screen, address and options. The stack, the web
 * addresses and the root switch's map of branches are all made from this table, so a new screen
 * is one entry here. Every screen but the feed is loaded when first opened: each `import()` here
 * becomes a bundle of its own in the web export (and Jest resolves them at once).
 */
export const mainRoutes: MainRouteTable = {
  MainFeed: { screen: MainFeedRoute, path: '' },
  VerifiedInfo: {
    screen: lazyComponent(() =>
      withLateSlices(import('@/account/screens/VerifiedInfoScreen')).then(
        (m) => m.VerifiedInfoScreen,
      ),
    ),
    path: 'account/verified-info',
  },
  CityPick: {
    screen: lazyComponent(() =>
      withLateSlices(import('@/explore/screens/CityPickScreen')).then((m) => m.CityPickScreen),
    ),
    path: 'city',
  },
  BookingList: {
    screen: lazyComponent(() =>
      withLateSlices(import('@/booking/screens/BookingListScreen')).then(
        (m) => m.BookingListScreen,
      ),
    ),
    path: 'bookings',
  },
  NeedHelp: {
    screen: lazyComponent(() =>
      withLateSlices(import('@/booking/screens/NeedHelpScreen')).then((m) => m.NeedHelpScreen),
    ),
    path: 'bookings/:bookingId/help',
  },
  DedicatedBooking: {
    screen: lazyComponent(() =>
      withLateSlices(import('@/booking/screens/DedicatedBookingScreen')).then(
        (m) => m.DedicatedBookingScreen,
      ),
    ),
    path: 'bookings/:bookingId',
  },
  FindBooking: {
    screen: lazyComponent(() =>
      withLateSlices(import('@/booking/screens/FindBookingScreen')).then(
        (m) => m.FindBookingScreen,
      ),
    ),
    path: 'find-booking',
  },
  ChangeCity: {
    screen: lazyComponent(() =>
      withLateSlices(import('@/account/screens/ChangeCityScreen')).then((m) => m.ChangeCityScreen),
    ),
    path: 'account/city',
    fromAddress: inAppOnly,
  },
  ChangeLanguage: {
    screen: lazyComponent(() =>
      withLateSlices(import('@/account/screens/ChangeLanguageScreen')).then(
        (m) => m.ChangeLanguageScreen,
      ),
    ),
    path: 'account/languages',
    fromAddress: inAppOnly,
  },
  // Never from an address: the web view shows only pages the app itself chose.
  MyWebView: {
    screen: lazyComponent(() =>
      withLateSlices(import('@/account/screens/MyWebView')).then((m) => m.MyWebView),
    ),
    path: 'web',
    fromAddress: inAppOnly,
  },
  ExperienceList: {
    screen: lazyComponent(() =>
      withLateSlices(import('@/explore/screens/ExperienceListScreen')).then(
        (m) => m.ExperienceListScreen,
      ),
    ),
    path: 'list/:type',
    parse: { type: listType },
    fromAddress: (params, { selectedCity }) => {
      const type = listType(params.type);
      const title =
        text(params.title) ??
        (type === 'nearby'
          ? 'Nearby Experiences'
          : selectedCity
            ? `Trending in ${selectedCity}`
            : 'Trending');
      return { type, title };
    },
  },
  // A build for users leaves the developer screen out, bundle and all.
  Demo: __DEV__
    ? {
        screen: lazyComponent(() =>
          withLateSlices(import('./DemoScreen')).then((m) => m.DemoScreen),
        ),
        path: 'demo',
      }
    : null,
  PickDateTime: {
    screen: lazyComponent(() =>
      withLateSlices(import('@/booking/screens/PickDateTimeScreen')).then(
        (m) => m.PickDateTimeScreen,
      ),
    ),
    path: 'book/date',
    fromAddress: (params) => {
      const experienceId = text(params.experienceId);
      return experienceId ? { experienceId } : null;
    },
  },
  ExperienceDetails: {
    screen: lazyComponent(() =>
      withLateSlices(import('@/experience/screens/ExperienceDetailsScreen')).then(
        (m) => m.ExperienceDetailsScreen,
      ),
    ),
    path: 'experience/:experienceId',
  },
  UserProfile: {
    screen: lazyComponent(() =>
      withLateSlices(import('@/account/screens/UserProfileScreen')).then(
        (m) => m.UserProfileScreen,
      ),
    ),
    path: 'profile/:userId',
  },
  TakeATour: {
    screen: lazyComponent(() =>
      withLateSlices(import('@/account/screens/TakeATour')).then((m) => m.TakeATour),
    ),
    path: 'tour',
  },
  TopCollections: {
    screen: lazyComponent(() =>
      withLateSlices(import('@/explore/screens/TopCollectionsScreen')).then(
        (m) => m.TopCollectionsScreen,
      ),
    ),
    path: 'collections',
    // The screen asks for the selected city's collections when it is given none.
    fromAddress: () => ({ topCollections: [] }),
  },
  ChooseTicket: {
    screen: lazyComponent(() =>
      withLateSlices(import('@/booking/screens/ChooseTicketScreen')).then(
        (m) => m.ChooseTicketScreen,
      ),
    ),
    path: 'book/tickets',
    fromAddress: (params) => {
      const step = roadStep(params);
      return step && { experienceId: step.experienceId, selectedDate: step.selectedDate };
    },
  },
  ReviewBooking: {
    screen: lazyComponent(() =>
      withLateSlices(import('@/booking/screens/ReviewBookingScreen')).then(
        (m) => m.ReviewBookingScreen,
      ),
    ),
    path: 'book/review',
    fromAddress: roadStep,
  },
  PayTm: {
    screen: lazyComponent(() =>
      withLateSlices(import('@/booking/screens/PayTmScreen')).then((m) => m.PayTmScreen),
    ),
    path: 'book/payment',
    ...outcomeAddress,
  },
  MakePayment: {
    screen: lazyComponent(() =>
      withLateSlices(import('@/booking/screens/MakePaymentScreen')).then(
        (m) => m.MakePaymentScreen,
      ),
    ),
    path: 'book/details',
    fromAddress: roadStep,
  },
  SuccessfulBooking: {
    screen: lazyComponent(() =>
      withLateSlices(import('@/booking/screens/SuccessfulBookingScreen')).then(
        (m) => m.SuccessfulBookingScreen,
      ),
    ),
    path: 'book/success',
    ...outcomeAddress,
    options: noBackGesture,
  },
  FailedBooking: {
    screen: lazyComponent(() =>
      withLateSlices(import('@/booking/screens/FailedBookingScreen')).then(
        (m) => m.FailedBookingScreen,
      ),
    ),
    path: 'book/failed',
    ...outcomeAddress,
    options: noBackGesture,
  },
  RequestAvailability: {
    screen: lazyComponent(() =>
      withLateSlices(import('@/experience/screens/RequestAvailabilityScreen')).then(
        (m) => m.RequestAvailabilityScreen,
      ),
    ),
    path: 'request-availability',
  },
  SavedExperiences: {
    screen: lazyComponent(() =>
      withLateSlices(import('@/experience/screens/SavedExperiencesScreen')).then(
        (m) => m.SavedExperiencesScreen,
      ),
    ),
    path: 'saved',
  },
  ContactUs: {
    screen: lazyComponent(() =>
      withLateSlices(import('@/account/screens/ContactUsScreen')).then((m) => m.ContactUsScreen),
    ),
    path: 'contact',
  },
  Policy: {
    screen: lazyComponent(() =>
      withLateSlices(import('@/account/screens/PolicyScreen')).then((m) => m.PolicyScreen),
    ),
    path: 'policy',
  },
  Account: {
    screen: lazyComponent(() =>
      withLateSlices(import('@/account/screens/AccountScreen')).then((m) => m.AccountScreen),
    ),
    path: 'account',
  },
  EditProfile: {
    screen: lazyComponent(() =>
      withLateSlices(import('@/account/screens/EditProfileScreen')).then(
        (m) => m.EditProfileScreen,
      ),
    ),
    path: 'account/edit',
  },
  MainSearch: {
    screen: lazyComponent(() =>
      withLateSlices(import('@/search/screens/MainSearchScreen')).then((m) => m.MainSearchScreen),
    ),
    path: 'search',
    parse: { filter: parseFilter },
    stringify: { filter: stringifyFilter },
  },
  InformationRequest: {
    screen: lazyComponent(() =>
      withLateSlices(import('@/experience/screens/InformationRequestScreen')).then(
        (m) => m.InformationRequestScreen,
      ),
    ),
    path: 'request-information',
  },
};

/** The routes of the main stack in this build, in the table's order. */
export const mainRouteNames = (Object.keys(mainRoutes) as MainRouteName[]).filter(
  (name) => mainRoutes[name] !== null,
);

/** The route of one name; typed by its name, so its screen and parameters stay matched. */
export const mainRoute = <R extends MainRouteName>(name: R) =>
  mainRoutes[name] as MainRoute<R> | null;
