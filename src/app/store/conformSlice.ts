type Shape = Record<string, unknown>;

const isObject = (value: unknown): value is Shape =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A restored value made to fit the shape of the slice's own value: where the stored entry holds
 * a value of another kind (a text for a list, a number for a record, a missing field), the slice's
 * value stands instead. Keys the slice does not hold itself (channels, lists by id) are kept as
 * stored; a template of null or undefined tells no kind, so anything stored is kept there.
 */
export function conformSlice(stored: unknown, template: unknown): unknown {
  if (template === null || template === undefined) return stored;
  if (Array.isArray(template)) return Array.isArray(stored) ? stored : template;
  if (isObject(template)) {
    if (!isObject(stored)) return template;
    const fitted: Shape = { ...stored };
    for (const key of Object.keys(template)) {
      fitted[key] = Object.prototype.hasOwnProperty.call(stored, key)
        ? conformSlice(stored[key], template[key])
        : template[key];
    }
    return fitted;
  }
  return typeof stored === typeof template ? stored : template;
}
