/*
 * Lets a guest reach a booking through a two-step form. The lookup state is the switch: while it
 * is null the button sends the reference and phone, and once it is set those boxes lock and the
 * same button confirms the code. Results come back through callbacks passed to the dispatched
 * actions, not through the store. A confirmed code replaces this screen with the booking, and a
 * refused one returns the form to the first step.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { useAppDispatch } from '@/core/store';
import type { MainStackParamList } from '@/navigation/routes';
import { useBackAction } from '@/navigation/useBackAction';
import { openInBrowser } from '@/platform/browser';
import { DoLink } from '@/ui/DoLink';
import { FormField } from '@/ui/FormField';
import { Header } from '@/ui/Header';
import { RedButton } from '@/ui/RedButton';
import { Text14r } from '@/ui/TextStyles';
import { colors, fonts } from '@/ui/theme';

import { confirmBookingLookup, startBookingLookup, type LookupFailure } from '../actions';

import type { BookingLookup } from '../types';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<MainStackParamList, 'FindBooking'>;

/**
 * Typed as a Record over LookupFailure, so a new kind of failure does not compile until it has a
 * text here.
 */
const failureTexts: Record<LookupFailure, string> = {
  noMatch: 'No booking matches that reference and phone number',
  tooManyTries: 'Too many tries. Please try again in an hour.',
  failed: 'Something went wrong. Please try again.',
};

/** "+91" and 10 digits, the first 6 to 9; ten digits alone get the prefix. */
export function indianMobile(typed: string): string | null {
  // Only whitespace and hyphens are dropped; a number typed with brackets ends up as null.
  const digits = typed.replace(/[\s-]/g, '');
  // '98765 43210' becomes '9876543210' and then '+919876543210'. '919876543210' has twelve digits
  // and no plus, so it gets no prefix and is turned down below.
  const phone = /^[6-9]\d{9}$/.test(digits) ? `+91${digits}` : digits;
  return /^\+91[6-9]\d{9}$/.test(phone) ? phone : null;
}

/**
 * Holds the text as typed. Trimming and phone formatting happen only on sending, so the boxes
 * never change under the guest's fingers.
 */
interface LookupForm {
  shortId: string;
  phone: string;
  code: string;
}

/** One box of the form under its label, which is also the box's name for a screen reader. */
function LookupField({ label, ...input }: { label: string } & TextInputProps) {
  // The caller's props are spread last, so they win over the defaults set here, including the
  // style.
  return (
    <FormField label={label}>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={colors.readableGrey}
        style={styles.input}
        {...input}
      />
    </FormField>
  );
}

/** A guest finds a booking again by its reference and phone, with a code sent to that phone. */
export function FindBookingScreen({ navigation }: Props) {
  const onBack = useBackAction();
  const dispatch = useAppDispatch();
  const [form, setForm] = useState<LookupForm>({ shortId: '', phone: '', code: '' });
  const [lookup, setLookup] = useState<BookingLookup | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  // Disables the button from the dispatch until a callback runs, so a second press cannot send the
  // request twice.
  const [isBusy, setIsBusy] = useState(false);
  // Returns a handler for one field. The update works from the latest form, so the other fields
  // are kept.
  const edit = (field: keyof LookupForm) => (text: string) =>
    setForm((f) => ({ ...f, [field]: text }));

  const sendCode = () => {
    const phone = indianMobile(form.phone);
    const shortId = form.shortId.trim();
    // Stops before any request when the reference is blank or the phone is not a valid mobile
    // number, and leaves the typed text to be corrected.
    if (!shortId || !phone) {
      setMessage('Enter the booking reference and the phone number it was made with.');
      return;
    }
    setMessage(null);
    setIsBusy(true);
    void dispatch(
      startBookingLookup(
        { shortId, phone },
        (started) => {
          // Both callbacks clear the busy flag themselves; a path that skipped this would leave
          // the button disabled.
          setIsBusy(false);
          setLookup(started);
        },
        (failure) => {
          setIsBusy(false);
          setMessage(failureTexts[failure]);
        },
      ),
    );
  };

  const find = () => {
    // The button calls this only once a lookup exists; the check also narrows the type for
    // lookupId below.
    if (!lookup) return;
    const code = form.code.trim();
    // A code of the wrong shape is caught here and the lookup is kept, so the guest can correct it
    // without asking for a new one.
    if (!/^\d{6}$/.test(code)) {
      setMessage('Enter the 6-digit code.');
      return;
    }
    setMessage(null);
    setIsBusy(true);
    void dispatch(
      confirmBookingLookup(
        { lookupId: lookup.lookupId, code },
        (booking) => {
          setIsBusy(false);
          // Replacing rather than pushing means that going back does not land on a form whose code
          // is spent.
          navigation.replace('DedicatedBooking', { bookingId: booking._id });
        },
        (failure) => {
          setIsBusy(false);
          // A code works once: a new try starts again from the reference and phone.
          setLookup(null);
          // Only the code is emptied; the reference and phone stay filled in and become editable
          // again, ready for another send.
          setForm((f) => ({ ...f, code: '' }));
          setMessage(failureTexts[failure]);
        },
      ),
    );
  };

  // The first two boxes are locked during the code step, so what they show is still what the code
  // was sent for. Handled taps persist, so a press on the button counts even while the keyboard is
  // open.
  return (
    <View style={styles.screen}>
      <Header onBack={onBack} title="Find a booking" noRightIcon />
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <Text14r>
          Enter the booking reference and the phone number you booked with. We will send a code to
          that phone.
        </Text14r>
        <LookupField
          label="Booking reference"
          placeholder="BRV…"
          value={form.shortId}
          editable={!lookup}
          autoCapitalize="characters"
          onChangeText={edit('shortId')}
        />
        <LookupField
          label="Phone number"
          placeholder="+91XXXXXXXXXX"
          value={form.phone}
          editable={!lookup}
          keyboardType="phone-pad"
          onChangeText={edit('phone')}
        />
        {lookup && (
          <>
            <View style={styles.sent}>
              <Text14r>The code is on its way to your phone.</Text14r>
              <DoLink onPress={() => openInBrowser(lookup.inboxUrl)}>
                <Text14r color={colors.teal}>Open messages</Text14r>
              </DoLink>
            </View>
            <LookupField
              label="Code"
              placeholder="6 digits"
              value={form.code}
              keyboardType="number-pad"
              maxLength={6}
              onChangeText={edit('code')}
            />
          </>
        )}
        {message !== null && (
          <Text14r accessibilityRole="alert" color={colors.red} style={styles.message}>
            {message}
          </Text14r>
        )}
        <RedButton
          value={lookup ? 'FIND BOOKING' : 'SEND CODE'}
          disabled={isBusy}
          onPress={lookup ? find : sendCode}
          style={styles.button}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The sent, message and button styles take their spacing from above, so a block that is not
 * rendered leaves no gap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { padding: 16, paddingBottom: 40 },
  input: {
    height: 50,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 4,
    paddingHorizontal: 16,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.textGrey,
  },
  sent: { marginTop: 24 },
  message: { marginTop: 16 },
  button: { marginTop: 24 },
});
