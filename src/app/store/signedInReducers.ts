/*
 * Collects the reducers that `mainReducers` spreads together with the sign-in ones; `inSliceOrder`
 * then rekeys the result, so the key order here does not decide which slice sees an action first.
 */
import { bulletinReducer } from 'feature/bulletin/reducer';
import { casesReducer } from 'feature/cases/reducer';
import { chatReducer } from 'engine/state/reducer';
import { chatScreenReducer } from 'engine/state/screenReducer';
import { groupReducer } from 'feature/groups/reducer';
import { inboxReducer } from 'feature/inbox/reducer';
import { combinedSharedReducer } from 'feature/share/destinationsReducer';
import { storageReducer } from 'feature/storage/reducer';
import { teamsReducer } from 'feature/teams/reducer';

import type { SignedInSliceName } from './sliceNames';

/** The reducers of the slices that only the signed-in app reads (see `SIGNED_IN_SLICES`). */
export const signedInReducers = {
  casesReducer,
  inboxReducer,
  bulletinReducer,
  chatReducer,
  teamsReducer,
  storageReducer,
  groupReducer,
  chatScreenReducer,
  combinedSharedReducer,
} satisfies Record<SignedInSliceName, unknown>;

/**
 * Keeps each reducer's own state and action types, because `satisfies` checks the keys against
 * `SignedInSliceName` without widening the values to `unknown`.
 */
export type SignedInReducers = typeof signedInReducers;
