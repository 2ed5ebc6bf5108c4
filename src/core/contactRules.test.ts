/*
 * These tests pin the contact form rules at three levels: single values, the three contact fields
 * together, and the messages that remain on screen while a form is being corrected. Tables pair an
 * input with the exact message constant, so a missing value and a malformed one stay distinct. The
 * later cases feed errors from a last check and a fresh check into the same filter that forms use.
 */
import {
  cleanEmail,
  contactErrors,
  type ContactErrors,
  emailError,
  INVALID_EMAIL,
  isValidEmail,
  profileNameError,
  REQUIRED,
  requiredError,
  shownErrors,
  standingErrors,
} from './contactRules';

describe('the e-mail rule', () => {
  test.each([
    ['A_B-C.9@MAIL-1.EXAMPLE.COM', true],
    ['guest@brevanto.in', true],
    ['a.b@c.d.info', true],
    ['user+tag@gmail.com', true],
    ['a@b.travel', true],
    ['x@y.technology', true],
    ["o'neil!#$%&*/=?^_{|}~-@brevanto.in", true],
    [`guest@brevanto.${'a'.repeat(63)}`, true],
    ['  guest@brevanto.in\t', true],
    [`guest@brevanto.${'a'.repeat(64)}`, false],
    ['guest@brevanto.c', false],
    ['guest@brevanto.c0m', false],
    ['guest@@brevanto.in', false],
    ['guest @brevanto.in', false],
    ['guest@brevanto', false],
    ['guest@brevanto..in', false],
    ['guest@-brevanto.in', false],
    ['guest@brevanto-.in', false],
    ['guest@bre_vanto.in', false],
    ['guest(x)@brevanto.in', false],
    ['@brevanto.in', false],
    ['guest@', false],
    ['', false],
  ])('%j is valid: %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
    // The expected message follows from the flag and the text: a valid address gives none,
    // 'guest@' gives INVALID_EMAIL, and '' gives REQUIRED because nothing is left after trimming.
    expect(emailError(text)).toBe(expected ? undefined : text.trim() ? INVALID_EMAIL : REQUIRED);
  });

  test.each(['', '   '])('%j is missing, not invalid', (text) => {
    expect(emailError(text)).toBe(REQUIRED);
  });

  test('outer blanks go before sending, inner text stays', () => {
    expect(cleanEmail(' \tuser+tag@gmail.com \n')).toBe('user+tag@gmail.com');
  });
});

// The blank row is where the two rules part: requiredError only tests for a truthy value, so three
// spaces pass, while profileNameError trims first and reports them as missing.
test.each([
  ['', REQUIRED, REQUIRED],
  ['   ', undefined, REQUIRED],
  ['Asha', undefined, undefined],
])('a required text %j: contact forms %s, profile name %s', (text, contact, profile) => {
  expect(requiredError(text)).toBe(contact);
  expect(profileNameError(text)).toBe(profile);
});

test('the contact fields are checked together, each with its own message', () => {
  // 'ravi@' has text but no domain, so it is invalid rather than missing; a null phone counts as
  // missing just like an empty name.
  expect(contactErrors({ name: '', email: 'ravi@', phone: null })).toEqual({
    nameError: REQUIRED,
    emailError: INVALID_EMAIL,
    phoneError: REQUIRED,
  });
  expect(contactErrors({ name: 'Ravi', email: 'ravi@example.in', phone: '+919876543210' })).toEqual(
    {},
  );
});

describe('messages after a change', () => {
  test.each([
    {
      case: 'a mended field loses its message, the others keep theirs',
      shown: { nameError: REQUIRED, emailError: INVALID_EMAIL },
      latest: { emailError: INVALID_EMAIL },
      standing: { emailError: INVALID_EMAIL },
    },
    {
      case: 'a field that still fails says what is wrong now',
      shown: { emailError: REQUIRED },
      latest: { emailError: INVALID_EMAIL },
      standing: { emailError: INVALID_EMAIL },
    },
    {
      case: 'a field that showed nothing shows nothing before the next submit',
      shown: {},
      latest: { nameError: REQUIRED },
      standing: {},
    },
  ])('$case', ({ shown, latest, standing }) => {
    // The rows carry different keys, so the type argument is given as a general text record
    // instead of being inferred from one of them.
    expect(standingErrors<Partial<Record<string, string>>>(shown, latest)).toEqual(standing);
  });

  test('a form shows the messages of its last check whose fields still fail', () => {
    const form: { name: string; email: string; error: ContactErrors } = {
      name: 'Ravi',
      email: 'ravi@',
      error: { nameError: REQUIRED, emailError: REQUIRED },
    };
    // The null phone makes the fresh check report a phoneError too; it must not appear, since the
    // form's last check had none.
    const check = (f: typeof form) => contactErrors({ ...f, phone: null });
    expect(shownErrors(form, check)).toEqual({ emailError: INVALID_EMAIL });
    // The record itself keeps the last check, as it is sent.
    expect(form.error).toEqual({ nameError: REQUIRED, emailError: REQUIRED });
  });
});
