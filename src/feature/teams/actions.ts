import { TeamChatActions } from 'shared/actions/teamActions';
import type { ActionUnion } from 'shared/actions/actionUnion';
import type { Group, JsonObject, Team } from 'shared/models';
import type { PageMeta, SyncPayload, SyncStamps } from 'shared/state/paging';

export const TeamActions = {
  INVITE_USERS_PENDING: 'INVITE_USERS_PENDING',
  INVITE_USERS_SUCCESS: 'INVITE_USERS_SUCCESS',
  INVITE_USERS_ERROR: 'INVITE_USERS_ERROR',
  FETCH_TEAMS_PENDING: 'FETCH_TEAMS_PENDING',
  FETCH_TEAMS_SUCCESS: 'FETCH_TEAMS_SUCCESS',
  FETCH_TEAMS_ERROR: 'FETCH_TEAMS_ERROR',
  SYNC_TEAMS_PENDING: 'SYNC_TEAMS_PENDING',
  SYNC_TEAMS_SUCCESS: 'SYNC_TEAMS_SUCCESS',
  SYNC_TEAMS_FAILURE: 'SYNC_TEAMS_FAILURE',
  FETCH_TEAM_DETAIL_PENDING: TeamChatActions.FETCH_TEAM_DETAIL_PENDING,
  FETCH_TEAM_DETAIL_SUCCESS: 'FETCH_TEAM_DETAIL_SUCCESS',
  FETCH_TEAM_DETAIL_ERROR: 'FETCH_TEAM_DETAIL_ERROR',
  CREATE_TEAM_PENDING: 'CREATE_TEAM_PENDING',
  CREATE_TEAM_SUCCESS: 'CREATE_TEAM_SUCCESS',
  CREATE_TEAM_ERROR: 'CREATE_TEAM_ERROR',
  EDIT_TEAM_REQUEST: 'EDIT_TEAM_REQUEST',
  EDIT_TEAM_SUCCESS: 'EDIT_TEAM_SUCCESS',
  EDIT_TEAM_FAILURE: 'EDIT_TEAM_FAILURE',
  EDIT_MEMBER_ROLE_PENDING: 'EDIT_MEMBER_ROLE_PENDING',
  EDIT_MEMBER_ROLE_ERROR: 'EDIT_MEMBER_ROLE_ERROR',
  UPDATE_TEAM_GROUP: TeamChatActions.UPDATE_TEAM_GROUP,
  REMOVE_TEAM_PENDING: 'REMOVE_TEAM_PENDING',
  REMOVE_TEAM_SUCCESS: TeamChatActions.REMOVE_TEAM_SUCCESS,
  REMOVE_TEAM_ERROR: 'REMOVE_TEAM_ERROR',
  LEAVE_TEAM_PENDING: 'LEAVE_TEAM_PENDING',
  LEAVE_TEAM_SUCCESS: 'LEAVE_TEAM_SUCCESS',
  LEAVE_TEAM_ERROR: 'LEAVE_TEAM_ERROR',
} as const;

/** The table under the name the screens use. */
export const Actions = TeamActions;

/** "all_teams", "case_teams", "external" or "interest_groups". */
export type TeamScope = string;

export interface TeamsParams {
  scope: TeamScope;
  /** 1 when absent. */
  page?: number;
  /** 50 when absent. */
  limit?: number;
}

export interface SyncTeamsParams extends TeamsParams {
  /** The ids to send; the held list's when absent ("all_teams" only). */
  teamIds?: (number | string)[];
  /** Absent on page 1 (the worker takes them); later pages carry those of page 1. */
  stamps?: SyncStamps;
}

/** A page of one scope's teams; "interest_groups" answers with `groups` instead. */
export interface TeamsPage {
  scope: TeamScope;
  teams?: Team[];
  groups?: Group[];
  meta: PageMeta;
  /** When page 1 of this list went out; the slice keeps it as the scope's stamp. */
  requestedAt?: string;
}

/** A team sync reply, its records in their JSON form, with what its request sent. */
export type TeamSyncReply = SyncPayload<JsonObject> & {
  scope: TeamScope;
  teamIds: string[];
} & Partial<SyncStamps>;

export interface EditTeamParams {
  teamName: string;
  /** The new member list, as decimal ids. */
  teamMembers: string[];
}

export type RoleMethod = 'grant' | 'revoke';

export const inviteUsersPendingAction = (emails: string[], phoneNumbers: string[]) =>
  ({ type: TeamActions.INVITE_USERS_PENDING, payload: { emails, phoneNumbers } }) as const;
export const inviteUsersSuccessAction = () => ({ type: TeamActions.INVITE_USERS_SUCCESS }) as const;
export const inviteUsersErrorAction = () => ({ type: TeamActions.INVITE_USERS_ERROR }) as const;

export const getTeamsPendingAction = (params: TeamsParams) =>
  ({ type: TeamActions.FETCH_TEAMS_PENDING, payload: params }) as const;
export const getTeamsSuccessAction = (page: TeamsPage) =>
  ({ type: TeamActions.FETCH_TEAMS_SUCCESS, payload: page }) as const;
export const getTeamsErrorAction = () => ({ type: TeamActions.FETCH_TEAMS_ERROR }) as const;

export const syncTeamsPendingAction = (params: SyncTeamsParams) =>
  ({ type: TeamActions.SYNC_TEAMS_PENDING, payload: params }) as const;
export const syncTeamsSuccessAction = (reply: TeamSyncReply) =>
  ({ type: TeamActions.SYNC_TEAMS_SUCCESS, payload: reply }) as const;
export const syncTeamsFailureAction = () => ({ type: TeamActions.SYNC_TEAMS_FAILURE }) as const;

export const getTeamDetailSuccessAction = (team: Team) =>
  ({ type: TeamActions.FETCH_TEAM_DETAIL_SUCCESS, payload: { team } }) as const;
export const getTeamDetailErrorAction = () => ({ type: TeamActions.FETCH_TEAM_DETAIL_ERROR }) as const;

/** `teamMembers`: decimal user ids, the creator's own first. */
export const createTeam = (teamName: string, teamMembers: string[]) =>
  ({ type: TeamActions.CREATE_TEAM_PENDING, payload: { teamName, teamMembers } }) as const;
export const createTeamsSuccessAction = (team: Team) =>
  ({ type: TeamActions.CREATE_TEAM_SUCCESS, payload: { team } }) as const;
export const createTeamsErrorAction = () => ({ type: TeamActions.CREATE_TEAM_ERROR }) as const;

/** `params.teamMembers` replaces the team's members. */
export const editTeamRequestAction = (payload: { id: number | string; params: EditTeamParams }) =>
  ({ type: TeamActions.EDIT_TEAM_REQUEST, payload }) as const;
export const editTeamSuccessAction = () => ({ type: TeamActions.EDIT_TEAM_SUCCESS }) as const;
export const editTeamFailureAction = () => ({ type: TeamActions.EDIT_TEAM_FAILURE }) as const;

export const editMemberRole = (memberIds: number[], teamId: number | string, method: RoleMethod) =>
  ({ type: TeamActions.EDIT_MEMBER_ROLE_PENDING, payload: { memberIds, teamId, method } }) as const;
export const editMemberRoleError = () => ({ type: TeamActions.EDIT_MEMBER_ROLE_ERROR }) as const;

export const removeTeamRequest = (team: Team) =>
  ({ type: TeamActions.REMOVE_TEAM_PENDING, payload: { team } }) as const;
export const removeTeamError = () => ({ type: TeamActions.REMOVE_TEAM_ERROR }) as const;

export const leaveTeam = (team: Team) =>
  ({ type: TeamActions.LEAVE_TEAM_PENDING, payload: { team } }) as const;
export const leaveTeamSuccess = (teamId: number) =>
  ({ type: TeamActions.LEAVE_TEAM_SUCCESS, payload: { teamId } }) as const;
export const leaveTeamError = (teamId: number, error: unknown) =>
  ({ type: TeamActions.LEAVE_TEAM_ERROR, payload: { teamId, error } }) as const;

/** Every team action, as one of this module's creators returns it. */
export type TeamAction = ActionUnion<typeof import('./actions')>;

export { updateTeamGroup, getTeamDetailPendingAction, removeTeamSuccess } from 'shared/actions/teamActions';
