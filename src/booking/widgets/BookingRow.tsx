import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';

import { BookingActions } from './BookingActions';
import { BookingCard } from './BookingCard';
import { admitsOf, badgeOf, dateTimeOf } from '../bookingRules';

import type { Booking } from '../types';

export interface BookingRowProps {
  booking: Booking;
  /** The last upcoming booking has no line below it. */
  hasLine: boolean;
  onOpen: (bookingId: string) => void;
  onPay: (booking: Booking) => void;
  onCancel: (booking: Booking) => void;
}

/** One booking of the list: its card, which opens its details, and what may be done with it. */
export const BookingRow = memo(function BookingRow({
  booking,
  hasLine,
  onOpen,
  onPay,
  onCancel,
}: BookingRowProps) {
  return (
    // The actions sit beside the card's pressable, not inside it: a button in a button reaches
    // neither screen readers nor the keyboard well.
    <View style={[styles.row, hasLine && styles.line]}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onOpen(booking._id)}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <BookingCard
          experience={booking.experience}
          date={dateTimeOf(booking)}
          quantity={admitsOf(booking)}
          badge={badgeOf(booking)}
        />
      </Pressable>
      <BookingActions booking={booking} onPay={onPay} onCancel={onCancel} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingVertical: 24 },
  line: { borderBottomWidth: 1, borderBottomColor: colors.lightGrey },
  pressed: { opacity: 0.9 },
});
