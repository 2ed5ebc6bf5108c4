import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { BlueOffButton } from '@/ui/BlueOffButton';
import { Text14r } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

export interface BookingTicketProps {
  /** The booking's reference, which the QR code holds. */
  reference: string;
  /** Offers "ADD TO CALENDAR" when given. */
  onAddToCalendar?: () => void;
  isAddingToCalendar?: boolean;
}

const QR_SIZE = 160;

/** A paid booking's ticket: its reference as a QR code to show at the meeting place. */
export const BookingTicket = memo(function BookingTicket({
  reference,
  onAddToCalendar,
  isAddingToCalendar = false,
}: BookingTicketProps) {
  // A reference too long for a QR code: the reference itself is still in the header.
  const [hasFailed, setHasFailed] = useState(false);
  return (
    <View style={styles.ticket}>
      {!hasFailed && (
        <>
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={`Ticket QR code for booking ${reference}`}
            testID="ticket-qr-code"
            style={styles.code}
          >
            <QRCode
              value={reference}
              size={QR_SIZE}
              color={colors.black}
              backgroundColor={colors.white}
              onError={() => setHasFailed(true)}
            />
          </View>
          <Text14r style={styles.caption}>Show this at the meeting place</Text14r>
        </>
      )}
      {onAddToCalendar && (
        <BlueOffButton
          value="ADD TO CALENDAR"
          onPress={onAddToCalendar}
          disabled={isAddingToCalendar}
          style={styles.calendar}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  ticket: {
    marginHorizontal: 16,
    marginBottom: 24,
    alignItems: 'center',
  },
  code: { padding: 12, backgroundColor: colors.white },
  caption: { marginTop: 8, textAlign: 'center' },
  calendar: { alignSelf: 'center', marginTop: 16 },
});
