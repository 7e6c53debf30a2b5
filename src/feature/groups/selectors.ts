import { createSelector } from '@reduxjs/toolkit';

import type { Group } from 'shared/models';
import { compareValues } from 'shared/utils/lists';

import type { GroupState } from './state';

/** The part of the store's state that the group feature reads. */
export interface GroupsRootState {
  groupReducer: GroupState;
}

const selectGroups = (state: GroupsRootState): readonly Group[] => state.groupReducer.groups;

// The stamps are local date-time texts: they are compared as points in time, not as texts.
const newestFirst = compareValues<Group>('conversationUpdatedAt', 'desc', true);

export const groupSelector = {
  selectGroups,
  /** The groups by their last conversation, the latest first; sorted again only when the list changes. */
  selectGroupsNewestFirst: createSelector([selectGroups], (groups): Group[] => [...groups].sort(newestFirst)),
  /** The held group of a chat channel, if any. */
  selectGroupOfChannel: (state: GroupsRootState, channelName: string | undefined): Group | undefined =>
    channelName ? state.groupReducer.groups.find((group) => group.channelName === channelName) : undefined,
  /** The sync stamp: when page 1 of the last group load or sync went out. */
  selectGroupRequestDate: (state: GroupsRootState): string => state.groupReducer.groupRequestDate,
};
