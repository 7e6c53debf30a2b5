/**
 * Functions handed to a screen in its params (a picker's callback) stay here, not in the
 * navigation state, which holds only plain data: the state is what a restore or a link would
 * rebuild, and a function in it would be dropped or written out as text.
 */
const HELD_LIMIT = 20;
const prefix = 'held-callback:';
const held = new Map<string, (...args: never[]) => unknown>();
let counter = 0;

/**
 * The params with a function under `callback` replaced by a handle to it. Only that param is
 * held: a picker's answer goes to whoever opened it, such as a composer's own unsent text, which
 * no store or route holds. Other functions stay out of params: a screen hands its header its
 * actions through its options.
 */
export function holdCallbacks<P extends object | undefined>(params: P): P {
  if (!params || typeof params !== 'object' || Array.isArray(params)) return params;
  const { callback } = params as { callback?: unknown };
  if (typeof callback !== 'function') return params;
  counter += 1;
  const handle = `${prefix}${counter}`;
  held.set(handle, callback as (...args: never[]) => unknown);
  // The oldest handles go first; a screen reads its callback when it opens.
  if (held.size > HELD_LIMIT) held.delete(held.keys().next().value as string);
  return { ...params, callback: handle };
}

/** The function a param names: itself, or the one its handle holds; nothing for anything else. */
export function heldCallback<F extends (...args: never[]) => unknown>(value: unknown): F | undefined {
  if (typeof value === 'function') return value as F;
  if (typeof value === 'string' && value.startsWith(prefix)) return held.get(value) as F | undefined;
  return undefined;
}
