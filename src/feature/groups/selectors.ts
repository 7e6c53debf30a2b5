import type { Group } from 'shared/models';

import type { GroupState } from './reducer';

/** The part of the store's state that the group feature reads. */
export interface GroupsRootState {
  groupReducer: GroupState;
}

export const groupSelector = {
  selectGroups: (state: GroupsRootState): readonly Group[] => state.groupReducer.groups,
};
