import { lazy, type ComponentType } from 'react';

// Screens the first feed does not need: the web export puts each in its own bundle, loaded when
// the screen is first opened. The navigators wrap them in Suspense.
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
export const DemoScreen = lazyScreen(() => import('./DemoScreen').then((m) => m.DemoScreen));
