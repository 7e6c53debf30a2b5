import type { Group, Team } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { registerSearchRow, type SearchRowProps, type SearchType } from 'shared/ui';

import { ContactsStrings } from '../strings';
import { TeamItem } from './TeamItem';

/** The search kinds whose records are teams, and the one of interest groups. */
export const TEAM_SEARCH_TYPES = [
  'allTeam',
  'caseTeam',
  'externalTeam',
] as const satisfies readonly SearchType[];
export const GROUP_SEARCH_TYPES = ['interestGroups'] as const satisfies readonly SearchType[];

const isRecord = (item: unknown): item is Team | Group => typeof item === 'object' && item !== null;

/** A found team or interest group, drawn as in the team list; its own presses close the modal. */
export function TeamSearchRow({ type, item, closeModal }: SearchRowProps) {
  if (!isRecord(item)) return null;
  const isGroup = (GROUP_SEARCH_TYPES as readonly SearchType[]).includes(type);
  return (
    <TeamItem
      team={item}
      type={isGroup ? 'group' : 'team'}
      selectedFilter={type === 'allTeam' ? ContactsStrings.team_filter.all : undefined}
      navigation={NavigationService}
      closeModal={closeModal}
    />
  );
}

/** Hands the search modal the team row for the team and interest-group kinds. */
export function registerTeamSearchRows(): void {
  registerSearchRow([...TEAM_SEARCH_TYPES, ...GROUP_SEARCH_TYPES], TeamSearchRow);
}
