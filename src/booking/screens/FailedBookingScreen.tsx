import type { MainStackParamList } from '@/navigation/routes';

import { BookingOutcome } from '../widgets/BookingOutcome';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<MainStackParamList, 'FailedBooking'>;

const WARNING_SIZE = { width: 180, height: 164 };

export function FailedBookingScreen({ route, navigation }: Props) {
  const bookingId = route.params?.bookingId ?? '';
  // This screen and the payment page close, showing the screen that created the booking.
  const retry = () => {
    if (navigation.getState().index >= 2) navigation.pop(2);
    else navigation.reset({ index: 0, routes: [{ name: 'MainFeed' }] });
  };
  return (
    <BookingOutcome
      picture="warning"
      pictureSize={WARNING_SIZE}
      title="Oh Snap!"
      message="The payment was not successful. Please retry."
      shortId={route.params?.shortId ?? ''}
      isFailure
      actionText="RETRY"
      onAction={retry}
      onHelp={() => navigation.navigate('NeedHelp', { bookingId })}
      onExplore={() => navigation.popTo('MainFeed')}
    />
  );
}
