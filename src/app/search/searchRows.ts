import { registerBulletinSearchRow } from 'feature/bulletin';
import { registerCaseSearchRows } from 'feature/cases';
import { registerChatListSearchRows, registerMessageSearchRows } from 'feature/chat';
import { registerPeopleSearchRows } from 'feature/teams/people';
import { registerTeamSearchRows } from 'feature/teams/components/TeamSearchRow';
import { registerInboxSearchRows } from 'feature/inbox';

/** Hands the search modal the row widget of each kind whose feature has one. */
export function registerFeatureSearchRows(): void {
  registerMessageSearchRows();
  registerChatListSearchRows();
  registerCaseSearchRows();
  registerPeopleSearchRows();
  registerTeamSearchRows();
  registerBulletinSearchRow();
  registerInboxSearchRows();
}
