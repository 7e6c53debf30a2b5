import type { Group } from 'shared/models';

import type { GroupState } from './reducer';

/** The part of the store's state that the group feature reads. */
export interface GroupsRootState {
  groupReducer: GroupState;
}

export const groupSelector = {
  selectGroups: (state: GroupsRootState): readonly Group[] => state.groupReducer.groups,
  /** The sync stamp: when page 1 of the last group load or sync went out. */
  selectGroupRequestDate: (state: GroupsRootState): string => state.groupReducer.groupRequestDate,
};
