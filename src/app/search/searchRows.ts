import { registerCaseSearchRows } from 'feature/cases';
import { registerChatListSearchRows, registerMessageSearchRows } from 'feature/chat';

/** Hands the search modal the row widget of each kind whose feature has one. */
export function registerFeatureSearchRows(): void {
  registerMessageSearchRows();
  registerChatListSearchRows();
  registerCaseSearchRows();
}
