import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Experience } from '@/experience';
import { BlueOffButton } from '@/ui/BlueOffButton';
import { DoImage } from '@/ui/DoImage';
import { Text14r, Text20b, Text9b } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

import { bookingDateLine } from '../bookingRules';

export interface BookingCardProps {
  experience: Experience;
  /** The booking's date-time text. */
  date: string | undefined;
  quantity: number;
  confirmed?: boolean;
  cancelled?: boolean;
}

/** What is booked: the experience, its day and time, the admits and the booking's status. */
export const BookingCard = memo(function BookingCard({
  experience,
  date,
  quantity,
  confirmed = false,
  cancelled = false,
}: BookingCardProps) {
  return (
    <View style={styles.row}>
      <View style={styles.details}>
        <Text20b style={styles.title}>{experience.title}</Text20b>
        <Text14r style={styles.date}>{bookingDateLine(date)}</Text14r>
        <BlueOffButton value={`ADMITS: ${quantity}`} disabled />
      </View>
      <View>
        <DoImage source={experience.mainImage} style={styles.image} />
        {confirmed ? (
          <View style={styles.badge}>
            <Text9b color={colors.confirmed}>CONFIRMED</Text9b>
          </View>
        ) : cancelled ? (
          <View style={styles.badge}>
            <Text9b color={colors.cancelled}>CANCELLED</Text9b>
          </View>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  details: { flex: 1 },
  title: { marginBottom: 12 },
  date: { marginBottom: 24 },
  image: { width: 120, height: 160, borderRadius: 4, marginLeft: 22 },
  badge: {
    position: 'absolute',
    top: 12,
    right: 0,
    backgroundColor: colors.navy,
    borderTopLeftRadius: 4,
    borderBottomLeftRadius: 4,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
});
