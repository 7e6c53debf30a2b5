import { authenticationReducer } from 'feature/auth/reducer';
import { bulletinReducer } from 'feature/bulletin/reducer';
import { casesReducer } from 'feature/cases/reducer';
import { chatReducer } from 'engine/state/reducer';
import { chatScreenReducer } from 'engine/state/screenReducer';
import { groupReducer } from 'feature/groups/reducer';
import { inboxReducer } from 'feature/inbox/reducer';
import { combinedSharedReducer } from 'feature/share/destinationsReducer';
import { storageReducer } from 'feature/storage/reducer';
import { teamsReducer } from 'feature/teams/reducer';
import { sharedStateReducer } from 'shared/state/sharedStateReducer';
import { uiReducer } from 'shared/state/uiReducer';

import { combineSlices, type SliceState } from './sliceSet';

/** The twelve slices of the main store, in the order in which they see each action. */
export const mainReducers = {
  sharedStateReducer,
  casesReducer,
  inboxReducer,
  bulletinReducer,
  authenticationReducer,
  chatReducer,
  uiReducer,
  teamsReducer,
  storageReducer,
  groupReducer,
  chatScreenReducer,
  combinedSharedReducer,
};

/** The main store's state, without the persistence layer's own entry. */
export type RootState = SliceState<typeof mainReducers>;

export const rootReducer = combineSlices(mainReducers);
