import { recordOnServer } from 'engine';

import { TeamApi } from './requests';

/**
 * Whether the team is gone for the signed-in user, as the server answers its detail (404). Any
 * other answer, a failed request included, leaves it held.
 */
export async function teamIsGone(teamId: number): Promise<boolean> {
  return (await recordOnServer(() => TeamApi.getTeamById(teamId))).kind === 'gone';
}
