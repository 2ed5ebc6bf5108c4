import { MainFeedScreen } from '@/explore/screens/MainFeedScreen';

import {
  AccountScreen,
  ChangeCityScreen,
  ChangeLanguageScreen,
  CityPickScreen,
  ContactUsScreen,
  DemoScreen,
  EditProfileScreen,
  ExperienceDetailsScreen,
  ExperienceListScreen,
  InformationRequestScreen,
  MainSearchScreen,
  MakePaymentScreen,
  MyWebView,
  PayTmScreen,
  PolicyScreen,
  RequestAvailabilityScreen,
  TakeATour,
  TopCollectionsScreen,
  UserProfileScreen,
  VerifiedInfoScreen,
  PickDateTimeScreen,
  ChooseTicketScreen,
  ReviewBookingScreen,
  SuccessfulBookingScreen,
  FailedBookingScreen,
  NeedHelpScreen,
  BookingListScreen,
  DedicatedBookingScreen,
} from './lazyScreens';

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
import type { ComponentType } from 'react';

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

type MainRouteTable = { [R in MainRouteName]: MainRoute<R> | null };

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
const noBackGesture: NativeStackNavigationOptions = { gestureEnabled: false };

/**
 * The main stack, in one place: each route's screen, address and options. The stack, the web
 * addresses and the root switch's map of branches are all made from this table, so a new screen
 * is one entry here (a lazy one also gets its line in lazyScreens.ts and test/eagerScreens.ts).
 */
export const mainRoutes: MainRouteTable = {
  MainFeed: { screen: MainFeedScreen, path: '' },
  VerifiedInfo: { screen: VerifiedInfoScreen, path: 'account/verified-info' },
  CityPick: { screen: CityPickScreen, path: 'city' },
  BookingList: { screen: BookingListScreen, path: 'bookings' },
  NeedHelp: { screen: NeedHelpScreen, path: 'bookings/:bookingId/help' },
  DedicatedBooking: { screen: DedicatedBookingScreen, path: 'bookings/:bookingId' },
  ChangeCity: {
    screen: ChangeCityScreen,
    path: 'account/city',
    fromAddress: inAppOnly,
  },
  ChangeLanguage: {
    screen: ChangeLanguageScreen,
    path: 'account/languages',
    fromAddress: inAppOnly,
  },
  // Never from an address: the web view shows only pages the app itself chose.
  MyWebView: { screen: MyWebView, path: 'web', fromAddress: inAppOnly },
  ExperienceList: {
    screen: ExperienceListScreen,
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
  Demo: DemoScreen ? { screen: DemoScreen, path: 'demo' } : null,
  PickDateTime: {
    screen: PickDateTimeScreen,
    path: 'book/date',
    fromAddress: inAppOnly,
  },
  ExperienceDetails: { screen: ExperienceDetailsScreen, path: 'experience/:experienceId' },
  UserProfile: { screen: UserProfileScreen, path: 'profile/:userId' },
  TakeATour: { screen: TakeATour, path: 'tour' },
  TopCollections: {
    screen: TopCollectionsScreen,
    path: 'collections',
    // The screen asks for the selected city's collections when it is given none.
    fromAddress: () => ({ topCollections: [] }),
  },
  ChooseTicket: {
    screen: ChooseTicketScreen,
    path: 'book/tickets',
    fromAddress: inAppOnly,
  },
  ReviewBooking: {
    screen: ReviewBookingScreen,
    path: 'book/review',
    fromAddress: inAppOnly,
  },
  PayTm: { screen: PayTmScreen, path: 'book/payment', ...outcomeAddress },
  MakePayment: {
    screen: MakePaymentScreen,
    path: 'book/details',
    fromAddress: inAppOnly,
  },
  SuccessfulBooking: {
    screen: SuccessfulBookingScreen,
    path: 'book/success',
    ...outcomeAddress,
    options: noBackGesture,
  },
  FailedBooking: {
    screen: FailedBookingScreen,
    path: 'book/failed',
    ...outcomeAddress,
    options: noBackGesture,
  },
  RequestAvailability: {
    screen: RequestAvailabilityScreen,
    path: 'request-availability',
  },
  ContactUs: { screen: ContactUsScreen, path: 'contact' },
  Policy: { screen: PolicyScreen, path: 'policy' },
  Account: { screen: AccountScreen, path: 'account' },
  EditProfile: { screen: EditProfileScreen, path: 'account/edit' },
  MainSearch: {
    screen: MainSearchScreen,
    path: 'search',
    parse: { filter: parseFilter },
    stringify: { filter: stringifyFilter },
  },
  InformationRequest: {
    screen: InformationRequestScreen,
    path: 'request-information',
  },
};

/** The routes of the main stack in this build, in the table's order. */
export const mainRouteNames = (Object.keys(mainRoutes) as MainRouteName[]).filter(
  (name) => mainRoutes[name] !== null,
);

/** The route of one name; typed by its name, so its screen and parameters stay matched. */
export const mainRoute = <R extends MainRouteName>(name: R): MainRouteTable[R] => mainRoutes[name];
