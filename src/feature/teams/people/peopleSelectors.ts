import { createSelector } from '@reduxjs/toolkit';

import type { AuthRootState } from 'feature/auth/contract';
import type { User } from 'shared/models';
import type { SharedState } from 'shared/state';
import { compareValues } from 'shared/utils/lists';

export type PeopleRootState = AuthRootState & { sharedStateReducer: SharedState };

const selectMembers = (state: PeopleRootState) => state.sharedStateReducer.members;
const selectMe = (state: PeopleRootState) => state.authenticationReducer.loggedInUser;
export const selectIsLoadingMembers = (state: PeopleRootState) => state.sharedStateReducer.isLoadingMembers;
export const selectHasContactsPermission = (state: PeopleRootState) =>
  state.sharedStateReducer.hasContactsPermission;
export const selectSignedInUserId = (state: PeopleRootState) => state.authenticationReducer.loggedInUser.id;

const byName = compareValues<User>('fullname');

/**
 * The People list: the signed-in user first, then the colleagues by name. Sorting thousands of
 * contacts takes a frame's time, so it runs only when the contacts or the user change. The own
 * entry among the contacts is told by its id: a colleague who shares the user's number is someone
 * else and stays listed.
 */
export const selectPeopleList = createSelector([selectMembers, selectMe], (members, me): User[] => {
  if (members.length === 0) return [];
  const others = members.filter((member) => member.id !== me.id).sort(byName);
  return [me, ...others];
});

/** The freshest record of a person: the app contact with that id, else none. */
export const selectMemberById = (state: PeopleRootState, id: number | undefined): User | undefined =>
  id === undefined ? undefined : selectMembers(state).find((member) => member.id === id);
