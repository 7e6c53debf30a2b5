/** A record id that a caller meant to put into a request path is not a whole decimal number. */
export class PathIdError extends TypeError {
  constructor() {
    super('A path id must be a whole decimal number');
    this.name = 'PathIdError';
  }
}

const DECIMAL_ID = /^\d{1,15}$/;

/**
 * An id as it goes into a request path: only a whole, non-negative decimal number (or its text)
 * passes, so that no id can change which resource a path names ("5/../7", "5?x", "").
 * Anything else is refused before the request is sent.
 */
export function pathId(id: number | string): string {
  if (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) return String(id);
  if (typeof id === 'string' && DECIMAL_ID.test(id)) return id;
  throw new PathIdError();
}
