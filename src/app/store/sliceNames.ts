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

/** The slices that the splash screen, the sign-in road and the app-wide overlays read. */
export const SIGN_IN_SLICES = ['sharedStateReducer', 'authenticationReducer', 'uiReducer'] as const;

export type SignedInSliceName = Exclude<(typeof MAIN_SLICE_ORDER)[number], (typeof SIGN_IN_SLICES)[number]>;

/**
 * The slices that only the signed-in app reads, in the store's order. The browser build registers
 * their reducers with the signed-in part.
 */
export const SIGNED_IN_SLICES = MAIN_SLICE_ORDER.filter(
  (name): name is SignedInSliceName => !(SIGN_IN_SLICES as readonly string[]).includes(name),
);

/** The slices of both sets, keyed in the store's order. */
export function inSliceOrder<M extends Record<string, unknown>>(slices: M): M {
  return Object.fromEntries(
    MAIN_SLICE_ORDER.filter((name) => name in slices).map((name) => [name, slices[name]]),
  ) as M;
}
