import { authenticationReducer } from 'feature/auth/reducer';
import { sharedStateReducer } from 'shared/state/sharedStateReducer';
import { uiReducer } from 'shared/state/uiReducer';

import type { SIGN_IN_SLICES } from './sliceNames';

/** The reducers of the slices that the sign-in road reads (see `SIGN_IN_SLICES`). */
export const signInReducers = {
  sharedStateReducer,
  authenticationReducer,
  uiReducer,
} satisfies Record<(typeof SIGN_IN_SLICES)[number], unknown>;
