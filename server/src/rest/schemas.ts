/** Small JSON-schema pieces shared by the routes' body and query schemas. */

export const text = (maxLength = 255) => ({ type: 'string', maxLength }) as const;

/** A text the app may also send as null (a field it never filled). */
export const optionalText = (maxLength = 255) => ({ type: ['string', 'null'], maxLength }) as const;

export const password = { type: 'string', minLength: 1, maxLength: 128 } as const;

export const email = { type: 'string', minLength: 3, maxLength: 254 } as const;

// Entries of any length are taken and those that are no usable number skipped (`usablePhoneNumber`),
// so one odd entry never costs the whole match; the list's size stays bounded.
export const phoneBook = {
  type: 'array',
  maxItems: 20000,
  items: { type: 'string' },
} as const;

export const objectBody = <P extends Record<string, unknown>>(properties: P, required: string[] = []) =>
  ({ type: 'object', properties, required }) as const;

// A deliberately plain check: the address must have one "@" with text on both sides and a dot in
// the domain. Whether it exists is the mail's business.
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const isEmail = (value: string) => EMAIL_SHAPE.test(value);

/** A record id as clients send it: decimal text or a positive integer. */
export const decimalId = {
  anyOf: [
    { type: 'string', pattern: '^[0-9]{1,12}$' },
    { type: 'integer', minimum: 1 },
  ],
} as const;

/** A list of user ids, bounded; `minItems` 1 where an empty list means nothing to do. */
export const userIdList = (minItems = 0) =>
  ({ type: 'array', minItems, maxItems: 500, items: decimalId }) as const;
