import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Experience } from '@/experience';
import { BlueOffButton } from '@/ui/BlueOffButton';
import { DoImage } from '@/ui/DoImage';
import { Text14r, Text20b, Text9b } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

import { bookingDateLine, type BookingBadge } from '../bookingRules';

export interface BookingCardProps {
  experience: Experience;
  /** The booking's date-time text. */
  date: string | undefined;
  quantity: number;
  confirmed?: boolean;
  cancelled?: boolean;
  /** The payment's badge; when given it replaces the one `confirmed` and `cancelled` tell. */
  badge?: BookingBadge;
}

const badgeColours: Record<BookingBadge, string> = {
  CONFIRMED: colors.confirmed,
  CANCELLED: colors.cancelled,
  'AWAITING PAYMENT': colors.amber,
  'NOT PAID': colors.placeholderGrey,
};

/** What is booked: the experience, its day and time, the admits and the booking's status. */
export const BookingCard = memo(function BookingCard({
  experience,
  date,
  quantity,
  confirmed = false,
  cancelled = false,
  badge,
}: BookingCardProps) {
  const shown = badge ?? (confirmed ? 'CONFIRMED' : cancelled ? 'CANCELLED' : undefined);
  return (
    <View style={styles.row}>
      <View style={styles.details}>
        <Text20b style={styles.title}>{experience.title}</Text20b>
        <Text14r style={styles.date}>{bookingDateLine(date)}</Text14r>
        <BlueOffButton value={`ADMITS: ${quantity}`} disabled />
      </View>
      <View>
        <DoImage source={experience.mainImage} style={styles.image} />
        {shown && (
          <View style={styles.badge}>
            <Text9b color={badgeColours[shown]}>{shown}</Text9b>
          </View>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // Texts beside the picture; on a narrow or zoomed window the picture goes under them rather
  // than squeezing the title into a column of a few letters.
  row: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 16 },
  details: { flexGrow: 1, flexShrink: 1, flexBasis: 150 },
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
