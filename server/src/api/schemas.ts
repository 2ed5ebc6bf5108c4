// JSON-schema pieces shared by the routes. Texts have length caps so no value is unbounded.

export const text = (maxLength: number, minLength = 0) =>
  ({ type: 'string', minLength, maxLength }) as const;

export const idParam = {
  type: 'object',
  required: ['id'],
  properties: { id: text(100, 1) },
} as const;

export const pageNumber = { type: 'integer', minimum: 0, maximum: 100000, default: 0 } as const;

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Name, e-mail and phone of the forms that a guest may send without signing in. */
export const contactProperties = {
  name: text(100),
  email: text(254),
  phone: { type: ['string', 'null'], maxLength: 20 },
} as const;
