/*
 * Shows the contact form and sends its message to support. One form record in local state feeds
 * the contact fields, the message box and the phone wiring, which are all handed setForm or a
 * callback around it. Pressing SEND checks the record, stores the outcome in it and dispatches the
 * message when no error was found. The button is disabled while the store reports a send in
 * progress.
 */
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { shownErrors } from '@/core/contactRules';
import { useAppDispatch, useAppSelector } from '@/core/store';
import type { MainStackParamList } from '@/navigation/routes';
import { RedButton } from '@/ui/RedButton';

import {
  checkContactUs,
  contactUsToSend,
  initialContactUsForm,
  type ContactUsFormRecord,
} from '../contactUsForm';
import { sendContactUsMessage, type BackNavigator } from '../userActions';
import { ContactFields, MessageField } from '../widgets/ContactFields';
import { ContactFormFrame } from '../widgets/ContactFormFrame';
import { usePhoneFieldWiring } from '../widgets/usePhoneFieldWiring';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<MainStackParamList, 'ContactUs'>;

/** A message to support; a signed-in user writes as the account, which the backend knows. */
export function ContactUsScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const currentUser = useAppSelector((state) => state.auth.currentUser);
  const isPending = useAppSelector((state) => state.user.isPendingSendContactUsMessage);
  const [form, setForm] = useState<ContactUsFormRecord>(initialContactUsForm);
  const phone = usePhoneFieldWiring(form, setForm, currentUser);
  const error = shownErrors(form, (f) => checkContactUs(f, currentUser));

  // Opened from its address there is nothing behind: the account tab takes its place.
  const backAfterSending = useMemo<BackNavigator>(
    () => ({
      // canGoBack is asked when goBack runs, not when the object is built, so the history at that
      // moment decides.
      goBack: () => (navigation.canGoBack() ? navigation.goBack() : navigation.replace('Account')),
    }),
    [navigation],
  );

  function send() {
    // The result is kept in a local constant because setForm shows its effect at the next render;
    // the lines below would still read the old errors from form.
    const checked: ContactUsFormRecord = { ...form, error: checkContactUs(form, currentUser) };
    setForm(checked);
    // Any key stops the send, even one with an empty text, so checkContactUs has to leave out the
    // keys of valid fields.
    if (Object.keys(checked.error).length > 0) return;
    void dispatch(sendContactUsMessage(contactUsToSend(checked), backAfterSending));
  }

  return (
    <ContactFormFrame
      title="Contact us"
      showVerificationTemplate={form.showVerificationTemplate}
      onTemplateSubmit={phone.onTemplateSubmit}
    >
      <ContactFields
        form={form}
        setForm={setForm}
        error={error}
        currentUser={currentUser}
        phone={phone}
        signInText="Kindly login to make this booking"
      />
      <MessageField
        value={form.message}
        onChangeText={(message) => setForm((f) => ({ ...f, message }))}
        error={error.messageError}
        height={200}
      />
      <RedButton value="SEND" disabled={isPending} onPress={send} style={styles.send} />
    </ContactFormFrame>
  );
}

const styles = StyleSheet.create({
  send: { marginTop: 32 },
});
