import { combineReducers, type Reducer } from 'redux';

import { authenticationReducer } from 'feature/auth/reducer';
import { bulletinReducer } from 'feature/bulletin/reducer';
import { casesReducer } from 'feature/cases/reducer';
import { chatReducer } from 'feature/chat/reducer';
import { chatScreenReducer } from 'feature/chat/screenReducer';
import { groupReducer } from 'feature/groups/reducer';
import { inboxReducer } from 'feature/inbox/reducer';
import { combinedSharedReducer } from 'feature/share/destinationsReducer';
import { storageReducer } from 'feature/storage/reducer';
import { teamsReducer } from 'feature/teams/reducer';
import { sharedStateReducer } from 'shared/state/sharedStateReducer';
import { uiReducer } from 'shared/state/uiReducer';

import type { AppAction } from './appAction';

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
export type RootState = { [K in keyof typeof mainReducers]: ReturnType<(typeof mainReducers)[K]> };

const combined = combineReducers(mainReducers);

// Typed through RootState: combineReducers infers a preloaded-state shape that the store never uses.
export const rootReducer: Reducer<RootState, AppAction> = (state, action) => combined(state, action);
