import type { SharedAction } from 'shared/actions';
import { type ResetAction, SessionActions } from 'shared/actions/sessionActions';
import { SharedActions } from 'shared/actions/sharedActionTypes';
import type { Group } from 'shared/models';
import type { PageMeta } from 'shared/state/paging';
import { DEFAULT_IREDUCER, type RequestState, resetLoading } from 'shared/state/requestState';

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

export const initialGroupState: GroupState = {
  removeMessage: '',
  groups: [],
  getGroupMeta: null,
  isRemovingGroupMembers: false,
  isClosingGroup: false,
  isLeavingGroup: false,
  isFetchingGroups: false,
  isFetchingDetailGroup: false,
  isCreatingGroup: false,
  isEditingGroup: false,
  isInvitingUsers: false,
  groupRequestDate: '',
  syncGroup: DEFAULT_IREDUCER,
};

// The reset rules of the group slice; its group handling comes with the groups feature.
export function groupReducer(
  state: GroupState = initialGroupState,
  action: SharedAction | ResetAction,
): GroupState {
  switch (action.type) {
    case SessionActions.LOGIN_REQUEST_PENDING:
    case SessionActions.REGISTER_REQUEST_PENDING:
    case SessionActions.LOGOUT:
      return initialGroupState;
    case SharedActions.SET_ALL_INITIAL_LOADING:
      return {
        ...resetLoading(state, {
          flags: [
            'isRemovingGroupMembers',
            'isClosingGroup',
            'isLeavingGroup',
            'isFetchingGroups',
            'isFetchingDetailGroup',
            'isCreatingGroup',
            'isEditingGroup',
            'isInvitingUsers',
          ],
          requests: ['syncGroup'],
        }),
        getGroupMeta: null,
      };
    default:
      return state;
  }
}
