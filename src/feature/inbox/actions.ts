/*
 * Defines the vocabulary of the inbox: the action type strings, the payload shapes and the
 * creators that build plain action objects. Most operations come as a trio, where a request or
 * pending action starts the work, and a success or an error action ends it. The inbox reducer
 * switches on these types, and the alert card dispatches the answer to an invitation through them.
 * The request that syncs alerts is declared in the shared actions and passed on from here, so both
 * sides speak of the same type string.
 */
import { InboxChatActions } from 'shared/actions/inboxActions';
import type { ActionUnion } from 'shared/actions/actionUnion';
import type { Alert, JsonObject, Reminder } from 'shared/models';
import type { PageMeta, SyncPayload, SyncStamps } from 'shared/state/paging';
import type { AlertScope, MyAlertParams, SyncAlertParams } from 'shared/actions/inboxActions';

/**
 * The const assertion keeps each value a literal type, which lets the reducer's switch narrow the
 * payload from the type alone. Without it every type would widen to string and the payloads would
 * lose their shapes.
 */
export const InboxActions = {
  GET_INBOX: 'GET_INBOX',
  GET_LOCAL_REMINDER_REQUEST: 'GET_LOCAL_REMINDER_REQUEST',
  GET_LOCAL_REMINDER_SUCCESS: 'GET_LOCAL_REMINDER_SUCCESS',
  GET_REMINDER_REQUEST: 'GET_REMINDER_REQUEST',
  GET_REMINDER_SUCCESS: 'GET_REMINDER_SUCCESS',
  GET_REMINDER_FAILURE: 'GET_REMINDER_FAILURE',
  ADD_REMINDER_PENDING: 'ADD_REMINDER_PENDING',
  ADD_REMINDER_SUCCESS: 'ADD_REMINDER_SUCCESS',
  ADD_REMINDER_ERROR: 'ADD_REMINDER_ERROR',
  UPDATE_REMINDER_PENDING: 'UPDATE_REMINDER_PENDING',
  UPDATE_REMINDER_SUCCESS: 'UPDATE_REMINDER_SUCCESS',
  UPDATE_REMINDER_ERROR: 'UPDATE_REMINDER_ERROR',
  UPDATE_REMINDER_STATUS_PENDING: 'UPDATE_REMINDER_STATUS_PENDING',
  UPDATE_REMINDER_STATUS_SUCCESS: 'UPDATE_REMINDER_STATUS_SUCCESS',
  UPDATE_REMINDER_STATUS_ERROR: 'UPDATE_REMINDER_STATUS_ERROR',
  DELETE_REMINDER_PENDING: 'DELETE_REMINDER_PENDING',
  DELETE_REMINDER_SUCCESS: 'DELETE_REMINDER_SUCCESS',
  DELETE_REMINDER_ERROR: 'DELETE_REMINDER_ERROR',
  GET_MY_ALERT_REQUEST: 'GET_MY_ALERT_REQUEST',
  GET_MY_ALERT_SUCCESS: 'GET_MY_ALERT_SUCCESS',
  GET_MY_ALERT_FAILURE: 'GET_MY_ALERT_FAILURE',
  GET_MY_ALERT_CANCEL: 'GET_MY_ALERT_CANCEL',
  SYNC_MY_ALERT_REQUEST: InboxChatActions.SYNC_MY_ALERT_REQUEST,
  SYNC_MY_ALERT_SUCCESS: 'SYNC_MY_ALERT_SUCCESS',
  SYNC_MY_ALERT_FAILURE: 'SYNC_MY_ALERT_FAILURE',
  RESPOND_INVITATION_REQUEST: 'RESPOND_INVITATION_REQUEST',
  RESPOND_INVITATION_SUCCESS: 'RESPOND_INVITATION_SUCCESS',
  RESPOND_INVITATION_FAILURE: 'RESPOND_INVITATION_FAILURE',
} as const;

/** The alert scopes as the server names them. */
/** The reminder as the form sends it, keys as the server takes them. */
export interface ReminderBody {
  name: string;
  repeat: string;
  notes: string;
  remind_me: boolean;
  /** ISO 8601 in UTC, or null without an alarm. */
  alarm: string | null;
}

/**
 * Both keys are optional, and the reducer keeps the whole object in its request state for the
 * fetch.
 */
export interface ReminderPageParams {
  page?: number;
  limit?: number;
}

/**
 * The meta decides how the reminders are stored: page 1 replaces the held list, any other page is
 * merged into it by id.
 */
export interface RemindersPage {
  reminders: Reminder[];
  meta: PageMeta;
}

export interface AlertsPage {
  messages: Alert[];
  meta: PageMeta;
  /**
   * Must equal one of the two scope texts in InboxStrings.alert.type. With another value the
   * reducer still ends the request but files no alerts.
   */
  scope: string;
}

/** A sync reply as received, records in their JSON form, with its scope and the stamps of its page 1. */
export type AlertSyncPage = SyncPayload<JsonObject> & { scope: string; limit?: number } & Partial<SyncStamps>;

export type InviteableType = 'Case' | 'Group' | 'Team';

/** The answer to an invitation or a join request, as the alert item builds it. */
export interface InvitationRecord {
  inviteable_type: InviteableType;
  inviteable_id: number | string;
  /**
   * The alert's idDb, not its id. The reducer looks for the same number when the answer comes
   * back.
   */
  message_id: number | string;
  status: 'accept' | 'decline';
}

/**
 * The reducer finds the answered alert through data.message_id, so a reply without it removes no
 * alert by its id.
 */
export interface InvitationAnswer {
  invitation: JsonObject;
  broadcast_messages?: JsonObject[];
  broadcast_teams?: JsonObject[];
  data: InvitationRecord;
  [key: string]: unknown;
}

export const getInboxInfo = () => ({ type: InboxActions.GET_INBOX, payload: { myRequests: [] } }) as const;

/** Reads the reminders kept on the device. */
export const getLocalReminderRequest = () => ({ type: InboxActions.GET_LOCAL_REMINDER_REQUEST }) as const;
/**
 * The list replaces the held one as a whole. Its entries are typed unknown, so a reader has to
 * check their shape first.
 */
export const getLocalReminderSuccess = (list: unknown[]) =>
  ({ type: InboxActions.GET_LOCAL_REMINDER_SUCCESS, payload: list }) as const;

/**
 * The default makes the payload an empty object rather than undefined when no page is asked for.
 */
export const getReminderRequest = (params: ReminderPageParams = {}) =>
  ({ type: InboxActions.GET_REMINDER_REQUEST, payload: params }) as const;
export const getReminderSuccess = (page: RemindersPage) =>
  ({ type: InboxActions.GET_REMINDER_SUCCESS, payload: page }) as const;
export const getReminderFailure = () => ({ type: InboxActions.GET_REMINDER_FAILURE }) as const;

export const addReminderAction = (params: { reminder: ReminderBody }) =>
  ({ type: InboxActions.ADD_REMINDER_PENDING, payload: params }) as const;
/**
 * The payload is the reminder itself, which the reducer appends, while the update success wraps
 * its reminder together with an id.
 */
export const addRemindersSuccessAction = (reminder: Reminder) =>
  ({ type: InboxActions.ADD_REMINDER_SUCCESS, payload: reminder }) as const;
export const addRemindersErrorAction = () => ({ type: InboxActions.ADD_REMINDER_ERROR }) as const;

/**
 * The id travels beside the body because ReminderBody has no id of its own.
 */
export const updateReminderAction = (params: { reminder: ReminderBody; id: number }) =>
  ({ type: InboxActions.UPDATE_REMINDER_PENDING, payload: params }) as const;
export const updateRemindersSuccessAction = (params: { reminder: Reminder; id: number }) =>
  ({ type: InboxActions.UPDATE_REMINDER_SUCCESS, payload: params }) as const;
export const updateRemindersErrorAction = () => ({ type: InboxActions.UPDATE_REMINDER_ERROR }) as const;

export const updateReminderStatusAction = (id: number) =>
  ({ type: InboxActions.UPDATE_REMINDER_STATUS_PENDING, payload: { id } }) as const;
/**
 * Carries no new status: the reducer flips isDone on the reminder with this id. Dispatch it once
 * per confirmed change, as a second one would flip the reminder back.
 */
export const updateReminderStatusSuccessAction = (id: number) =>
  ({ type: InboxActions.UPDATE_REMINDER_STATUS_SUCCESS, payload: { id } }) as const;
export const updateReminderStatusErrorAction = () =>
  ({ type: InboxActions.UPDATE_REMINDER_STATUS_ERROR }) as const;

/**
 * Takes the whole reminder, while the success action needs just the id to drop it from the list.
 */
export const deleteReminderAction = (reminder: Reminder) =>
  ({ type: InboxActions.DELETE_REMINDER_PENDING, payload: reminder }) as const;
export const deleteRemindersSuccessAction = (params: { id: number }) =>
  ({ type: InboxActions.DELETE_REMINDER_SUCCESS, payload: params }) as const;
export const deleteRemindersErrorAction = () => ({ type: InboxActions.DELETE_REMINDER_ERROR }) as const;

export const getMyAlertRequest = (params: MyAlertParams) =>
  ({ type: InboxActions.GET_MY_ALERT_REQUEST, payload: params }) as const;
export const getMyAlertSuccess = (page: AlertsPage) =>
  ({ type: InboxActions.GET_MY_ALERT_SUCCESS, payload: page }) as const;
export const getMyAlertFailure = () => ({ type: InboxActions.GET_MY_ALERT_FAILURE }) as const;
/** Ends every alert fetch still in flight. */
export const getMyAlertCancel = () => ({ type: InboxActions.GET_MY_ALERT_CANCEL }) as const;

export const syncMyAlertSuccess = (page: AlertSyncPage) =>
  ({ type: InboxActions.SYNC_MY_ALERT_SUCCESS, payload: page }) as const;
/**
 * Leaves the stored stamps as they were, since just a successful page 1 moves them.
 */
export const syncMyAlertFailure = () => ({ type: InboxActions.SYNC_MY_ALERT_FAILURE }) as const;

export const respondInvitationRequest = (record: InvitationRecord) =>
  ({ type: InboxActions.RESPOND_INVITATION_REQUEST, payload: record }) as const;
export const respondInvitationSuccess = (answer: InvitationAnswer) =>
  ({ type: InboxActions.RESPOND_INVITATION_SUCCESS, payload: answer }) as const;
export const respondInvitationFailure = () => ({ type: InboxActions.RESPOND_INVITATION_FAILURE }) as const;

/** Every inbox action, as one of this module's creators returns it. */
export type InboxAction = ActionUnion<typeof import('./actions')>;

export { syncMyAlertRequest } from 'shared/actions/inboxActions';

/**
 * Passed on so that code using the inbox can take these types from the same module as the
 * creators.
 */
export type { AlertScope, MyAlertParams, SyncAlertParams };
