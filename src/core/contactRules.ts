/** The rules every contact form checks, with the messages it shows under a field. */
export const REQUIRED = 'This field is required';
export const INVALID_EMAIL = 'Enter a valid email';

// Local part: letters, digits and the specials an address may carry unquoted; domain: labels of
// letters, digits and inner hyphens, the last of 2 to 63 letters.
const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+/=?^_{|}~-]+@(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,63}$/;

/** An address as it is checked and sent: without outer blanks. */
export function cleanEmail(text: string): string {
  return text.trim();
}

export function isValidEmail(text: string): boolean {
  return EMAIL.test(cleanEmail(text));
}

/** Empty is missing; a text of blanks is kept as given. */
export function requiredError(value: string | null | undefined): string | undefined {
  return value ? undefined : REQUIRED;
}

export const nameError = requiredError;
export const phoneError = requiredError;
export const messageError = requiredError;

/** An empty address is missing rather than invalid. */
export function emailError(email: string): string | undefined {
  if (cleanEmail(email) === '') return REQUIRED;
  return isValidEmail(email) ? undefined : INVALID_EMAIL;
}

/** A profile must keep a name: blanks alone are none. */
export function profileNameError(name: string): string | undefined {
  return name.trim() === '' ? REQUIRED : undefined;
}

export interface ContactValues {
  name: string;
  email: string;
  phone: string | null | undefined;
}

export interface ContactErrors {
  nameError?: string;
  emailError?: string;
  phoneError?: string;
}

/** The messages of the three contact fields, none for a field that passes. */
export function contactErrors({ name, email, phone }: ContactValues): ContactErrors {
  const errors: ContactErrors = {};
  const forEmail = emailError(email);
  if (forEmail) errors.emailError = forEmail;
  const forName = nameError(name);
  if (forName) errors.nameError = forName;
  const forPhone = phoneError(phone);
  if (forPhone) errors.phoneError = forPhone;
  return errors;
}

/** A form's messages by field; interfaces of optional texts fit it. */
type ErrorRecord = object;
type Texts = Partial<Record<string, string>>;

/**
 * The messages still standing after a change: a field keeps its message, in the words of the
 * latest check, only while it still fails; a field that never showed one gets none before the
 * next submit.
 */
export function standingErrors<E extends ErrorRecord>(shown: E, latest: E): E {
  const was = shown as Texts;
  const now = latest as Texts;
  const standing: Texts = {};
  for (const key of Object.keys(was)) {
    const text = now[key];
    if (was[key] && text) standing[key] = text;
  }
  return standing as E;
}

/**
 * What a form shows under its fields: the messages of its last check whose field still fails,
 * so a message goes as soon as its field is mended (the form's record keeps the last check).
 */
export function shownErrors<F extends { error: ErrorRecord }>(
  form: F,
  check: (form: F) => F['error'],
): F['error'] {
  return standingErrors(form.error, check(form));
}
