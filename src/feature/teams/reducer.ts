import type { SharedAction } from 'shared/actions';
import { type ResetAction, SessionActions } from 'shared/actions/sessionActions';
import { SharedActions } from 'shared/actions/sharedActionTypes';
import type { Group, Team } from 'shared/models';
import { dayjs, STAMP_FORMAT } from 'shared/utils/dates';
import { compareValues, mergeAndReplace } from 'shared/utils/lists';
import { DEFAULT_IREDUCER, type RequestState, resetLoading } from 'shared/state/requestState';

import { TeamActions, type TeamAction } from './actions';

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
  allTeamRequestDate: string;
  caseTeamRequestDate: string;
  externalTeamRequestDate: string;
  interestTeamRequestDate: string;
  /** The notice of the team editing screen after its team went away. */
  teamRemovedMessage: string | null;
}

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

/** The teams of all the user's teams: page 1 replaces the list, later pages merge by id, by name. */
function withAllTeams(state: TeamsState, page: TeamsPagePayload): TeamsState {
  if (page.scope !== 'all_teams' || !Array.isArray(page.teams)) return state;
  const first = (page.meta?.current_page ?? 1) === 1;
  const allTeam = first
    ? [...page.teams]
    : mergeAndReplace<Team>(state.teamList.allTeam, page.teams, 'id').sort(compareValues<Team>('name'));
  return {
    ...state,
    teamList: { ...state.teamList, allTeam },
    allTeamRequestDate: first ? dayjs().format(STAMP_FORMAT) : state.allTeamRequestDate,
  };
}

type TeamsPagePayload = Extract<TeamAction, { type: typeof TeamActions.FETCH_TEAMS_SUCCESS }>['payload'];

// The reset rules of the team slice and the list of all teams; the rest comes with the teams feature.
export function teamsReducer(
  state: TeamsState = initialTeamsState,
  action: SharedAction | ResetAction | TeamAction,
): TeamsState {
  switch (action.type) {
    case TeamActions.FETCH_TEAMS_SUCCESS:
      return withAllTeams(state, action.payload);
    case SessionActions.LOGIN_REQUEST_PENDING:
    case SessionActions.REGISTER_REQUEST_PENDING:
    case SessionActions.LOGOUT:
      return initialTeamsState;
    case SharedActions.SET_ALL_INITIAL_LOADING:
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
    case SharedActions.CLEAR_REMOVE_MESSAGE:
      return { ...state, teamRemovedMessage: null };
    default:
      return state;
  }
}
