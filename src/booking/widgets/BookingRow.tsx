import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/ui/theme';

import { BookingCard } from './BookingCard';
import { admitsOf, dateTimeOf, isCancelled, isConfirmed } from '../bookingRules';

import type { Booking } from '../types';

export interface BookingRowProps {
  booking: Booking;
  /** The last upcoming booking has no line below it. */
  hasLine: boolean;
  onOpen: (bookingId: string) => void;
}

/** One booking of the list: its card, which opens its details. */
export const BookingRow = memo(function BookingRow({ booking, hasLine, onOpen }: BookingRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Booking ${booking.shortId ?? ''}: ${booking.experience.title ?? ''}`}
      onPress={() => onOpen(booking._id)}
      style={({ pressed }) => [styles.row, hasLine && styles.line, pressed && styles.pressed]}
    >
      <BookingCard
        experience={booking.experience}
        date={dateTimeOf(booking)}
        quantity={admitsOf(booking)}
        confirmed={isConfirmed(booking)}
        cancelled={isCancelled(booking)}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { paddingVertical: 24 },
  line: { borderBottomWidth: 1, borderBottomColor: colors.lightGrey },
  pressed: { opacity: 0.9 },
});
