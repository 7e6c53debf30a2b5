import type { Message } from 'shared/models';

/**
 * The team action types that the messaging engine puts for the teams feature; the feature's
 * table re-exports them under its own keys, so each type text is written here only.
 */
export const TeamChatActions = {
  UPDATE_TEAM_GROUP: 'UPDATE_TEAM_GROUP',
  FETCH_TEAM_DETAIL_PENDING: 'FETCH_TEAM_DETAIL_PENDING',
  REMOVE_TEAM_SUCCESS: 'REMOVE_TEAM_SUCCESS',
} as const;

/** A message in an interest group's channel; `userId`: the signed-in user's id. */
export const updateTeamGroup = (channelId: string, message: Message, userId: number) =>
  ({ type: TeamChatActions.UPDATE_TEAM_GROUP, payload: { channelId, message, userId } }) as const;

/** Reloads one team. */
export const getTeamDetailPendingAction = (teamId: number | string) =>
  ({ type: TeamChatActions.FETCH_TEAM_DETAIL_PENDING, payload: { teamId } }) as const;

/** The team is matched by its id as decimal text, whatever form the caller holds it in. */
export const removeTeamSuccess = (teamId: number | string) =>
  ({ type: TeamChatActions.REMOVE_TEAM_SUCCESS, payload: { teamId: String(teamId) } }) as const;
