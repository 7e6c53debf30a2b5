/**
 * Copies the listed fields from a record of the same shape, also those the record holds no value
 * for: a stored record without a field gives a copy without it, not the default.
 */
export function copyFields<T extends object, K extends keyof T>(
  target: T,
  source: Pick<T, K>,
  fields: readonly K[],
): void {
  for (const field of fields) target[field] = source[field];
}
