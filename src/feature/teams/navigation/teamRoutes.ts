import type { Team } from 'shared/models';
import type { RouteTree } from 'shared/navigation/NavigationService';
import type { RouteRecord } from 'shared/navigation/routeRecords';

/** What the team editing screen opens with; its header's action is set by the screen itself. */
export interface EditTeamParams {
  team: RouteRecord<Team>;
  userId?: number;
  selectedFilter?: string;
  editMode?: boolean;
}

export type TeamsStackParamList = {
  Connect: undefined;
  AddContact: undefined;
  AddTeam: undefined;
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
