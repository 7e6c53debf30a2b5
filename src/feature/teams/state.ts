/*
 * Defines the shape of the teams state and its starting value. Each of the four scopes has a list
 * and a request date that belong together: page 1 of a load or sync writes both, later pages only
 * the list.
 */
import type { Group, Team } from 'shared/models';
import { DEFAULT_IREDUCER, type RequestState } from 'shared/state/requestState';

/** The teams of each scope; interest groups come as groups. */
export interface TeamLists {
  allTeam: Team[];
  caseTeam: Team[];
  externalTeam: Team[];
  interestTeam: Group[];
}

export interface TeamsState {
  isInvitingUsers: boolean;
  isLoadingTeams: boolean;
  isCreatingTeam: boolean;
  isRemovingTeam: boolean;
  isLeavingTeam: boolean;
  isEditTeam: boolean;
  teamList: TeamLists;
  getTeam: RequestState;
  getTeamDetail: RequestState;
  syncTeam: RequestState;
  /**
   * Empty until a first page is stored, then the time that page was requested, or its arrival when
   * the answer carries no request time.
   */
  allTeamRequestDate: string;
  caseTeamRequestDate: string;
  externalTeamRequestDate: string;
  interestTeamRequestDate: string;
  /** The notice of the team editing screen after its team went away. */
  teamRemovedMessage: string | null;
}

/**
 * The three request states start as the same object, so updates must replace it and never change
 * it in place.
 */
export const initialTeamsState: TeamsState = {
  isInvitingUsers: false,
  isLoadingTeams: false,
  isCreatingTeam: false,
  isRemovingTeam: false,
  isLeavingTeam: false,
  isEditTeam: false,
  teamList: { allTeam: [], caseTeam: [], externalTeam: [], interestTeam: [] },
  getTeam: DEFAULT_IREDUCER,
  getTeamDetail: DEFAULT_IREDUCER,
  syncTeam: DEFAULT_IREDUCER,
  allTeamRequestDate: '',
  caseTeamRequestDate: '',
  externalTeamRequestDate: '',
  interestTeamRequestDate: '',
  teamRemovedMessage: null,
};
