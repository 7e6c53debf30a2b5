import { readDecimalId } from 'shared/utils/ids';

export type QueryValue = string | number | boolean | null | undefined | readonly (string | number)[];

/**
 * Builds a query string ("a=1&b=x%20y") from a record, in the record's key order. Every value is
 * percent-encoded exactly once, so that a typed text or a received token cannot change the query's
 * structure; a list travels as one value joined by commas ("12%2C15"). Undefined and null values
 * are left out; an empty text stays as an empty value. Keys are the code's own and go as written.
 */
export function buildQuery(record: Readonly<Record<string, QueryValue>>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined || value === null) continue;
    const text = Array.isArray(value) ? value.join(',') : String(value);
    parts.push(`${key}=${encodeURIComponent(text)}`);
  }
  return parts.join('&');
}

/** A path id that is not a server id; the request is refused before anything is sent. */
export class InvalidPathIdError extends Error {
  constructor() {
    super('A path id must be a decimal integer');
    this.name = 'InvalidPathIdError';
  }
}

/**
 * An id for a request path, as decimal text. Only decimal integers go into a path: anything
 * else ("5/../admin", "5?x=1", a UUID) could change which resource the request reaches.
 */
export function pathId(value: unknown): string {
  const id = readDecimalId(value);
  if (id === null) throw new InvalidPathIdError();
  return String(id);
}
