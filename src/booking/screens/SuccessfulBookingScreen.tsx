/*
 * Confirms a booking's payment and then shows either the congratulations or a way to ask again.
 * `check` drives everything: it starts as 'checking', `checkPayment` reports its result through
 * `setCheck`, and the render follows that value. 'paid' shows the outcome, 'failed' offers a
 * retry, and 'unpaid' replaces this screen with the failure one.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/core/store';
import type { MainStackParamList } from '@/navigation/routes';
import { DoFailureNotice } from '@/ui/DoFailureNotice';
import { DoLink } from '@/ui/DoLink';
import { DoLoaderIndicator } from '@/ui/DoLoaderIndicator';
import { Text14r, Text14sb } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

import { checkPayment, type PaymentCheck } from '../actions';
import { useLeaveToExperience } from '../useLeaveToExperience';
import { BookingOutcome } from '../widgets/BookingOutcome';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<MainStackParamList, 'SuccessfulBooking'>;

/**
 * Greets the guest only once the backend's record says the booking is paid: a page's "true", or
 * an address, is no proof. An unpaid booking leads to the failure screen instead.
 */
export function SuccessfulBookingScreen({ route, navigation }: Props) {
  const dispatch = useAppDispatch();
  // Strictly null: an undefined user does not count as signed out and gets no hint about finding
  // the booking.
  const isSignedOut = useAppSelector((s) => s.auth.currentUser === null);
  const params = route.params;
  // Without an id no request is sent, `check` starts as 'failed', and the notice has no retry
  // button, as there is nothing to ask about.
  const bookingId = params?.bookingId ?? '';
  // Called before the early return, so going back is handled while the payment is still being
  // checked too. A `pop` that is missing or at most 1 leaves the normal back behaviour.
  useLeaveToExperience(navigation, params?.pop);
  const [check, setCheck] = useState<PaymentCheck | 'checking'>(bookingId ? 'checking' : 'failed');

  useEffect(() => {
    if (bookingId) void dispatch(checkPayment(bookingId, setCheck));
  }, [bookingId, dispatch]);

  // Going back to 'checking' first swaps the failure notice for the loader, which also takes the
  // retry button away while the request runs.
  const askAgain = useCallback(() => {
    setCheck('checking');
    void dispatch(checkPayment(bookingId, setCheck));
  }, [bookingId, dispatch]);

  // Replacing rather than navigating keeps this screen out of the history, so Back from the
  // failure screen cannot land here and check again. The same params go along, including `pop`,
  // and the stack depth stays unchanged.
  useEffect(() => {
    if (check === 'unpaid' && params) navigation.replace('FailedBooking', params);
  }, [check, navigation, params]);

  // 'unpaid' also passes through here, showing the loader for the moment before the effect
  // replaces the screen.
  if (check !== 'paid') {
    return (
      <View style={styles.screen}>
        {check === 'failed' ? (
          <DoFailureNotice
            message="Your payment could not be confirmed."
            onRetry={bookingId ? askAgain : undefined}
          />
        ) : (
          <>
            <DoLoaderIndicator style={styles.loader} />
            <Text14r accessibilityRole="header" style={styles.checking}>
              Confirming your payment…
            </Text14r>
          </>
        )}
      </View>
    );
  }

  return (
    <BookingOutcome
      picture="balloon"
      pictureSize="halfWidth"
      title={`Congratulations, ${params?.userName ?? ''}`}
      message="You’ve successfully made a booking on Brevanto."
      shortId={params?.shortId ?? ''}
      isFailure={false}
      actionText="VIEW BOOKING"
      onAction={() => navigation.navigate('DedicatedBooking', { bookingId })}
      onHelp={() => navigation.navigate('NeedHelp', { bookingId })}
      onExplore={() => navigation.popTo('MainFeed')}
      footer={
        isSignedOut ? (
          <View style={styles.find}>
            <Text14r>Keep your reference: with it and your phone you can </Text14r>
            <DoLink onPress={() => navigation.navigate('FindBooking')}>
              <Text14sb color={colors.teal}>Find a booking</Text14sb>
            </DoLink>
            <Text14r> again later.</Text14r>
          </View>
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, paddingTop: 72 },
  loader: { flex: 0 },
  checking: { textAlign: 'center' },
  find: {
    marginTop: 24,
    marginHorizontal: 16,
    marginBottom: 32,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
  },
});
