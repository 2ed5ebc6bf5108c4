import { StyleSheet, TextInput, View } from 'react-native';

import { FormField } from '@/ui/FormField';
import { colors, fonts } from '@/ui/theme';

import { PhoneField } from './PhoneField';
import { SocialLogin } from './SocialLogin';

import type { usePhoneFieldWiring } from './usePhoneFieldWiring';
import type { User } from '../types';
import type { Dispatch, SetStateAction } from 'react';

/** What a form keeps for its contact fields. */
export interface ContactFormFields {
  name: string;
  email: string;
  showAccountKit: boolean;
  error: { nameError?: string; emailError?: string; phoneError?: string };
}

export interface ContactFieldsProps<F extends ContactFormFields> {
  form: F;
  setForm: Dispatch<SetStateAction<F>>;
  /** The messages shown under the fields, which may be fewer than the form's last check. */
  error: ContactFormFields['error'];
  currentUser: User | null;
  /** The form's phone wiring, which also drives the explainer the form draws. */
  phone: ReturnType<typeof usePhoneFieldWiring>;
  /** Above the sign-in buttons, shown only while nobody is signed in. */
  signInText: string;
}

/**
 * The sign-in block, then name, e-mail and a verified phone. A signed-in guest's own name and
 * e-mail show in place of the form's and ignore typing.
 */
export function ContactFields<F extends ContactFormFields>({
  form,
  setForm,
  error,
  currentUser,
  phone,
  signInText,
}: ContactFieldsProps<F>) {
  const signedIn = currentUser !== null;
  return (
    <>
      {!signedIn && (
        <View style={styles.signIn}>
          <SocialLogin text={signInText} showFill />
        </View>
      )}
      <FormField label="Name" error={error.nameError}>
        {(errorProps) => (
          <TextInput
            {...errorProps}
            accessibilityLabel="Name"
            placeholder="Enter your Name"
            placeholderTextColor={colors.readableGrey}
            value={signedIn ? (currentUser.name ?? '') : form.name}
            editable={!signedIn}
            onChangeText={(name) => setForm((f) => ({ ...f, name }))}
            style={styles.input}
          />
        )}
      </FormField>
      <FormField label="Email" error={error.emailError}>
        {(errorProps) => (
          <TextInput
            {...errorProps}
            accessibilityLabel="Email"
            placeholder="Enter your Email"
            placeholderTextColor={colors.readableGrey}
            value={signedIn ? (currentUser.email ?? '') : form.email}
            editable={!signedIn}
            onChangeText={(email) => setForm((f) => ({ ...f, email }))}
            keyboardType="email-address"
            autoCapitalize="none"
            style={styles.input}
          />
        )}
      </FormField>
      <FormField label="Phone number" error={error.phoneError}>
        {(errorProps) => (
          <PhoneField
            errorProps={errorProps}
            phoneNumber={phone.shownPhone}
            showAccountKit={form.showAccountKit}
            onFieldPress={phone.onFieldPress}
            addPhoneNumber={phone.addPhoneNumber}
            onLoginCancel={phone.onLoginCancel}
            onLoginFailed={phone.onLoginFailed}
            onUserVerified={phone.onUserVerified}
          />
        )}
      </FormField>
    </>
  );
}

const styles = StyleSheet.create({
  signIn: { marginTop: 24 },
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
  message: { paddingTop: 12 },
});

export interface MessageFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
  /** The box's height: it shows several lines at once. */
  height: number;
}

/** The free-text box under the contact fields, in their look. */
export function MessageField({ value, onChangeText, error, height }: MessageFieldProps) {
  return (
    <FormField label="Your message" error={error}>
      {(errorProps) => (
        <TextInput
          {...errorProps}
          accessibilityLabel="Your message"
          placeholder="Write your message here"
          placeholderTextColor={colors.readableGrey}
          value={value}
          onChangeText={onChangeText}
          multiline
          textAlignVertical="top"
          style={[styles.input, styles.message, { height }]}
        />
      )}
    </FormField>
  );
}
