import { useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/core/store';
import type { MainStackParamList } from '@/navigation/routes';
import { useBackAction } from '@/navigation/useBackAction';
import { KeyboardAvoidingScreen } from '@/platform/keyboard';
import { Header } from '@/ui/Header';
import { RedButton } from '@/ui/RedButton';
import { Text12sb, Text14b } from '@/ui/TextStyles';
import { colors, fonts } from '@/ui/theme';

import { checkContactUs, initialContactUsForm, type ContactUsFormRecord } from '../contactUsForm';
import { sendContactUsMessage, type BackNavigator } from '../userActions';
import { MobileVerificationTemplate } from '../widgets/MobileVerificationTemplate';
import { PhoneField } from '../widgets/PhoneField';
import { SocialLogin } from '../widgets/SocialLogin';
import { usePhoneFieldWiring } from '../widgets/usePhoneFieldWiring';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<MainStackParamList, 'ContactUs'>;

function Field({ label, error, children }: { label: string; error?: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text14b style={styles.label}>{label}</Text14b>
      {children}
      {error !== undefined && (
        <Text12sb color={colors.red} style={styles.error} accessibilityLabel={`${label}: ${error}`}>
          {error}
        </Text12sb>
      )}
    </View>
  );
}

/** A message to support; a signed-in user writes as the account, which the backend knows. */
export function ContactUsScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const onBack = useBackAction();
  const currentUser = useAppSelector((state) => state.auth.currentUser);
  const isPending = useAppSelector((state) => state.user.isPendingSendContactUsMessage);
  const [form, setForm] = useState<ContactUsFormRecord>(initialContactUsForm);
  const phone = usePhoneFieldWiring(form, setForm, currentUser);
  const { error } = form;

  // Opened from its address there is nothing behind: the account tab takes its place.
  const backAfterSending = useMemo<BackNavigator>(
    () => ({
      goBack: () => (navigation.canGoBack() ? navigation.goBack() : navigation.replace('Account')),
    }),
    [navigation],
  );

  function send() {
    const checked: ContactUsFormRecord = { ...form, error: checkContactUs(form, currentUser) };
    setForm(checked);
    if (Object.keys(checked.error).length > 0) return;
    void dispatch(sendContactUsMessage(checked, backAfterSending));
  }

  const signedIn = currentUser !== null;
  return (
    <View style={styles.screen}>
      <Header title="Contact us" onBack={onBack} noRightIcon />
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
                value={signedIn ? (currentUser.name ?? '') : form.name}
                editable={!signedIn}
                onChangeText={(name) => {
                  if (!signedIn) setForm((f) => ({ ...f, name }));
                }}
                style={styles.input}
              />
            </Field>
            <Field label="Email" error={error.emailError}>
              <TextInput
                accessibilityLabel="Email"
                placeholder="Enter your Email"
                placeholderTextColor={colors.placeholderGrey}
                value={signedIn ? (currentUser.email ?? '') : form.email}
                editable={!signedIn}
                onChangeText={(email) => {
                  if (!signedIn) setForm((f) => ({ ...f, email }));
                }}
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
            <Field label="Your message" error={error.messageError}>
              <TextInput
                accessibilityLabel="Your message"
                placeholder="Write your message here"
                placeholderTextColor={colors.placeholderGrey}
                value={form.message}
                onChangeText={(message) => setForm((f) => ({ ...f, message }))}
                multiline
                textAlignVertical="top"
                style={[styles.input, styles.message]}
              />
            </Field>
            <RedButton value="SEND" disabled={isPending} onPress={send} style={styles.send} />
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
  content: { paddingHorizontal: 16, paddingBottom: 32 },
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
  message: { height: 200, paddingTop: 12 },
  error: { marginTop: 6 },
  send: { marginTop: 32 },
});
