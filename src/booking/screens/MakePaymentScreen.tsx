import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { MobileVerificationTemplate } from '@/account/widgets/MobileVerificationTemplate';
import { PhoneField } from '@/account/widgets/PhoneField';
import { SocialLogin } from '@/account/widgets/SocialLogin';
import { usePhoneFieldWiring } from '@/account/widgets/usePhoneFieldWiring';
import { useAppDispatch, useAppSelector } from '@/core/store';
import type { MainStackParamList } from '@/navigation/routes';
import { useBackAction } from '@/navigation/useBackAction';
import { KeyboardAvoidingScreen } from '@/platform/keyboard';
import { Header } from '@/ui/Header';
import { RedButton } from '@/ui/RedButton';
import { Text12sb, Text14b, Text14r } from '@/ui/TextStyles';
import { colors, fonts } from '@/ui/theme';

import { createBooking } from '../actions';
import {
  checkContact,
  contactBookingRequest,
  initialContactForm,
  shownContact,
  type ContactForm,
} from '../contactForm';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<MainStackParamList, 'MakePayment'>;

/** A cancel on the payment page closes this many screens to get back to the experience. */
const POP_FROM_CONTACT_DETAILS = 5;

function Field({ label, error, children }: { label: string; error?: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text14b style={styles.label}>{label}</Text14b>
      {children}
      {error !== undefined && (
        <Text12sb color={colors.red} style={styles.error}>
          {error}
        </Text12sb>
      )}
    </View>
  );
}

/** Name, e-mail and a verified phone for a guest without both, then the booking. */
export function MakePaymentScreen({ route }: Props) {
  const dispatch = useAppDispatch();
  const onBack = useBackAction();
  const currentUser = useAppSelector((state) => state.auth.currentUser);
  const isPendingCreateBooking = useAppSelector((state) => state.booking.isPendingCreateBooking);
  const [form, setForm] = useState<ContactForm>(initialContactForm);
  const phone = usePhoneFieldWiring(form, setForm, currentUser);
  const experience = route.params?.experience;
  const bookedPackages = route.params?.bookedPackages;
  const { error } = form;
  const shown = shownContact(form, currentUser);
  const signedIn = currentUser !== null;

  function proceed() {
    const checked = checkContact(form, currentUser);
    setForm((f) => ({ ...f, error: checked }));
    if (Object.keys(checked).length > 0 || !experience || !bookedPackages) return;
    const request = contactBookingRequest(form, currentUser, experience._id, bookedPackages);
    const greeting = currentUser ? (currentUser.name ?? '') : form.name;
    void dispatch(createBooking(request, POP_FROM_CONTACT_DETAILS, greeting));
  }

  return (
    <View style={styles.screen}>
      <Header title="Enter your details" onBack={onBack} noRightIcon />
      <KeyboardAvoidingScreen style={styles.screen}>
        <View
          style={styles.screen}
          // Under the explainer the form is out of reach, for screen readers too.
          importantForAccessibility={form.showVerificationTemplate ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={form.showVerificationTemplate}
        >
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {!signedIn && (
              <View style={styles.signIn}>
                <SocialLogin text="Kindly login to make this booking" showFill />
              </View>
            )}
            <Field label="Name" error={error.nameError}>
              <TextInput
                accessibilityLabel="Name"
                placeholder="Enter your Name"
                placeholderTextColor={colors.placeholderGrey}
                value={shown.name}
                editable={!signedIn}
                onChangeText={(name) => setForm((f) => ({ ...f, name }))}
                style={styles.input}
              />
            </Field>
            <Field label="Email" error={error.emailError}>
              <TextInput
                accessibilityLabel="Email"
                placeholder="Enter your Email"
                placeholderTextColor={colors.placeholderGrey}
                value={shown.email}
                editable={!signedIn}
                onChangeText={(email) => setForm((f) => ({ ...f, email }))}
                keyboardType="email-address"
                autoCapitalize="none"
                style={styles.input}
              />
            </Field>
            <Field label="Phone number" error={error.phoneError}>
              <PhoneField
                phoneNumber={phone.shownPhone}
                showAccountKit={form.showAccountKit}
                onFieldPress={phone.onFieldPress}
                addPhoneNumber={phone.addPhoneNumber}
                onLoginCancel={phone.onLoginCancel}
                onLoginFailed={phone.onLoginFailed}
                onUserVerified={phone.onUserVerified}
              />
            </Field>
            {!experience && (
              <Text14r style={styles.field}>There is no booking to complete.</Text14r>
            )}
            <RedButton
              value="PROCEED TO PAYMENT"
              // One booking at a time: a second tap while it is created would book twice.
              disabled={isPendingCreateBooking}
              onPress={proceed}
              style={styles.proceed}
            />
          </ScrollView>
        </View>
      </KeyboardAvoidingScreen>
      {form.showVerificationTemplate && (
        <MobileVerificationTemplate onSubmit={phone.onTemplateSubmit} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  signIn: { marginTop: 24 },
  field: { marginTop: 24 },
  label: { marginBottom: 8 },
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
  error: { marginTop: 8 },
  proceed: { marginTop: 24 },
});
