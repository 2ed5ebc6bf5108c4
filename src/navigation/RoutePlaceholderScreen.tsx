import { StyleSheet, View } from 'react-native';

import { Header } from '@/ui/Header';
import { colors } from '@/ui/theme';

import { TabBar, type TabName } from './TabBar';

import type { MainRouteName, MainStackParamList } from './routes';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<MainStackParamList, MainRouteName>;

/** Header titles of the routes whose screens are still to come. */
export const placeholderTitles: Partial<Record<MainRouteName, string>> = {
  VerifiedInfo: 'Add verified info',
  BookingList: 'My bookings',
  NeedHelp: 'Need help',
  DedicatedBooking: 'Booking details',
  ChangeCity: 'Change city',
  ChangeLanguage: 'Languages you speak',
  MyWebView: 'Web page',
  PickDateTime: 'Select an available date',
  UserProfile: 'Profile',
  TakeATour: 'Take a tour',
  ChooseTicket: 'Choose your package',
  ReviewBooking: 'Review your order',
  PayTm: 'Payment',
  MakePayment: 'Enter your details',
  SuccessfulBooking: 'Booking confirmed',
  FailedBooking: 'Booking failed',
  RequestAvailability: 'Request availability',
  ContactUs: 'Contact us',
  Policy: 'Policy center',
  Account: 'Account',
  EditProfile: 'Edit Profile',
  InformationRequest: 'Request information',
};

// The two tab screens keep their tab bar, so the tabs stay reachable.
const tabOf: Partial<Record<MainRouteName, TabName>> = {
  BookingList: 'BookingList',
  Account: 'Account',
};

/** Stands in for a screen that is not built yet: its header, and nothing that pretends to work. */
export function RoutePlaceholderScreen({ route, navigation }: Props) {
  const tab = tabOf[route.name];
  const webTitle =
    route.name === 'MyWebView'
      ? (route.params as MainStackParamList['MyWebView'] | undefined)?.title
      : undefined;
  return (
    <View style={styles.screen}>
      <Header
        title={webTitle ?? placeholderTitles[route.name] ?? route.name}
        noLeftIcon={tab !== undefined}
        noRightIcon
      />
      {tab && <TabBar currentTab={tab} navigation={navigation} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
