import type { TeamsState } from './state';

/** The part of the store's state that the teams feature reads. */
export interface TeamsRootState {
  teamsReducer: TeamsState;
}

const slice = (state: TeamsRootState) => state.teamsReducer;

export const teamSelector = {
  selectAllTeam: (state: TeamsRootState) => slice(state).teamList.allTeam,
  selectCaseTeam: (state: TeamsRootState) => slice(state).teamList.caseTeam,
  selectExternalTeam: (state: TeamsRootState) => slice(state).teamList.externalTeam,
  selectInterestTeam: (state: TeamsRootState) => slice(state).teamList.interestTeam,
  selectAllTeamRequestDate: (state: TeamsRootState) => slice(state).allTeamRequestDate,
  selectCaseTeamRequestDate: (state: TeamsRootState) => slice(state).caseTeamRequestDate,
  selectExternalTeamRequestDate: (state: TeamsRootState) => slice(state).externalTeamRequestDate,
  selectInterestTeamRequestDate: (state: TeamsRootState) => slice(state).interestTeamRequestDate,
};
