import { createSelector } from '@reduxjs/toolkit';

import type { AuthRootState } from 'feature/auth/contract';
import { sharedSelector, type SharedState } from 'shared/state';

import { contactsById } from './rowMessage';

/** What a row reads of the store. */
export type RowRootState = AuthRootState & { sharedStateReducer: SharedState };

/** One map for every row: built when the contact list changes, not per row or per draw. */
export const selectContactsById = createSelector([sharedSelector.selectContact], contactsById);

export const selectSignedInUserId = (state: RowRootState): number =>
  state.authenticationReducer.loggedInUser?.id ?? -1;
