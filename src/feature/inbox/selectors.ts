/*
 * Reads the request date held for each alert scope, which the sync worker sends as
 * last_requested_at.
 */
import type { InboxState } from './reducer';

type WithInbox = { inboxReducer: InboxState };

export const inboxSelector = {
  selectOutstandingRequestDate: (state: WithInbox) => state.inboxReducer.outstandingRequestDate,
  selectAwaitingRequestDate: (state: WithInbox) => state.inboxReducer.awaitingRequestDate,
} as const;
