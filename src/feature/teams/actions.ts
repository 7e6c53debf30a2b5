import type { ActionUnion } from 'shared/actions/actionUnion';

// The team actions that the rest of the store puts today; the teams feature adds the others.
export const TeamActions = {
  FETCH_TEAMS_PENDING: 'FETCH_TEAMS_PENDING',
} as const;

export interface TeamsParams {
  /** "all_teams", "case_teams", "external" or "interest_groups". */
  scope: string;
  page?: number;
  limit?: number;
}

export const getTeamsPendingAction = (params: TeamsParams) =>
  ({ type: TeamActions.FETCH_TEAMS_PENDING, payload: params }) as const;

type TeamCreators = {
  getTeamsPendingAction: typeof getTeamsPendingAction;
};

export type TeamAction = ActionUnion<TeamCreators>;
