/*
 * Describes two public web forms as data and checks what is posted to them. Each form is a list of
 * fields that carry their own limits and, where needed, an extra check. readFormValues comes first
 * and reduces a posted body to one trimmed string per field; validateForm then takes those strings
 * and gives back messages keyed by the same field names. Both walk form.fields, so a field added
 * to a form is read and checked without touching either function.
 */
import { SEEDED_CITIES } from '../places';

export interface FormField {
  name: string;
  label: string;
  kind: 'text' | 'email' | 'tel' | 'number' | 'date' | 'select' | 'textarea';
  required: boolean;
  options?: readonly string[];
  /**
   * Counted with string length, and a value of exactly this length still passes.
   */
  maxLength: number;
  /** Extra check on a non-empty value; returns the message to show. */
  check?: (value: string) => string | null;
}

export interface WebForm {
  path: string;
  title: string;
  intro: string;
  submitLabel: string;
  thanks: string;
  fields: readonly FormField[];
}

export const REQUIRED_MESSAGE = 'This field is required';
export const EMAIL_MESSAGE = 'Enter a valid email';

const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;
/**
 * Unlike the pattern of the same name in phone.ts, the +91 is optional here, since visitors may
 * type just the ten digits.
 */
const INDIAN_MOBILE = /^(\+91)?[6-9][0-9]{9}$/;

const checkEmail = (value: string): string | null => (EMAIL.test(value) ? null : EMAIL_MESSAGE);
/**
 * Spaces and hyphens are dropped for the test only: "+91 98765-43210" is tested as "+919876543210"
 * and passes, but the value itself keeps them.
 */
const checkPhone = (value: string): string | null =>
  INDIAN_MOBILE.test(value.replace(/[\s-]/g, '')) ? null : 'Enter a valid 10-digit mobile number';

/**
 * The posted city must equal one of these names exactly, including case.
 */
const CITY_NAMES = SEEDED_CITIES.map((c) => c.city);

/**
 * Spread into both forms, so a change here alters both.
 */
const contactFields: readonly FormField[] = [
  { name: 'name', label: 'Your name', kind: 'text', required: true, maxLength: 120 },
  {
    name: 'email',
    label: 'E-mail',
    kind: 'email',
    required: true,
    maxLength: 200,
    check: checkEmail,
  },
  {
    name: 'phone',
    label: 'Mobile number',
    kind: 'tel',
    required: true,
    maxLength: 20,
    check: checkPhone,
  },
];

export const TEAM_ACTIVITIES_FORM: WebForm = {
  path: '/forms/team-activities',
  title: 'Plan a team activity',
  intro:
    'Make your next team outing memorable. Tell us about your team and our experience curators will send you ideas and a quote within two business days.',
  submitLabel: 'SEND ENQUIRY',
  thanks:
    'Thank you! Our team will get back to you within two business days with experiences for your team.',
  fields: [
    ...contactFields,
    { name: 'company', label: 'Company', kind: 'text', required: true, maxLength: 200 },
    {
      name: 'city',
      label: 'City',
      kind: 'select',
      required: true,
      options: CITY_NAMES,
      maxLength: 100,
    },
    {
      name: 'teamSize',
      label: 'Team size',
      kind: 'number',
      required: true,
      maxLength: 6,
      // The digits test comes first because Number would also accept "1e3" or "2.5". "1" and
      // "5001" are refused, "2" and "5000" pass.
      check: (value) =>
        /^[0-9]+$/.test(value) && Number(value) >= 2 && Number(value) <= 5000
          ? null
          : 'Enter a team size between 2 and 5000',
    },
    {
      name: 'preferredDate',
      label: 'Preferred date',
      kind: 'date',
      required: false,
      maxLength: 10,
      // The pattern fixes the shape and Date.parse rejects impossible parts, such as month 13 in
      // "2030-13-01".
      check: (value) =>
        /^\d{4}-\d{2}-\d{2}$/.test(value) && !Number.isNaN(Date.parse(value))
          ? null
          : 'Enter a date as YYYY-MM-DD',
    },
    {
      name: 'message',
      label: 'Anything else?',
      kind: 'textarea',
      required: false,
      maxLength: 2000,
    },
  ],
};

export const HOST_FORM: WebForm = {
  path: '/forms/host',
  title: 'Become a host',
  intro:
    'Have an exciting activity to share? Half a million Brevanto users are waiting. Tell us about your experience and we will help you list it.',
  submitLabel: 'APPLY TO HOST',
  thanks:
    'Thank you for applying! Our host team will review your experience and call you within three business days.',
  fields: [
    ...contactFields,
    {
      name: 'city',
      label: 'City',
      kind: 'select',
      required: true,
      options: CITY_NAMES,
      maxLength: 100,
    },
    {
      name: 'category',
      label: 'Kind of experience',
      kind: 'select',
      required: true,
      options: [
        'Workshop',
        'Food & drink',
        'Outdoors & adventure',
        'Heritage & culture',
        'Wellness',
        'Team activities',
        'Other',
      ],
      maxLength: 100,
    },
    {
      name: 'title',
      label: 'Name of your experience',
      kind: 'text',
      required: true,
      maxLength: 150,
    },
    {
      name: 'description',
      label: 'Describe your experience',
      kind: 'textarea',
      required: true,
      maxLength: 3000,
      // Runs after the maxLength test, so it sees 1 to 3000 characters; 29 gives the message, 30
      // passes.
      check: (value) =>
        value.length >= 30 ? null : 'Tell us a little more (at least 30 characters)',
    },
  ],
};

export type FormValues = Record<string, string>;
export type FormErrors = Record<string, string>;

/** Trimmed values of the form's own fields, ignoring anything else posted. */
export function readFormValues(form: WebForm, body: Record<string, unknown>): FormValues {
  const values: FormValues = {};
  for (const field of form.fields) {
    // A missing key or a value that is not a string, such as a list, becomes '', which a required
    // field then reports as missing.
    const raw = body[field.name];
    values[field.name] = typeof raw === 'string' ? raw.trim() : '';
  }
  return values;
}

/**
 * Keeps at most one message per field, from the first test that fails: presence, length, options,
 * then the field's own check. An empty result means the form is valid.
 */
export function validateForm(form: WebForm, values: FormValues): FormErrors {
  const errors: FormErrors = {};
  for (const field of form.fields) {
    const value = values[field.name] ?? '';
    let message: string | null = null;
    // An empty optional field stops here, so check functions never see an empty string.
    if (!value) message = field.required ? REQUIRED_MESSAGE : null;
    else if (value.length > field.maxLength) {
      message = `Keep this under ${field.maxLength} characters`;
    } else if (field.options && !field.options.includes(value))
      message = 'Choose one of the options';
    else message = field.check?.(value) ?? null;
    if (message) errors[field.name] = message;
  }
  return errors;
}
