import type { User } from '@/account';
import { cleanEmail, contactErrors } from '@/core/contactRules';

import type { BookedPackage, ContactBookingRequest, ContactFormErrors } from './types';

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
  return contactErrors(shownContact(form, user));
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
  const shown = shownContact(form, user);
  return { ...form, ...shown, email: cleanEmail(shown.email), experienceId, bookedPackages };
}
