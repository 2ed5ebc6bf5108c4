/*
 * Shows the chosen experience with its tickets, prices and the host's terms, and starts the
 * booking. `useRoadChoice` supplies the experience and tickets; once they are ready, `askPrice`
 * dispatches `getTaxes`, and the figures, pending flag and error come back through the booking
 * slice of the store. The footer with BOOK appears only for a settled, positive total. From there
 * an account with a phone books at once through `useCreateBooking`, while anyone else is sent on
 * to the contact step with the same choice.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { formatMoney } from '@/core/format';
import { useAppDispatch, useAppSelector } from '@/core/store';
import type { MainStackParamList } from '@/navigation/routes';
import { useBackAction } from '@/navigation/useBackAction';
import { DoFailureNotice } from '@/ui/DoFailureNotice';
import { DoLink } from '@/ui/DoLink';
import { DoLoaderIndicator } from '@/ui/DoLoaderIndicator';
import { DoModal } from '@/ui/DoModal';
import { Header } from '@/ui/Header';
import { RedButton } from '@/ui/RedButton';
import { scrollClearance } from '@/ui/scrollClearance';
import { Text13r, Text13sb, Text14b, Text20b } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

import { getTaxes } from '../actions';
import { useCreateBooking } from '../useCreateBooking';
import { useRoadChoice } from '../useRoadChoice';
import { BookingCard } from '../widgets/BookingCard';
import { BookingFailureNotice } from '../widgets/BookingFailureNotice';
import { PricingDetails } from '../widgets/PricingDetails';
import { TermsText } from '../widgets/TermsText';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<MainStackParamList, 'ReviewBooking'>;

/**
 * Each text is both the label on screen and the key looked up in the experience's `extraInfo`, so
 * rewording one here makes its lookup miss and turns the link into plain text.
 */
type TermsHeading = 'Terms & Conditions' | 'Cancellation Policy';

/** Screens a cancel on the payment page closes to show the experience again. */
const POP_FROM_REVIEW = 4;

export function ReviewBookingScreen({ route, navigation }: Props) {
  const onBack = useBackAction();
  const selectedDate = route.params?.selectedDate;
  // Kept stable because `useRoadChoice` lists it among its effect's dependencies; a new function
  // on every render would rerun that effect each time. React Navigation merges these values into
  // the current params, so an experience or tickets handed over in the route stay there.
  const setParams = useCallback(
    (address: { experienceId: string; tickets: string }) => navigation.setParams(address),
    [navigation],
  );
  const choice = useRoadChoice(route.params, setParams);
  const { experience, experienceId, bookedPackages, isReady } = choice;
  // A count given in the route wins, even 0; only a missing one falls back to the sum over the
  // booked packages.
  const quantity = route.params?.quantity ?? choice.quantity;
  const dispatch = useAppDispatch();
  const ihf = useAppSelector((s) => s.booking.ihf);
  const gst = useAppSelector((s) => s.booking.gst);
  const totalPrice = useAppSelector((s) => s.booking.totalPrice);
  const isPendingGetTaxes = useAppSelector((s) => s.booking.isPendingGetTaxes);
  const getTaxesError = useAppSelector((s) => s.booking.getTaxesError);
  const isPendingCreateBooking = useAppSelector((s) => s.booking.isPendingCreateBooking);
  const currentUser = useAppSelector((s) => s.auth.currentUser);
  // The hook remembers the booking it made for as long as this screen stays mounted, so BOOK
  // pressed again after returning from payment reopens the same booking if the choice is
  // unchanged.
  const { book: createBooking, failure } = useCreateBooking(POP_FROM_REVIEW);
  // Measured, as its height follows the text size: a focused control stops above it.
  const [footerHeight, setFooterHeight] = useState(0);
  const [terms, setTerms] = useState<{ isOpen: boolean; heading: string; text: string }>({
    isOpen: false,
    heading: '',
    text: '',
  });

  // Does nothing until the experience id and tickets are known. It is rebuilt on every render, so
  // the retry button prices the tickets currently on screen.
  const askPrice = () => {
    if (experienceId && isReady) {
      void dispatch(getTaxes({ experienceId, bookedPackages }));
    }
  };
  // Before the first paint, so a price left from an earlier choice is never shown beside this one;
  // from an address, once the tickets are known.
  useLayoutEffect(() => {
    // With tickets handed over, this asks on mount. From an address the first run is stopped by
    // the guard, and the change of `isReady` to true triggers the one that sends the request.
    askPrice();
    // When first shown (or the tickets first known); coming back later asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isReady]);

  // This early return has to stay below every hook, since React needs the same hooks in the same
  // order on each render. Past it, `experience` is known to be present. With no id to load by,
  // neither flag is set and just the header shows.
  if (!experience) {
    return (
      <View style={styles.screen}>
        <Header onBack={onBack} title="Review your order" noRightIcon />
        {choice.road.isLoading && <DoLoaderIndicator />}
        {choice.road.hasFailed && (
          <DoFailureNotice
            message="This experience could not be loaded."
            onRetry={choice.road.retry}
          />
        )}
      </View>
    );
  }

  // Takes the first entry whose heading matches exactly; an experience without `extraInfo` gives
  // undefined, as does a heading that is not listed.
  const termsOf = (heading: TermsHeading) =>
    experience.extraInfo?.find((entry) => entry.heading === heading);
  // An entry without a description opens with empty text. Closing the sheet flips `isOpen` alone,
  // so the heading and text stay in state until another policy is opened.
  const openTerms = (heading: TermsHeading) => {
    const entry = termsOf(heading);
    if (entry) setTerms({ isOpen: true, heading, text: entry.description ?? '' });
  };
  // A policy the host never wrote is plain text, not a link that opens an empty sheet. Links are
  // pressables rather than pressable text so that the keyboard reaches them on web.
  const termsLink = (heading: TermsHeading) =>
    termsOf(heading) ? (
      <DoLink onPress={() => openTerms(heading)}>
        <Text13sb>{heading}</Text13sb>
      </DoLink>
    ) : (
      <Text13sb>{heading}</Text13sb>
    );

  const book = () => {
    // A null, undefined or empty phone all take the other branch, because the direct request is
    // meant for accounts that have one. The name is passed twice: inside the request, and
    // separately as the `userName` given to the payment page.
    if (currentUser?.phone) {
      createBooking(
        {
          experienceId: experience._id,
          bookedPackages,
          name: currentUser.name ?? '',
          email: currentUser.email ?? '',
          phone: currentUser.phone,
        },
        currentUser.name ?? '',
      );
    } else {
      // No booking exists yet on this path; the choice is only carried forward. A missing date
      // becomes an empty string, while each booked package still carries its own `date`.
      navigation.navigate('MakePayment', {
        experience,
        selectedDate: selectedDate ?? '',
        bookedPackages,
      });
    }
  };

  // A total of 0 shows the price details but no footer, so it cannot be booked. Hiding the footer
  // while prices are pending keeps BOOK out of reach until the new total arrives. The undefined
  // check also lets TypeScript treat `totalPrice` as a number inside the footer.
  const showFooter =
    totalPrice !== undefined && totalPrice > 0 && !isPendingGetTaxes && !getTaxesError;

  // The order of the price branches matters: pending comes first, so a retry replaces the failure
  // notice with the loader, and an error beats any total still in the store. The tax is added up
  // here, for example 50 + 9 = 59, but the grand total is taken from the store as it is.
  return (
    <View style={styles.screen}>
      <Header onBack={onBack} title="Review your order" noRightIcon />
      <ScrollView style={scrollClearance(footerHeight)} contentContainerStyle={styles.page}>
        <View style={styles.card}>
          <BookingCard experience={experience} date={selectedDate} quantity={quantity} />
        </View>
        {isPendingGetTaxes ? (
          <DoLoaderIndicator />
        ) : getTaxesError || totalPrice === undefined ? (
          <DoFailureNotice message="Prices could not be loaded." onRetry={askPrice} />
        ) : (
          <PricingDetails
            experience={experience}
            bookedPackages={bookedPackages}
            ihfPrice={ihf}
            gst={gst}
            totalTax={ihf + gst}
            grandTotal={totalPrice}
          />
        )}
        <BookingFailureNotice
          failure={failure}
          onOpenBookings={() => navigation.navigate('BookingList')}
        />
        <View style={styles.agreement}>
          <Text13r>By continuing you agree to the </Text13r>
          {termsLink('Terms & Conditions')}
          <Text13r> and </Text13r>
          {termsLink('Cancellation Policy')}
          <Text13r> of the host</Text13r>
        </View>
      </ScrollView>
      {showFooter && (
        <View
          style={styles.footer}
          testID="review-footer"
          onLayout={(event) => setFooterHeight(event.nativeEvent.layout.height)}
        >
          <Text13r>
            {'Total: '}
            <Text14b>{`₹${formatMoney(totalPrice)}`}</Text14b>
          </Text13r>
          <View style={styles.action}>
            <RedButton value="BOOK" onPress={book} disabled={isPendingCreateBooking} />
          </View>
        </View>
      )}
      <DoModal
        isVisible={terms.isOpen}
        title={terms.heading}
        hideModal={() => setTerms((t) => ({ ...t, isOpen: false }))}
        style={styles.sheetPlacement}
      >
        <View style={styles.sheet}>
          <ScrollView>
            <Text20b accessibilityRole="header">{terms.heading}</Text20b>
            <View style={styles.gap} />
            <TermsText markdown={terms.text} />
          </ScrollView>
        </View>
      </DoModal>
    </View>
  );
}

/**
 * The footer is positioned over the scrolling page, and the page's bottom padding lets the last
 * lines scroll clear of it. The sheet is capped at 70% height, so a long policy scrolls inside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { paddingBottom: 100 },
  card: {
    marginTop: 17,
    marginBottom: 24,
    marginHorizontal: 16,
    paddingTop: 17,
    borderTopWidth: 1,
    borderTopColor: colors.lightGrey,
  },
  agreement: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginHorizontal: 26,
    marginTop: 32,
  },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.lightGrey,
    paddingVertical: 8,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  action: { width: '60%' },
  sheetPlacement: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    padding: 16,
    maxHeight: '70%',
  },
  gap: { height: 16 },
});
