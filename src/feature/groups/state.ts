// The group slice's shape, apart from its reducer so that selectors read it alone.
import type { Group } from 'shared/models';
import type { PageMeta } from 'shared/state/paging';
import type { RequestState } from 'shared/state/requestState';

export interface GroupState {
  /** Shown by the group chat window whose group has just gone away. */
  removeMessage: string;
  groups: Group[];
  getGroupMeta: PageMeta | null;
  isRemovingGroupMembers: boolean;
  isClosingGroup: boolean;
  isLeavingGroup: boolean;
  isFetchingGroups: boolean;
  isFetchingDetailGroup: boolean;
  isCreatingGroup: boolean;
  isEditingGroup: boolean;
  isInvitingUsers: boolean;
  /** Client time at which page 1 of a group load or sync arrived. */
  groupRequestDate: string;
  syncGroup: RequestState;
}
