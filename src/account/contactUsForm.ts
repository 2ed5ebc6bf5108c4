import { validateEmail } from '@/core/format';

import type { User } from './types';

export const REQUIRED = 'This field is required';
export const INVALID_EMAIL = 'Enter a valid email';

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
  const error: ContactUsErrors = {};
  if (!validateEmail(email)) error.emailError = INVALID_EMAIL;
  if (email === '') error.emailError = REQUIRED;
  if (name === '') error.nameError = REQUIRED;
  if (!phone) error.phoneError = REQUIRED;
  if (form.message === '') error.messageError = REQUIRED;
  return error;
}
