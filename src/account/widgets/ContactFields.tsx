import { StyleSheet, TextInput, View, type StyleProp, type TextStyle } from 'react-native';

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
  currentUser,
  phone,
  signInText,
}: ContactFieldsProps<F>) {
  const { error } = form;
  const signedIn = currentUser !== null;
  return (
    <>
      {!signedIn && (
        <View style={styles.signIn}>
          <SocialLogin text={signInText} showFill />
        </View>
      )}
      <FormField label="Name" error={error.nameError}>
        <TextInput
          accessibilityLabel="Name"
          placeholder="Enter your Name"
          placeholderTextColor={colors.placeholderGrey}
          value={signedIn ? (currentUser.name ?? '') : form.name}
          editable={!signedIn}
          onChangeText={(name) => setForm((f) => ({ ...f, name }))}
          style={contactInputStyle}
        />
      </FormField>
      <FormField label="Email" error={error.emailError}>
        <TextInput
          accessibilityLabel="Email"
          placeholder="Enter your Email"
          placeholderTextColor={colors.placeholderGrey}
          value={signedIn ? (currentUser.email ?? '') : form.email}
          editable={!signedIn}
          onChangeText={(email) => setForm((f) => ({ ...f, email }))}
          keyboardType="email-address"
          autoCapitalize="none"
          style={contactInputStyle}
        />
      </FormField>
      <FormField label="Phone number" error={error.phoneError}>
        <PhoneField
          phoneNumber={phone.shownPhone}
          showAccountKit={form.showAccountKit}
          onFieldPress={phone.onFieldPress}
          addPhoneNumber={phone.addPhoneNumber}
          onLoginCancel={phone.onLoginCancel}
          onLoginFailed={phone.onLoginFailed}
          onUserVerified={phone.onUserVerified}
        />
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
});

/** The look of the contact fields' text boxes, for the form's further boxes. */
export const contactInputStyle: StyleProp<TextStyle> = styles.input;
