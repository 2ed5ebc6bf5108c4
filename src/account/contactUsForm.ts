import { cleanEmail, contactErrors, messageError } from '@/core/contactRules';

import type { User } from './types';

export type ContactUsErrors = Partial<
  Record<'nameError' | 'emailError' | 'phoneError' | 'messageError', string>
>;

/** The contact form as the screen keeps it and sends it, flags and all. */
export type ContactUsFormRecord = {
  name: string;
  email: string;
  phone: string | null;
  message: string;
  error: ContactUsErrors;
  showVerificationTemplate: boolean;
  showAccountKit: boolean;
};

export const initialContactUsForm = (): ContactUsFormRecord => ({
  name: '',
  email: '',
  phone: null,
  message: '',
  error: {},
  showVerificationTemplate: false,
  showAccountKit: false,
});

/**
 * The form's error texts, from none; the check passes when the record is empty. A signed-in
 * user's own name and e-mail are checked, and phone when the account has one; later checks
 * replace earlier messages of the same field.
 */
export function checkContactUs(form: ContactUsFormRecord, user: User | null): ContactUsErrors {
  const name = user ? (user.name ?? '') : form.name;
  const email = user ? (user.email ?? '') : form.email;
  const phone = user?.phone || form.phone;
  const error: ContactUsErrors = contactErrors({ name, email, phone });
  const forMessage = messageError(form.message);
  if (forMessage) error.messageError = forMessage;
  return error;
}

/** The form as sent: the address without outer blanks. */
export function contactUsToSend(form: ContactUsFormRecord): ContactUsFormRecord {
  return { ...form, email: cleanEmail(form.email) };
}
