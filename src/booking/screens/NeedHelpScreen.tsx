/*
 * Lets a guest write a message about a booking and posts it as a help request. A tap first checks
 * the text: an empty message is stored as an error and nothing is sent, otherwise the form is
 * copied into the request together with the booking id. The pending flag in the store blocks
 * further taps until the request ends, and the screen closes through the callback handed to the
 * action.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { messageError, shownErrors } from '@/core/contactRules';
import { useAppDispatch, useAppSelector } from '@/core/store';
import type { MainStackParamList } from '@/navigation/routes';
import { useBackAction } from '@/navigation/useBackAction';
import { KeyboardAvoidingScreen } from '@/platform/keyboard';
import { Header } from '@/ui/Header';
import { RedButton } from '@/ui/RedButton';
import { Text12sb, Text14b } from '@/ui/TextStyles';
import { colors, fonts } from '@/ui/theme';

import { sendNeedHelp } from '../actions';

import type { NeedHelpRequest } from '../types';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<MainStackParamList, 'NeedHelp'>;

/**
 * Spread whole into the request, so error has the request's own type and any field added here
 * would be sent too.
 */
interface HelpForm {
  message: string;
  error: NeedHelpRequest['error'];
}

/**
 * Leaves the key out when the message passes, so a clean form gives {}. Serves both the tap and
 * the messages shown.
 */
function checkHelp(form: HelpForm): HelpForm['error'] {
  const error = messageError(form.message);
  return error ? { messageError: error } : {};
}

export function NeedHelpScreen({ route, navigation }: Props) {
  const onBack = useBackAction();
  // The route may come without parameters; the fallback keeps the request's booking a string.
  const bookingId = route.params?.bookingId ?? '';
  const dispatch = useAppDispatch();
  const isPending = useAppSelector((s) => s.booking.isPendingSendNeedHelp);
  const [form, setForm] = useState<HelpForm>({ message: '', error: {} });

  const submit = () => {
    // Repeats the button's disabled state inside the handler, so a call that gets past the button
    // still sends nothing.
    if (isPending) return;
    const error = checkHelp(form);
    if (error.messageError) {
      setForm((f) => ({ ...f, error }));
      return;
    }
    // form is the value of this render, so the error of an earlier refused tap goes along.
    // Clearing it on the next line changes the state, not this copy.
    const request: NeedHelpRequest = { ...form, disableButton: false, booking: bookingId };
    setForm((f) => ({ ...f, error: {} }));
    void dispatch(
      sendNeedHelp(request, () => {
        // With no screen beneath there is nothing to go back to, so the form then stays open.
        if (navigation.canGoBack()) navigation.goBack();
      }),
    );
  };

  // Checks the current text on each render, so after a refused tap the message goes with the first
  // letter typed and returns when the field is emptied.
  const shown = shownErrors(form, checkHelp);
  return (
    <View style={styles.screen}>
      <Header onBack={onBack} title="Need help" noRightIcon />
      <KeyboardAvoidingScreen style={styles.screen}>
        <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
          <Text14b nativeID="helpMessageLabel" style={styles.label}>
            Your message
          </Text14b>
          <TextInput
            accessibilityLabel="Your message"
            accessibilityLabelledBy="helpMessageLabel"
            multiline
            placeholder="Write your message here"
            placeholderTextColor={colors.readableGrey}
            value={form.message}
            onChangeText={(message) => setForm((f) => ({ ...f, message }))}
            style={styles.field}
            textAlignVertical="top"
          />
          {shown.messageError ? (
            <Text12sb color={colors.red} style={styles.error}>
              {shown.messageError}
            </Text12sb>
          ) : null}
          <View style={styles.gap} />
          <RedButton value="SUBMIT" onPress={submit} disabled={isPending} />
        </ScrollView>
      </KeyboardAvoidingScreen>
    </View>
  );
}

/**
 * The page's bottom padding adds up to 174, which lets the button scroll well clear of the lower
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 24 + 150 },
  label: { marginBottom: 8 },
  field: {
    height: 300,
    padding: 16,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.textGrey,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 4,
  },
  error: { marginTop: 8 },
  gap: { height: 24 },
});
