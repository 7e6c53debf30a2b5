/**
 * A record's server id read as a decimal integer: a positive safe integer, or its decimal text
 * ("12"). Anything else (a UUID, "12abc", "1e3", " 7", -1) gives null.
 */
export function readDecimalId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !/^[0-9]{1,15}$/.test(value)) return null;
  const id = Number(value);
  return id > 0 ? id : null;
}
