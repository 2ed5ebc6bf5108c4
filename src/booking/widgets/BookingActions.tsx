/*
 * Draws the row of actions under a booking, with the rules in `bookingRules` deciding which
 * buttons appear and the parent's callbacks doing the work.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatMoney } from '@/core/format';
import { BlueOffButton } from '@/ui/BlueOffButton';
import { BlueOnButton } from '@/ui/BlueOnButton';
import { Text14sb } from '@/ui/TextStyles';

import { actionsOf, isCancelled } from '../bookingRules';

import type { Booking } from '../types';

export interface BookingActionsProps {
  booking: Booking;
  /**
   * Both callbacks receive the booking, so a parent can pass one stable function to many rows and
   * let `memo` skip those whose booking is unchanged.
   */
  onPay: (booking: Booking) => void;
  onCancel: (booking: Booking) => void;
}

/** "PAY NOW" and "CANCEL BOOKING" where the booking allows them, and a cancelled one's refund. */
export const BookingActions = memo(function BookingActions({
  booking,
  onPay,
  onCancel,
}: BookingActionsProps) {
  const { canPay, canCancel } = actionsOf(booking);
  const refund = isCancelled(booking) ? booking.payment.refund : undefined;
  // Compared with undefined, so a refund of 0 is still shown; with nothing to show, no empty row
  // or margin is left behind.
  if (!canPay && !canCancel && refund === undefined) return null;
  // Put into the accessibility labels so that identical buttons in a list can be told apart.
  const reference = booking.shortId ?? '';
  return (
    <View style={styles.row}>
      {refund !== undefined && <Text14sb>{`Refund: ₹${formatMoney(refund)}`}</Text14sb>}
      {canPay && (
        <BlueOnButton
          value="PAY NOW"
          accessibilityLabel={`PAY NOW for booking ${reference}`}
          onPress={() => onPay(booking)}
          style={styles.button}
        />
      )}
      {canCancel && (
        <BlueOffButton
          value="CANCEL BOOKING"
          accessibilityLabel={`CANCEL BOOKING ${reference}`}
          onPress={() => onCancel(booking)}
          style={styles.button}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 16 },
  button: { marginRight: 12 },
});
