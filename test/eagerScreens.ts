/* The lazy screens, required when the navigators are first imported rather than when a screen is
 * first drawn: a cold first require takes over a second, longer than a test waits for a screen.
 * test/setupPlatform.ts puts these in place of src/navigation/lazyScreens for every test. */
/* eslint-disable @typescript-eslint/no-require-imports -- plain require, so a test's own mocks of these screens apply */
import type * as LazyScreens from '@/navigation/lazyScreens';

import type { ComponentType } from 'react';

/**
 * Takes its keys from the lazy module's exports, so a screen exported there but absent from the
 * object below is a type error, and so is a name that module does not export. `never` as the props
 * lets screens with different props share one type. Only the names are checked: `require` gives an
 * untyped value, so a misspelt export would compile and be `undefined` when drawn.
 */
type Eager = { [Name in keyof typeof LazyScreens]: ComponentType<never> };

/**
 * A function rather than a constant, so the requires run when it is called and not when this
 * module loads. Mocks registered before the call are therefore the ones found. Within one module
 * registry a repeated call builds a new object around the same cached components.
 */
export function requireLazyScreens(): Eager {
  // The requires run one after another in this order, and a screen module that throws while
  // loading makes the whole call throw, so no screen is returned at all. Paths are written out in
  // full since the folder does not follow from the key: `DemoScreen` sits under navigation,
  // outside any `screens` folder.
  return {
    CityPickScreen: require('@/explore/screens/CityPickScreen').CityPickScreen,
    ExperienceListScreen: require('@/explore/screens/ExperienceListScreen').ExperienceListScreen,
    TopCollectionsScreen: require('@/explore/screens/TopCollectionsScreen').TopCollectionsScreen,
    ExperienceDetailsScreen: require('@/experience/screens/ExperienceDetailsScreen')
      .ExperienceDetailsScreen,
    RequestAvailabilityScreen: require('@/experience/screens/RequestAvailabilityScreen')
      .RequestAvailabilityScreen,
    InformationRequestScreen: require('@/experience/screens/InformationRequestScreen')
      .InformationRequestScreen,
    AccountScreen: require('@/account/screens/AccountScreen').AccountScreen,
    MainSearchScreen: require('@/search/screens/MainSearchScreen').MainSearchScreen,
    VerifiedInfoScreen: require('@/account/screens/VerifiedInfoScreen').VerifiedInfoScreen,
    ChangeCityScreen: require('@/account/screens/ChangeCityScreen').ChangeCityScreen,
    ChangeLanguageScreen: require('@/account/screens/ChangeLanguageScreen').ChangeLanguageScreen,
    MyWebView: require('@/account/screens/MyWebView').MyWebView,
    UserProfileScreen: require('@/account/screens/UserProfileScreen').UserProfileScreen,
    TakeATour: require('@/account/screens/TakeATour').TakeATour,
    PolicyScreen: require('@/account/screens/PolicyScreen').PolicyScreen,
    EditProfileScreen: require('@/account/screens/EditProfileScreen').EditProfileScreen,
    PickDateTimeScreen: require('@/booking/screens/PickDateTimeScreen').PickDateTimeScreen,
    ChooseTicketScreen: require('@/booking/screens/ChooseTicketScreen').ChooseTicketScreen,
    ReviewBookingScreen: require('@/booking/screens/ReviewBookingScreen').ReviewBookingScreen,
    SuccessfulBookingScreen: require('@/booking/screens/SuccessfulBookingScreen')
      .SuccessfulBookingScreen,
    FailedBookingScreen: require('@/booking/screens/FailedBookingScreen').FailedBookingScreen,
    NeedHelpScreen: require('@/booking/screens/NeedHelpScreen').NeedHelpScreen,
    BookingListScreen: require('@/booking/screens/BookingListScreen').BookingListScreen,
    DedicatedBookingScreen: require('@/booking/screens/DedicatedBookingScreen')
      .DedicatedBookingScreen,
    DemoScreen: require('@/navigation/DemoScreen').DemoScreen,
    MakePaymentScreen: require('@/booking/screens/MakePaymentScreen').MakePaymentScreen,
    PayTmScreen: require('@/booking/screens/PayTmScreen').PayTmScreen,
    ContactUsScreen: require('@/account/screens/ContactUsScreen').ContactUsScreen,
    FindBookingScreen: require('@/booking/screens/FindBookingScreen').FindBookingScreen,
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */
