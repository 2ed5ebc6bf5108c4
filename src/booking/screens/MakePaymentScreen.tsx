/*
 * Collects name, e-mail and phone and turns them, together with the chosen packages, into a
 * booking. One form state is shared by the fields, the phone verification and the check; the
 * account, if there is one, takes part in the check, the request and the greeting. The experience
 * and its packages come from the route through a hook that may still be loading them, so a tap
 * books only once both are there and the check finds nothing. Creating the booking and reporting
 * its failure are left to the booking hook.
 */
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ContactFields, ContactFormFrame, usePhoneFieldWiring } from '@/account';
import { shownErrors } from '@/core/contactRules';
import { useAppSelector } from '@/core/store';
import type { MainStackParamList } from '@/navigation/routes';
import { DoFailureNotice } from '@/ui/DoFailureNotice';
import { DoLoaderIndicator } from '@/ui/DoLoaderIndicator';
import { RedButton } from '@/ui/RedButton';
import { Text14r } from '@/ui/TextStyles';

import {
  checkContact,
  contactBookingRequest,
  initialContactForm,
  type ContactForm,
} from '../contactForm';
import { useCreateBooking } from '../useCreateBooking';
import { useRoadChoice } from '../useRoadChoice';
import { BookingFailureNotice } from '../widgets/BookingFailureNotice';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<MainStackParamList, 'MakePayment'>;

/** A cancel on the payment page closes this many screens to get back to the experience. */
const POP_FROM_CONTACT_DETAILS = 5;

/** Name, e-mail and a verified phone for a guest without both, then the booking. */
export function MakePaymentScreen({ route, navigation }: Props) {
  // With the experience at the bottom, then dates, tickets, review, this screen and payment,
  // closing 5 of the 6 leaves the experience.
  const { book, failure } = useCreateBooking(POP_FROM_CONTACT_DETAILS);
  const currentUser = useAppSelector((state) => state.auth.currentUser);
  const isPendingCreateBooking = useAppSelector((state) => state.booking.isPendingCreateBooking);
  const [form, setForm] = useState<ContactForm>(initialContactForm);
  const phone = usePhoneFieldWiring(form, setForm, currentUser);
  // Keeps the same function while navigation is the same, so code that depends on it does not see
  // a change on each render.
  const setParams = useCallback(
    (address: { experienceId: string; tickets: string }) => navigation.setParams(address),
    [navigation],
  );
  const choice = useRoadChoice(route.params, setParams);
  const experience = choice.experience;
  // Packages are withheld until the choice is ready, which also keeps proceed from booking a
  // half-loaded one.
  const bookedPackages = choice.isReady ? choice.bookedPackages : undefined;
  // Worked out on each render with the same check the tap uses, so messages follow the typing
  // instead of waiting for another tap.
  const error = shownErrors(form, (f) => checkContact(f, currentUser));

  function proceed() {
    // Kept in a local value because setForm only shows in the next render; form.error read here
    // would still be the previous result.
    const checked = checkContact(form, currentUser);
    setForm((f) => ({ ...f, error: checked }));
    // An empty result means every field passed. The stored result is updated before this exit, so
    // a refused tap still shows its messages.
    if (Object.keys(checked).length > 0 || !experience || !bookedPackages) return;
    const request = contactBookingRequest(form, currentUser, experience._id, bookedPackages);
    // An account without a name is greeted with an empty one; the form's name counts only for
    // guests.
    const greeting = currentUser ? (currentUser.name ?? '') : form.name;
    book(request, greeting);
  }

  return (
    <ContactFormFrame
      title="Enter your details"
      showVerificationTemplate={form.showVerificationTemplate}
      onTemplateSubmit={phone.onTemplateSubmit}
      contentStyle={styles.content}
    >
      <ContactFields
        form={form}
        setForm={setForm}
        error={error}
        currentUser={currentUser}
        phone={phone}
        signInText="Kindly login to make this booking"
      />
      {choice.road.isLoading && <DoLoaderIndicator />}
      {choice.road.hasFailed && (
        <DoFailureNotice
          message="This experience could not be loaded."
          onRetry={choice.road.retry}
        />
      )}
      {!experience && !choice.road.isLoading && !choice.road.hasFailed && (
        <Text14r style={styles.field}>There is no booking to complete.</Text14r>
      )}
      <BookingFailureNotice
        failure={failure}
        onOpenBookings={() => navigation.navigate('BookingList')}
      />
      <RedButton
        value="PROCEED TO PAYMENT"
        // One booking at a time: a second tap while it is created would book twice.
        disabled={isPendingCreateBooking}
        onPress={proceed}
        style={styles.proceed}
      />
    </ContactFormFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  field: { marginTop: 24 },
  proceed: { marginTop: 24 },
});
