import { registerMessageSearchRows } from 'feature/chat';
import { registerInboxSearchRows } from 'feature/inbox';

/** Hands the search modal the row widget of each kind whose feature has one. */
export function registerFeatureSearchRows(): void {
  registerMessageSearchRows();
  registerInboxSearchRows();
}
