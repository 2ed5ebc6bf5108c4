import type { User } from '@/account/types';
import { validateEmail } from '@/core/format';

import type { HostRequest, HostRequestErrors } from './types';

export type HostRequestKind = 'availability' | 'information';

export const REQUIRED = 'This field is required';
export const INVALID_EMAIL = 'Enter a valid email';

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
  const { name, email, phone } = contactOf(form, user);
  const error: HostRequestErrors = {};
  if (!validateEmail(email)) error.emailError = INVALID_EMAIL;
  if (email === '') error.emailError = REQUIRED;
  if (name === '') error.nameError = REQUIRED;
  if (phone === null) error.phoneError = REQUIRED;
  if (kind === 'availability' && form.requestType.availability?.date === '') {
    error.dateError = REQUIRED;
  }
  if (kind === 'information' && form.question === '') error.questionError = REQUIRED;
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
  return {
    ...form,
    ...contactOf(form, user),
    ...(experienceId ? { experienceId } : {}),
  };
}
