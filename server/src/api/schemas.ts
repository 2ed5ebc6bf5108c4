import { httpError } from './httpError';

// JSON-schema pieces shared by the routes. Texts have length caps so no value is unbounded.

export const text = (maxLength: number, minLength = 0) =>
  ({ type: 'string', minLength, maxLength }) as const;

export const idParam = {
  type: 'object',
  required: ['id'],
  properties: { id: text(100, 1) },
} as const;

/** The last page a list answers; past it a list is empty anyway. */
export const MAX_PAGE = 1000;

// Query values arrive as text and are read here rather than coerced by the validator, which
// would also take "Infinity", "0x10" or "1e2" for numbers.
export const pageNumber = {
  type: 'string',
  pattern: '^(0|[1-9][0-9]{0,3})$',
  default: '0',
} as const;

/** A page number of the query, 0 to MAX_PAGE. */
export function pageParam(text: string): number {
  const page = Number(text);
  if (page > MAX_PAGE) throw httpError(400, `page must be at most ${MAX_PAGE}`);
  return page;
}

/** Whole numbers of a JSON body: a JSON number, never a text or a boolean. */
export const count = (minimum: number, maximum: number) =>
  ({ type: 'integer', minimum, maximum }) as const;

/** Tickets per package, and people asked about. */
export const quantity = count(1, 100);

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Name, e-mail and phone of the forms that a guest may send without signing in. */
export const contactProperties = {
  name: text(100),
  email: text(254),
  phone: { type: ['string', 'null'], maxLength: 20 },
} as const;
