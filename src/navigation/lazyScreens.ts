import { lazy, type ComponentType } from 'react';

// Screens the first feed does not need: the web export puts each in its own bundle, loaded when
// the screen is first opened. The navigators wrap them in Suspense. Jest resolves them at once
// (test/eagerScreens.ts), so no test waits on a first require.
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await load() }));
}

export const CityPickScreen = lazyScreen(() =>
  import('@/explore/screens/CityPickScreen').then((m) => m.CityPickScreen),
);
export const ExperienceListScreen = lazyScreen(() =>
  import('@/explore/screens/ExperienceListScreen').then((m) => m.ExperienceListScreen),
);
export const TopCollectionsScreen = lazyScreen(() =>
  import('@/explore/screens/TopCollectionsScreen').then((m) => m.TopCollectionsScreen),
);
export const ExperienceDetailsScreen = lazyScreen(() =>
  import('@/experience/screens/ExperienceDetailsScreen').then((m) => m.ExperienceDetailsScreen),
);
export const RequestAvailabilityScreen = lazyScreen(() =>
  import('@/experience/screens/RequestAvailabilityScreen').then((m) => m.RequestAvailabilityScreen),
);
export const InformationRequestScreen = lazyScreen(() =>
  import('@/experience/screens/InformationRequestScreen').then((m) => m.InformationRequestScreen),
);
export const AccountScreen = lazyScreen(() =>
  import('@/account/screens/AccountScreen').then((m) => m.AccountScreen),
);
export const MainSearchScreen = lazyScreen(() =>
  import('@/search/screens/MainSearchScreen').then((m) => m.MainSearchScreen),
);
// A build for users leaves the developer screen out, bundle and all.
export const DemoScreen = __DEV__
  ? lazyScreen(() => import('./DemoScreen').then((m) => m.DemoScreen))
  : undefined;
export const UserProfileScreen = lazyScreen(() =>
  import('@/account/screens/UserProfileScreen').then((m) => m.UserProfileScreen),
);
export const EditProfileScreen = lazyScreen(() =>
  import('@/account/screens/EditProfileScreen').then((m) => m.EditProfileScreen),
);
export const VerifiedInfoScreen = lazyScreen(() =>
  import('@/account/screens/VerifiedInfoScreen').then((m) => m.VerifiedInfoScreen),
);
export const ChangeCityScreen = lazyScreen(() =>
  import('@/account/screens/ChangeCityScreen').then((m) => m.ChangeCityScreen),
);
export const ChangeLanguageScreen = lazyScreen(() =>
  import('@/account/screens/ChangeLanguageScreen').then((m) => m.ChangeLanguageScreen),
);
export const PolicyScreen = lazyScreen(() =>
  import('@/account/screens/PolicyScreen').then((m) => m.PolicyScreen),
);
export const MyWebView = lazyScreen(() =>
  import('@/account/screens/MyWebView').then((m) => m.MyWebView),
);
export const TakeATour = lazyScreen(() =>
  import('@/account/screens/TakeATour').then((m) => m.TakeATour),
);
export const PickDateTimeScreen = lazyScreen(() =>
  import('@/booking/screens/PickDateTimeScreen').then((m) => m.PickDateTimeScreen),
);
export const ChooseTicketScreen = lazyScreen(() =>
  import('@/booking/screens/ChooseTicketScreen').then((m) => m.ChooseTicketScreen),
);
export const ReviewBookingScreen = lazyScreen(() =>
  import('@/booking/screens/ReviewBookingScreen').then((m) => m.ReviewBookingScreen),
);
export const SuccessfulBookingScreen = lazyScreen(() =>
  import('@/booking/screens/SuccessfulBookingScreen').then((m) => m.SuccessfulBookingScreen),
);
export const FailedBookingScreen = lazyScreen(() =>
  import('@/booking/screens/FailedBookingScreen').then((m) => m.FailedBookingScreen),
);
export const NeedHelpScreen = lazyScreen(() =>
  import('@/booking/screens/NeedHelpScreen').then((m) => m.NeedHelpScreen),
);
export const BookingListScreen = lazyScreen(() =>
  import('@/booking/screens/BookingListScreen').then((m) => m.BookingListScreen),
);
export const DedicatedBookingScreen = lazyScreen(() =>
  import('@/booking/screens/DedicatedBookingScreen').then((m) => m.DedicatedBookingScreen),
);
export const MakePaymentScreen = lazyScreen(() =>
  import('@/booking/screens/MakePaymentScreen').then((m) => m.MakePaymentScreen),
);
export const PayTmScreen = lazyScreen(() =>
  import('@/booking/screens/PayTmScreen').then((m) => m.PayTmScreen),
);
export const ContactUsScreen = lazyScreen(() =>
  import('@/account/screens/ContactUsScreen').then((m) => m.ContactUsScreen),
);
export const FindBookingScreen = lazyScreen(() =>
  import('@/booking/screens/FindBookingScreen').then((m) => m.FindBookingScreen),
);
