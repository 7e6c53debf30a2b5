import type { ActionUnion } from 'shared/actions/actionUnion';

// The inbox actions that the rest of the store puts today; the inbox feature adds the others.
export const InboxActions = {
  GET_MY_ALERT_REQUEST: 'GET_MY_ALERT_REQUEST',
  GET_LOCAL_REMINDER_REQUEST: 'GET_LOCAL_REMINDER_REQUEST',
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
/** Reads the reminders kept on the device. */
export const getLocalReminderRequest = () => ({ type: InboxActions.GET_LOCAL_REMINDER_REQUEST }) as const;

type InboxCreators = {
  getMyAlertRequest: typeof getMyAlertRequest;
  getLocalReminderRequest: typeof getLocalReminderRequest;
};

export type InboxAction = ActionUnion<InboxCreators>;
