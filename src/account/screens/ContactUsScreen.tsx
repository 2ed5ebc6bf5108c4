import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/core/store';
import type { MainStackParamList } from '@/navigation/routes';
import { useBackAction } from '@/navigation/useBackAction';
import { KeyboardAvoidingScreen } from '@/platform/keyboard';
import { FormField } from '@/ui/FormField';
import { Header } from '@/ui/Header';
import { RedButton } from '@/ui/RedButton';
import { colors } from '@/ui/theme';

import { checkContactUs, initialContactUsForm, type ContactUsFormRecord } from '../contactUsForm';
import { sendContactUsMessage, type BackNavigator } from '../userActions';
import { ContactFields, contactInputStyle } from '../widgets/ContactFields';
import { MobileVerificationTemplate } from '../widgets/MobileVerificationTemplate';
import { usePhoneFieldWiring } from '../widgets/usePhoneFieldWiring';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<MainStackParamList, 'ContactUs'>;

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
            <ContactFields
              form={form}
              setForm={setForm}
              currentUser={currentUser}
              phone={phone}
              signInText="Kindly login to make this booking"
            />
            <FormField label="Your message" error={error.messageError}>
              <TextInput
                accessibilityLabel="Your message"
                placeholder="Write your message here"
                placeholderTextColor={colors.placeholderGrey}
                value={form.message}
                onChangeText={(message) => setForm((f) => ({ ...f, message }))}
                multiline
                textAlignVertical="top"
                style={[contactInputStyle, styles.message]}
              />
            </FormField>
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
  message: { height: 200, paddingTop: 12 },
  send: { marginTop: 32 },
});
