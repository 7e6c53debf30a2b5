/*
 * Keeps the state behind the team screens: the team lists, a record for each of the list, detail
 * and sync requests, busy flags, and the notice left after removing or leaving a team. Changes to
 * the lists are worked out by the helpers of `teamLists`, while the cases here pair them with the
 * flags and request records. An operation usually sets its flag when it starts and clears it on
 * success and on failure alike. Starting or ending a session drops everything.
 */
import type { SharedAction } from 'shared/actions';
import { type ResetAction, SessionActions } from 'shared/actions/sessionActions';
import { SharedActions } from 'shared/actions/sharedActionTypes';
import { GroupActions, type GroupAction } from 'feature/groups/contract';
import { requestFailed, requestStarted, requestSucceeded, resetLoading } from 'shared/state/requestState';

import { TeamActions, type TeamAction } from './actions';
import { initialTeamsState, type TeamsState } from './state';
import { TeamWarnings } from './strings';
import {
  withGroupActivity,
  withoutInterestGroup,
  withoutTeam,
  withTeamDetail,
  withTeamsPage,
  withTeamSync,
} from './teamLists';

export { initialTeamsState, type TeamLists, type TeamsState } from './state';

type TeamsReducerAction = SharedAction | ResetAction | TeamAction | GroupAction;

/** The user's teams per scope, the team requests and the busy flags of the team screens. */
export function teamsReducer(state: TeamsState = initialTeamsState, action: TeamsReducerAction): TeamsState {
  switch (action.type) {
    case TeamActions.INVITE_USERS_PENDING:
      return { ...state, isInvitingUsers: true };
    case TeamActions.INVITE_USERS_SUCCESS:
    case TeamActions.INVITE_USERS_ERROR:
      return { ...state, isInvitingUsers: false };
    case TeamActions.FETCH_TEAMS_PENDING:
      // `requestStarted` builds a fresh record from the payload alone, whereas the success and
      // failure cases build on the record already in the state.
      return { ...state, isLoadingTeams: true, getTeam: requestStarted(action.payload) };
    case TeamActions.FETCH_TEAMS_SUCCESS:
      // The page is spread first so that the flag and the request record written after it win over
      // the values it carries along.
      return {
        ...withTeamsPage(state, action.payload),
        isLoadingTeams: false,
        getTeam: requestSucceeded(state.getTeam, action.payload),
      };
    case TeamActions.FETCH_TEAMS_ERROR:
      return { ...state, isLoadingTeams: false, getTeam: requestFailed(state.getTeam) };
    case TeamActions.FETCH_TEAM_DETAIL_PENDING:
      // The detail request shares `isLoadingTeams` with the list request, and the end of either
      // clears it. To tell the two apart, read `getTeamDetail` and `getTeam`.
      return { ...state, isLoadingTeams: true, getTeamDetail: requestStarted(action.payload) };
    case TeamActions.FETCH_TEAM_DETAIL_SUCCESS:
      return {
        ...state,
        teamList: withTeamDetail(state.teamList, action.payload.team),
        isLoadingTeams: false,
        getTeamDetail: requestSucceeded(state.getTeamDetail, action.payload),
      };
    case TeamActions.FETCH_TEAM_DETAIL_ERROR:
      return { ...state, isLoadingTeams: false, getTeamDetail: requestFailed(state.getTeamDetail) };
    case TeamActions.SYNC_TEAMS_PENDING:
      // Syncing sets no busy flag; its progress shows only in the `syncTeam` record.
      return { ...state, syncTeam: requestStarted(action.payload) };
    case TeamActions.SYNC_TEAMS_SUCCESS:
      return {
        ...withTeamSync(state, action.payload),
        syncTeam: requestSucceeded(state.syncTeam, action.payload),
      };
    case TeamActions.SYNC_TEAMS_FAILURE:
      return { ...state, syncTeam: requestFailed(state.syncTeam) };
    case TeamActions.CREATE_TEAM_PENDING:
      return { ...state, isCreatingTeam: true };
    case TeamActions.CREATE_TEAM_SUCCESS:
    case TeamActions.CREATE_TEAM_ERROR:
      return { ...state, isCreatingTeam: false };
    // Editing a team and changing a member's role share `isEditTeam`.
    case TeamActions.EDIT_TEAM_REQUEST:
    case TeamActions.EDIT_MEMBER_ROLE_PENDING:
      return { ...state, isEditTeam: true };
    case TeamActions.EDIT_TEAM_SUCCESS:
    case TeamActions.EDIT_TEAM_FAILURE:
    case TeamActions.EDIT_MEMBER_ROLE_ERROR:
      return { ...state, isEditTeam: false };
    case TeamActions.UPDATE_TEAM_GROUP: {
      const teamList = withGroupActivity(state.teamList, action.payload.channelId, action.payload.message);
      // When the helper hands back the same list, the same state object is returned too, so
      // subscribers that compare by reference do not render again for a message that changed no
      // team.
      return teamList === state.teamList ? state : { ...state, teamList };
    }
    case TeamActions.REMOVE_TEAM_PENDING:
      // The old notice is cleared at the start, so a removal that then fails does not leave the
      // text of an earlier one standing.
      return { ...state, isRemovingTeam: true, teamRemovedMessage: null };
    case TeamActions.REMOVE_TEAM_SUCCESS:
      return {
        ...state,
        teamList: withoutTeam(state.teamList, action.payload.teamId),
        isRemovingTeam: false,
        teamRemovedMessage: TeamWarnings.removed,
      };
    case TeamActions.REMOVE_TEAM_ERROR:
      // The team stays in the lists, since it is taken out only on success.
      return { ...state, isRemovingTeam: false };
    case TeamActions.LEAVE_TEAM_PENDING:
      return { ...state, isLeavingTeam: true, teamRemovedMessage: null };
    case TeamActions.LEAVE_TEAM_SUCCESS:
      return {
        ...state,
        teamList: withoutTeam(state.teamList, action.payload.teamId),
        isLeavingTeam: false,
        teamRemovedMessage: TeamWarnings.left,
      };
    case TeamActions.LEAVE_TEAM_ERROR:
      return { ...state, isLeavingTeam: false };
    case GroupActions.CLOSE_GROUP_SUCCESS:
      // The two group actions carry the id differently, `group.id` here and `groupId` below, but
      // have the same effect on the lists.
      return { ...state, teamList: withoutInterestGroup(state.teamList, action.payload.group.id) };
    case GroupActions.REMOVE_GROUP:
      return { ...state, teamList: withoutInterestGroup(state.teamList, action.payload.groupId) };
    // A login or registration resets the state as soon as it is pending, so the next user never
    // starts with the teams of the previous one.
    case SessionActions.LOGIN_REQUEST_PENDING:
    case SessionActions.REGISTER_REQUEST_PENDING:
    case SessionActions.LOGOUT:
      return initialTeamsState;
    case SharedActions.SET_ALL_INITIAL_LOADING:
      // Names every busy flag and request record that the cases above set; a new one has to be
      // added here as well, or this reset will pass it by.
      return resetLoading(state, {
        flags: [
          'isInvitingUsers',
          'isLoadingTeams',
          'isCreatingTeam',
          'isRemovingTeam',
          'isLeavingTeam',
          'isEditTeam',
        ],
        requests: ['getTeam', 'getTeamDetail', 'syncTeam'],
      });
    // A notice otherwise lasts until the next removal or leave begins or the session is reset.
    case SharedActions.CLEAR_REMOVE_MESSAGE:
      return { ...state, teamRemovedMessage: null };
    default:
      // Redux passes every action to every reducer, so an unrelated one must give back the same
      // object.
      return state;
  }
}
