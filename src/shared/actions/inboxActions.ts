import type { SyncStamps } from 'shared/state/paging';

/**
 * The inbox action types that the messaging engine puts for the inbox feature; the feature's
 * table re-exports them under its own keys, so each type text is written here only.
 */
export const InboxChatActions = {
  SYNC_MY_ALERT_REQUEST: 'SYNC_MY_ALERT_REQUEST',
} as const;

export type AlertScope = 'my_outstanding' | 'awaiting_response';

export interface MyAlertParams {
  scope: AlertScope;
  page?: number;
  limit?: number;
}

/** A sync page; pages after the first carry the stamps of their page 1. */
export interface SyncAlertParams extends MyAlertParams {
  stamps?: SyncStamps;
}

/** Asks for the alerts of one scope changed since the last sync. */
export const syncMyAlertRequest = (params: SyncAlertParams) =>
  ({ type: InboxChatActions.SYNC_MY_ALERT_REQUEST, payload: params }) as const;
