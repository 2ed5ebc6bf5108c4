import type { User } from '@/account/types';
import { validateEmail } from '@/core/format';

import type { BookedPackage, ContactBookingRequest, ContactFormErrors } from './types';

export const REQUIRED = 'This field is required';
export const INVALID_EMAIL = 'Enter a valid email';

/** The contact details screen's whole form, as it is sent with the booking. */
export type ContactForm = Omit<ContactBookingRequest, 'experienceId' | 'bookedPackages'>;

export const initialContactForm = (): ContactForm => ({
  showVerificationTemplate: false,
  showAccountKit: false,
  name: '',
  email: '',
  phone: null,
  error: {},
});

/**
 * What the fields show: a signed-in guest's own name and e-mail, and the account's phone when it
 * has one; otherwise what was typed and verified here.
 */
export function shownContact(form: ContactForm, user: User | null) {
  return {
    name: user ? (user.name ?? '') : form.name,
    email: user ? (user.email ?? '') : form.email,
    phone: user?.phone || form.phone || null,
  };
}

/** A new error record for the shown values; empty when they all pass. Later checks win a field. */
export function checkContact(form: ContactForm, user: User | null): ContactFormErrors {
  const { name, email, phone } = shownContact(form, user);
  const error: ContactFormErrors = {};
  if (!validateEmail(email)) error.emailError = INVALID_EMAIL;
  if (email === '') error.emailError = REQUIRED;
  if (name === '') error.nameError = REQUIRED;
  if (phone === null) error.phoneError = REQUIRED;
  return error;
}

/**
 * The booking request: the form as it stood when the guest tapped, carrying the values the guest
 * saw and the checks passed (a signed-in guest's account values), then what is booked.
 */
export function contactBookingRequest(
  form: ContactForm,
  user: User | null,
  experienceId: string,
  bookedPackages: BookedPackage[],
): ContactBookingRequest {
  return { ...form, ...shownContact(form, user), experienceId, bookedPackages };
}
