import { httpError } from './httpError';
import { EMAIL_PATTERN } from './schemas';
import { INDIAN_MOBILE } from '../phone';

import type { UserRecord } from '../db/types';

export interface Contact {
  name: string;
  email: string;
  phone: string | null;
}

/**
 * Who to answer. A signed-in guest's forms carry empty name and e-mail (the app shows the
 * account's values), so the account fills what the form left empty.
 */
export function resolveContact(
  form: { name?: string; email?: string; phone?: string | null },
  user: UserRecord | undefined,
  options: { phoneRequired: boolean },
): Contact {
  const name = form.name?.trim() || user?.name || '';
  const email = form.email?.trim() || user?.email || '';
  const given = form.phone?.trim();
  if (given && !INDIAN_MOBILE.test(given)) {
    throw httpError(400, 'phone must be an Indian mobile number: +91 and 10 digits');
  }
  const phone = given || user?.phone || null;
  if (!name) throw httpError(400, 'name is required');
  if (!EMAIL_PATTERN.test(email)) throw httpError(400, 'a valid email is required');
  if (options.phoneRequired && !phone) throw httpError(400, 'phone is required');
  return { name, email, phone };
}
