import type { ActionUnion } from 'shared/actions/actionUnion';

// The inbox actions that the rest of the store puts today; the inbox feature adds the others.
export const InboxActions = {
  GET_MY_ALERT_REQUEST: 'GET_MY_ALERT_REQUEST',
  SYNC_MY_ALERT_REQUEST: 'SYNC_MY_ALERT_REQUEST',
  GET_LOCAL_REMINDER_REQUEST: 'GET_LOCAL_REMINDER_REQUEST',
  GET_INBOX: 'GET_INBOX',
  GET_REMINDER_REQUEST: 'GET_REMINDER_REQUEST',
} as const;

/** The alert scopes as the server names them. */
export type AlertScope = 'my_outstanding' | 'awaiting_response';

export interface MyAlertParams {
  scope: AlertScope;
  page?: number;
  limit?: number;
}

export const getMyAlertRequest = (params: MyAlertParams) =>
  ({ type: InboxActions.GET_MY_ALERT_REQUEST, payload: params }) as const;
/** Asks for the alerts of one scope changed since the last sync. */
export const syncMyAlertRequest = (params: MyAlertParams) =>
  ({ type: InboxActions.SYNC_MY_ALERT_REQUEST, payload: params }) as const;
/** Reads the reminders kept on the device. */
export const getLocalReminderRequest = () => ({ type: InboxActions.GET_LOCAL_REMINDER_REQUEST }) as const;

/** Empties the inbox's request and reminder lists; asks the server nothing. */
export const getInboxInfo = () =>
  ({ type: InboxActions.GET_INBOX, payload: { myRequests: [] as unknown[] } }) as const;
/** Asks for the first page of reminders. */
export const getReminderRequest = (params: { page?: number; limit?: number } = {}) =>
  ({ type: InboxActions.GET_REMINDER_REQUEST, payload: params }) as const;

/** Every inbox action, as one of this module's creators returns it. */
export type InboxAction = ActionUnion<typeof import('./actions')>;
