import type { TeamsState } from './reducer';
/** The part of the store's state that the teams feature reads. */
export interface TeamsRootState {
  teamsReducer: TeamsState;
}

export const teamSelector = {
  selectAllTeam: (state: TeamsRootState) => state.teamsReducer.teamList.allTeam,
};
