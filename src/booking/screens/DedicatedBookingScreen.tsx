/*
 * Shows one booking in full, with its ticket, prices, help link, rating and invitation. On mount
 * it dispatches a fetch for the id in the route, and the answer comes back through the booking
 * slice rather than from the call. Until a booking with that id is there, the screen stays blank
 * or, after a failed fetch, offers a retry. From then on two facts decide what is offered: whether
 * the booking is confirmed and whether its date is still ahead. Local state only tracks the rating
 * dialog, a rating just sent and calendar work in progress.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { showNotice } from '@/core/notice';
import { settings } from '@/core/settings';
import { useAppDispatch, useAppSelector } from '@/core/store';
import type { MainStackParamList } from '@/navigation/routes';
import { useBackAction } from '@/navigation/useBackAction';
import { shareSheet } from '@/platform/share';
import { BottomRedButton } from '@/ui/BottomRedButton';
import { DoFailureNotice } from '@/ui/DoFailureNotice';
import { DoLink } from '@/ui/DoLink';
import { Header } from '@/ui/Header';
import { Text14b, Text14r } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

import { getDedicatedBooking } from '../actions';
import { addBookingToCalendar } from '../addToCalendar';
import {
  admitsOf,
  badgeOf,
  dateTimeOf,
  invitationMessage,
  isAhead,
  isConfirmed,
} from '../bookingRules';
import { useBookingActions } from '../useBookingActions';
import { BookingActions } from '../widgets/BookingActions';
import { BookingCard } from '../widgets/BookingCard';
import { BookingTicket } from '../widgets/BookingTicket';
import { ManageBooking } from '../widgets/ManageBooking';
import { NeedHelpBox } from '../widgets/NeedHelpBox';
import { PricingDetails } from '../widgets/PricingDetails';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<MainStackParamList, 'DedicatedBooking'>;

export function DedicatedBookingScreen({ route, navigation }: Props) {
  const onBack = useBackAction();
  // A missing id becomes '', which skips the fetch below and keeps the screen blank.
  const bookingId = route.params?.bookingId ?? '';
  const dispatch = useAppDispatch();
  const stored = useAppSelector((s) => s.booking.dedicatedBooking);
  const [isRating, setIsRating] = useState(false);
  // Set once a rating is sent, so the link goes away even while the stored booking still carries
  // no review.
  const [isRated, setIsRated] = useState(false);
  const [isAddingToCalendar, setIsAddingToCalendar] = useState(false);
  const { pay, cancel } = useBookingActions();

  useEffect(() => {
    // The empty dependency list ties the fetch to the mount, so the id is taken as fixed for the
    // life of the screen.
    if (bookingId) void dispatch(getDedicatedBooking(bookingId));
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both selectors must stay above the early returns, because React needs the same hooks in the
  // same order on every render.
  const hasFailed = useAppSelector((s) => s.booking.getDedicatedBookingError);
  const isPending = useAppSelector((s) => s.booking.isPendingGetDedicatedBooking);

  // A booking opened before stays in the slice; this screen shows only its own.
  const booking = stored?._id === bookingId ? stored : null;
  // With 'b-1' in the slice and 'b-2' in the route, booking is null and this branch runs, so
  // another booking's details are not shown under this route.
  if (!booking) {
    // The failure notice needs an error, no request under way and an id to retry with. While a
    // retry is pending the notice gives way to the blank view.
    if (!hasFailed || isPending || !bookingId) return <View style={styles.screen} />;
    return (
      <View style={styles.screen}>
        <Header onBack={onBack} title="Booking details" noRightIcon />
        <DoFailureNotice
          message="This booking could not be loaded."
          onRetry={() => void dispatch(getDedicatedBooking(bookingId))}
        />
      </View>
    );
  }

  const dateTime = dateTimeOf(booking);
  // Worked out on each render, so a screen left open past the start time changes only when
  // something renders it again.
  const isUpcoming = isAhead(dateTime);
  const confirmed = isConfirmed(booking);
  // Falls back to '' when shortId is not a string, and '' hides the ticket even for a confirmed
  // booking.
  const reference = typeof booking.shortId === 'string' ? booking.shortId : '';

  const addToCalendar = () => {
    setIsAddingToCalendar(true);
    // The flag is cleared whether the calendar call succeeds or fails, so the ticket does not stay
    // in its busy state.
    void addBookingToCalendar(booking).finally(() => setIsAddingToCalendar(false));
  };

  const invite = async () => {
    try {
      const outcome = await shareSheet.share({
        title: '',
        message: invitationMessage(booking.experience, settings.webSiteUrl),
      });
      // Only the 'copied' outcome gets a notice, since the guest must then paste the text
      // themselves. Other outcomes pass silently.
      if (outcome === 'copied') showNotice('Invitation copied: paste it to your friends');
    } catch {
      // Whether the guest shared is not used; a sheet that failed changes nothing here.
    }
  };

  // An existing review is shown whatever the date. Without one, the rating link needs a confirmed
  // booking that is no longer ahead, while the invite button needs a confirmed one that is, so the
  // two never appear together. The calendar action is left undefined once the date has passed. The
  // total tax is a sum made here: an IHFPrice of 50 and a totalGst of 9 give 59.
  return (
    <View style={styles.screen}>
      <Header onBack={onBack} title={`Booking ID: ${booking.shortId ?? ''}`} noRightIcon />
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.card}>
          <BookingCard
            experience={booking.experience}
            date={dateTime}
            quantity={admitsOf(booking)}
            badge={badgeOf(booking)}
          />
          <BookingActions booking={booking} onPay={pay} onCancel={cancel} />
        </View>
        {/* The ticket of a paid booking; kept on the device with the details, so it shows offline. */}
        {confirmed && reference !== '' && (
          <BookingTicket
            reference={reference}
            onAddToCalendar={isUpcoming ? addToCalendar : undefined}
            isAddingToCalendar={isAddingToCalendar}
          />
        )}
        <PricingDetails
          experience={booking.experience}
          bookedPackages={booking.packageBooked}
          gst={booking.totalGst}
          ihfPrice={booking.IHFPrice}
          totalTax={booking.IHFPrice + booking.totalGst}
          grandTotal={booking.totalPrice}
        />
        <NeedHelpBox
          heading="Need help?"
          linkText="Send us a message here"
          onPress={() => navigation.navigate('NeedHelp', { bookingId: booking._id })}
        />
        {booking.review ? (
          <View style={styles.rate}>
            <Text14b>Your rating</Text14b>
            <Text14r>{`You rated this experience ${booking.review.rating} out of 5`}</Text14r>
          </View>
        ) : (
          confirmed &&
          !isUpcoming &&
          !isRated && (
            <View style={styles.rate}>
              <Text14b>How was it?</Text14b>
              <DoLink onPress={() => setIsRating(true)}>
                <Text14r color={colors.teal}>Rate this experience</Text14r>
              </DoLink>
            </View>
          )
        )}
      </ScrollView>
      {/* Only a booking that will take place is worth an invitation. */}
      {isUpcoming && confirmed && (
        <BottomRedButton value="INVITE FRIENDS" onPress={() => void invite()} />
      )}
      {isRating && (
        <ManageBooking
          isVisible
          bookingId={booking._id}
          onClose={() => setIsRating(false)}
          onSent={() => {
            // Sending a rating removes the link and unmounts the dialog. Closing without sending
            // leaves isRated false, so the link stays for another try.
            setIsRated(true);
            setIsRating(false);
          }}
        />
      )}
    </View>
  );
}

/**
 * The card and rate blocks repeat the same side margin and top line so that they align; change
 * them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { paddingBottom: 80 },
  card: {
    marginTop: 17,
    marginBottom: 24,
    marginHorizontal: 16,
    paddingTop: 17,
    borderTopWidth: 1,
    borderTopColor: colors.lightGrey,
  },
  rate: {
    marginHorizontal: 16,
    paddingVertical: 24,
    borderTopWidth: 1,
    borderTopColor: colors.lightGrey,
  },
});
