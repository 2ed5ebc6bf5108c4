import type { ChangeCityParams, ChangeLanguageParams, EditProfileParams } from '@/account';
import type { BookedPackage, Package } from '@/booking';
import type { Experience } from '@/experience';
import type { Collection } from '@/explore';
import type { SearchAddress } from '@/search';

import type {
  NavigationAction,
  NavigationProp,
  NavigatorScreenParams,
} from '@react-navigation/native';

export type ExperienceListType = 'trending' | 'nearby';

/** A search opened on one kind of result. */
export type HostRequestParams = { experienceId?: string };

export type SearchFilter = { destination: true } | { category: string };

/** What the payment page and the two outcome screens need to name the booking. */
export interface BookingOutcomeParams {
  bookingId: string;
  shortId: string;
  userName: string;
  /** How many screens to close to leave the booking flow. */
  pop: number;
}

/**
 * Every route of the main stack with the parameters its screen reads; `mainRoutes` in
 * routeTable.tsx gives each its screen and address. "Demo" opens routes without their parameters,
 * so a screen that needs them draws an empty state when they are missing.
 */
export type MainStackParamList = {
  MainFeed: undefined;
  VerifiedInfo: undefined;
  CityPick: undefined;
  BookingList: undefined;
  NeedHelp: { bookingId: string };
  DedicatedBooking: { bookingId: string };
  FindBooking: undefined;
  /** The choice screens hand their pick back to "EditProfile" as its parameters. */
  ChangeCity: ChangeCityParams | undefined;
  ChangeLanguage: ChangeLanguageParams | undefined;
  MyWebView: { uri: string; title: string };
  ExperienceList: { type: ExperienceListType; title: string };
  Demo: undefined;
  /**
   * The booking steps get their records inside the app; an address carries only the plain
   * `experienceId`, day and time, and `tickets` ("packageId:count,…"), which the steps load from.
   */
  PickDateTime: { experience?: Experience; experienceId?: string };
  ExperienceDetails: { experienceId: string };
  UserProfile: { userId: string };
  TakeATour: undefined;
  TopCollections: { topCollections: Collection[] };
  ChooseTicket: {
    experience?: Experience;
    experienceId?: string;
    selectedDate: string;
    selectedPackages?: Package[];
  };
  ReviewBooking: {
    experience?: Experience;
    experienceId?: string;
    selectedDate: string;
    totalPrice?: number;
    quantity?: number;
    bookedPackages?: BookedPackage[];
    tickets?: string;
  };
  /** `attempt` counts the tries on this screen: a new one opens the payment page afresh. */
  PayTm: BookingOutcomeParams & { attempt?: number };
  MakePayment: {
    experience?: Experience;
    experienceId?: string;
    selectedDate: string;
    bookedPackages?: BookedPackage[];
    tickets?: string;
  };
  SuccessfulBooking: BookingOutcomeParams;
  FailedBooking: BookingOutcomeParams;
  /** The host request forms name the experience asked about, so a reload keeps it. */
  RequestAvailability: HostRequestParams | undefined;
  ContactUs: undefined;
  SavedExperiences: undefined;
  Policy: undefined;
  Account: undefined;
  EditProfile: EditProfileParams | undefined;
  /** Besides a preset filter, the search shown: its text, place, sort, categories, days and price. */
  MainSearch: ({ filter?: SearchFilter } & SearchAddress) | undefined;
  InformationRequest: HostRequestParams | undefined;
};

export type MainRouteName = keyof MainStackParamList;

export type AuthStackParamList = { AuthLoading: undefined };

export type CityPickStackParamList = { CityPick: undefined };

/** The root switch: one branch at a time, never with history between them. */
export type RootSwitchParamList = {
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  App: NavigatorScreenParams<MainStackParamList> | undefined;
  CityPickStack: NavigatorScreenParams<CityPickStackParamList> | undefined;
};

export type SwitchRouteName = keyof RootSwitchParamList;

export type AnyRouteName = SwitchRouteName | MainRouteName | 'AuthLoading';

/**
 * What the feed asks of its navigator. The feed is drawn before the navigators have loaded, with
 * a stand-in that hands its actions over to them once they have.
 */
export interface FeedNavigation {
  navigate: NavigationProp<MainStackParamList>['navigate'];
  dispatch(action: NavigationAction): void;
}

export const isSwitchRoute = (name: string): name is SwitchRouteName =>
  name === 'Auth' || name === 'App' || name === 'CityPickStack';

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootSwitchParamList {}
  }
}
