import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { formatMoney } from '@/core/format';
import { useAppDispatch, useAppSelector } from '@/core/store';
import type { MainStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';

import { cancelBooking, getCancellationQuote } from './actions';
import { isConfirmed } from './bookingRules';

import type { Booking, CancellationQuote } from './types';

/** The refund dialog's text for a paid booking, as the policy gives it. */
export const refundText = (quote: Pick<CancellationQuote, 'refund'>): string =>
  quote.refund > 0
    ? `Full refund of ₹${formatMoney(quote.refund)}`
    : 'No refund: the experience starts in less than 48 hours';

/** Paying an unpaid booking and cancelling one, from the bookings list and booking details. */
export function useBookingActions() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const dispatch = useAppDispatch();
  const userName = useAppSelector((s) => s.auth.currentUser?.name);

  const pay = useCallback(
    (booking: Booking) =>
      navigation.navigate('PayTm', {
        bookingId: booking._id,
        shortId: booking.shortId ?? '',
        userName: booking.name ?? userName ?? '',
        // A cancel there closes only the payment screen.
        pop: 1,
      }),
    [navigation, userName],
  );

  const cancel = useCallback(
    (booking: Booking) => {
      const confirmCancel = (message: string, title?: string) =>
        showAlert({
          title,
          message,
          buttons: [
            { text: 'Keep booking', style: 'cancel' },
            {
              text: 'Yes, cancel',
              style: 'destructive',
              onPress: () => void dispatch(cancelBooking(booking._id)),
            },
          ],
        });
      if (!isConfirmed(booking)) {
        confirmCancel('Do you want to cancel your booking?');
        return;
      }
      // The refund is the backend's to tell: the dialog waits for its quote.
      void dispatch(
        getCancellationQuote(booking._id, (quote) =>
          confirmCancel(refundText(quote), 'Cancel this booking?'),
        ),
      );
    },
    [dispatch],
  );

  return { pay, cancel };
}
