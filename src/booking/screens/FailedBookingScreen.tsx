/*
 * Tells the guest that a payment failed and offers a retry, help or the way to the main feed. A
 * retry carries the booking's own ids from the route back to the payment page.
 */
import type { MainStackParamList } from '@/navigation/routes';

import { useLeaveToExperience } from '../useLeaveToExperience';
import { BookingOutcome } from '../widgets/BookingOutcome';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<MainStackParamList, 'FailedBooking'>;

const WARNING_SIZE = { width: 180, height: 164 };

export function FailedBookingScreen({ route, navigation }: Props) {
  const params = route.params;
  const bookingId = params?.bookingId ?? '';
  useLeaveToExperience(navigation, params?.pop);
  // Another try pays the same booking: its payment page opens again, no new booking is made.
  const retry = () => {
    if (!params) return;
    const { bookingId, shortId, userName } = params;
    // One less than the count received, but at least 1: 3 gives 2, while 1 stays 1.
    const pop = Math.max(1, params.pop - 1);
    const { routes, index } = navigation.getState();
    const below = routes[index - 1];
    if (below?.name === 'PayTm') {
      // The payment page below is reused, so a rising attempt number (none, then 1, then 2) makes
      // its params differ on each retry.
      const attempt = ((below.params as { attempt?: number } | undefined)?.attempt ?? 0) + 1;
      navigation.popTo('PayTm', { bookingId, shortId, userName, pop, attempt });
    } else {
      navigation.replace('PayTm', { bookingId, shortId, userName, pop });
    }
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
