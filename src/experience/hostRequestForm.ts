import type { User } from '@/account';
import { cleanEmail, contactErrors, requiredError } from '@/core/contactRules';

import type { HostRequest, HostRequestErrors } from './types';

export type HostRequestKind = 'availability' | 'information';

export const initialHostRequest = (): HostRequest => ({
  showVerificationTemplate: false,
  showAccountKit: false,
  name: '',
  email: '',
  question: '',
  phone: null,
  requestType: { availability: { quantity: 1, date: '' }, question: '' },
  error: {},
  disableButton: false,
});

/** Who the host answers: a signed-in guest's own name and e-mail, and phone when the account has one. */
export function contactOf(form: HostRequest, user: User | null) {
  return {
    name: user ? (user.name ?? '') : form.name,
    email: user ? (user.email ?? '') : form.email,
    phone: user?.phone || form.phone || null,
  };
}

/** The form's error texts, from none; the check passes when the record is empty. */
export function checkHostRequest(
  form: HostRequest,
  user: User | null,
  kind: HostRequestKind,
): HostRequestErrors {
  const error: HostRequestErrors = contactErrors(contactOf(form, user));
  const dateError =
    kind === 'availability' && form.requestType.availability
      ? requiredError(form.requestType.availability.date)
      : undefined;
  if (dateError) error.dateError = dateError;
  const questionError = kind === 'information' ? requiredError(form.question) : undefined;
  if (questionError) error.questionError = questionError;
  return error;
}

/**
 * The record as sent: the form whole, with the contact the boxes show and the experience that was
 * open behind the form.
 */
export function hostRequestToSend(
  form: HostRequest,
  user: User | null,
  experienceId: string | undefined,
): HostRequest & { experienceId?: string } {
  const contact = contactOf(form, user);
  return {
    ...form,
    ...contact,
    email: cleanEmail(contact.email),
    ...(experienceId ? { experienceId } : {}),
  };
}
