import { registerMessageSearchRows } from 'feature/chat';
import { registerPeopleSearchRows } from 'feature/teams/people';

/** Hands the search modal the row widget of each kind whose feature has one. */
export function registerFeatureSearchRows(): void {
  registerMessageSearchRows();
  registerPeopleSearchRows();
}
