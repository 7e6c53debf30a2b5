import type { Team } from 'shared/models';
import type { RouteTree } from 'shared/navigation/NavigationService';

/** What the team editing screen opens with; `onPressRight` is set by the screen itself. */
export interface EditTeamParams {
  team: Team;
  userId?: number;
  selectedFilter?: string;
  editMode?: boolean;
  onPressRight?: () => void;
}

export interface AddTeamParams {
  /** Set by the screen: the header's select-all. */
  onPressRight?: () => void;
}

export type TeamsStackParamList = {
  Connect: undefined;
  AddContact: AddTeamParams | undefined;
  AddTeam: AddTeamParams | undefined;
  EditTeam: EditTeamParams;
  TeamsDashboard: undefined;
};

/** The Teams tab's routes, the top tabs of its dashboard included, as workers reach them. */
export const TeamsRoutes = {
  Connect: null,
  AddContact: null,
  AddTeam: null,
  EditTeam: null,
  TeamsDashboard: { People: null, Teams: null },
} as const satisfies RouteTree;

export const TEAMS_TAB_PATH = ['App', 'Main', 'Main', 'Teams'] as const;
