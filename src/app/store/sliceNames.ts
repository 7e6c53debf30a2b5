/** The main store's slices in the order in which they see each action. */
export const MAIN_SLICE_ORDER = [
  'sharedStateReducer',
  'casesReducer',
  'inboxReducer',
  'bulletinReducer',
  'authenticationReducer',
  'chatReducer',
  'uiReducer',
  'teamsReducer',
  'storageReducer',
  'groupReducer',
  'chatScreenReducer',
  'combinedSharedReducer',
] as const;

/**
 * The slices that only the signed-in app reads. The browser build registers their reducers with
 * the signed-in part; the sign-in road reads only the other three.
 */
export const SIGNED_IN_SLICES = [
  'casesReducer',
  'inboxReducer',
  'bulletinReducer',
  'chatReducer',
  'teamsReducer',
  'storageReducer',
  'groupReducer',
  'chatScreenReducer',
  'combinedSharedReducer',
] as const;

export type SignedInSliceName = (typeof SIGNED_IN_SLICES)[number];

/** The slices of both sets, keyed in the store's order. */
export function inSliceOrder<M extends Record<string, unknown>>(slices: M): M {
  return Object.fromEntries(
    MAIN_SLICE_ORDER.filter((name) => name in slices).map((name) => [name, slices[name]]),
  ) as M;
}
