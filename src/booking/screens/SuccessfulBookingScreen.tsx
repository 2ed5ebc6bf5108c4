import type { MainStackParamList } from '@/navigation/routes';

import { BookingOutcome } from '../widgets/BookingOutcome';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<MainStackParamList, 'SuccessfulBooking'>;

export function SuccessfulBookingScreen({ route, navigation }: Props) {
  const bookingId = route.params?.bookingId ?? '';
  return (
    <BookingOutcome
      picture="balloon"
      pictureSize="halfWidth"
      title={`Congratulations, ${route.params?.userName ?? ''}`}
      message="You’ve successfully made a booking on Brevanto."
      shortId={route.params?.shortId ?? ''}
      isFailure={false}
      actionText="VIEW BOOKING"
      onAction={() => navigation.navigate('DedicatedBooking', { bookingId })}
      onHelp={() => navigation.navigate('NeedHelp', { bookingId })}
      onExplore={() => navigation.popTo('MainFeed')}
    />
  );
}
