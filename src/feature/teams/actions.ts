import type { ActionUnion } from 'shared/actions/actionUnion';
import type { Group, Message, Team } from 'shared/models';
import type { PageMeta } from 'shared/state/paging';

// The team actions that the rest of the store puts today; the teams feature adds the others.
export const TeamActions = {
  FETCH_TEAMS_PENDING: 'FETCH_TEAMS_PENDING',
  FETCH_TEAMS_SUCCESS: 'FETCH_TEAMS_SUCCESS',
  SYNC_TEAMS_PENDING: 'SYNC_TEAMS_PENDING',
  FETCH_TEAM_DETAIL_PENDING: 'FETCH_TEAM_DETAIL_PENDING',
  UPDATE_TEAM_GROUP: 'UPDATE_TEAM_GROUP',
  REMOVE_TEAM_SUCCESS: 'REMOVE_TEAM_SUCCESS',
} as const;

export interface TeamsParams {
  /** "all_teams", "case_teams", "external" or "interest_groups". */
  scope: string;
  page?: number;
  limit?: number;
}

export const getTeamsPendingAction = (params: TeamsParams) =>
  ({ type: TeamActions.FETCH_TEAMS_PENDING, payload: params }) as const;
/** A page of one scope's teams; "interest_groups" answers with `groups` instead. */
export interface TeamsPage {
  scope: string;
  teams?: Team[];
  groups?: Group[];
  meta: PageMeta;
}

export const getTeamsSuccessAction = (page: TeamsPage) =>
  ({ type: TeamActions.FETCH_TEAMS_SUCCESS, payload: page }) as const;

export interface TeamsSyncParams extends TeamsParams {
  /** The team ids to ask about; absent: the held teams of scope "all_teams". */
  teamIds?: (number | string)[];
}

/** Asks for the teams of a scope changed since the last sync. */
export const syncTeamsPendingAction = (params: TeamsSyncParams) =>
  ({ type: TeamActions.SYNC_TEAMS_PENDING, payload: params }) as const;
/** Reloads one team. */
export const getTeamDetailPendingAction = (teamId: number | string) =>
  ({ type: TeamActions.FETCH_TEAM_DETAIL_PENDING, payload: { teamId } }) as const;
/** A message in an interest group's channel; `userId`: the signed-in user's id. */
export const updateTeamGroup = (channelId: string, message: Message, userId: number) =>
  ({ type: TeamActions.UPDATE_TEAM_GROUP, payload: { channelId, message, userId } }) as const;
/** The team is matched by its id as decimal text, whatever form the caller holds it in. */
export const removeTeamSuccess = (teamId: number | string) =>
  ({ type: TeamActions.REMOVE_TEAM_SUCCESS, payload: { teamId: String(teamId) } }) as const;

/** Every team action, as one of this module's creators returns it. */
export type TeamAction = ActionUnion<typeof import('./actions')>;
