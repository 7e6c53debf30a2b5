import { registerMessageSearchRows } from 'feature/chat';
import { registerTeamSearchRows } from 'feature/teams/components/TeamSearchRow';

/** Hands the search modal the row widget of each kind whose feature has one. */
export function registerFeatureSearchRows(): void {
  registerMessageSearchRows();
  registerTeamSearchRows();
}
