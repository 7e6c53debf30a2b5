/*
 * Keeps the alerts, the reminders and the progress of their requests for the inbox screens. Alerts
 * live in two lists, outstanding and awaiting, and the scope text in a payload picks the list,
 * total and stamp to change. Fetched and synced pages go through the same filing step, after which
 * a sync also applies its deletions and may move the stamp. Reminders form one list that is edited
 * by id once the success action arrives. Starting a login or registration, or logging out, puts
 * everything back to the initial state.
 */
import type { SharedAction } from 'shared/actions';
import { type ResetAction, SessionActions } from 'shared/actions/sessionActions';
import { SharedActions } from 'shared/actions/sharedActionTypes';
import { Alert, deserialize, type JsonObject, type Reminder } from 'shared/models';
import { isPageMeta, type PageMeta } from 'shared/state/paging';
import {
  DEFAULT_IREDUCER,
  type RequestState,
  requestFailed,
  requestStarted,
  requestSucceeded,
  resetLoading,
} from 'shared/state/requestState';
import { syncStamp } from 'shared/utils/syncStamp';
import { mergeAndReplace } from 'shared/utils/lists';

import { type AlertSyncPage, InboxActions, type InboxAction } from './actions';
import { keptAlerts } from './alertRules';
import { InboxStrings } from './strings';

export interface AlertLists {
  outstanding: Alert[];
  awaiting: Alert[];
  /**
   * Taken from the server's count, so it can be larger than the list, which holds just the pages
   * loaded so far.
   */
  outstandingTotal: number;
  awaitingTotal: number;
}

/** Alerts and reminders; not persisted, so every launch starts empty. */
export interface InboxState {
  myAlertList: AlertLists;
  getMyAlert: RequestState;
  /**
   * Kept apart from getMyAlert so that a sync and a fetch running together do not overwrite each
   * other's progress.
   */
  syncMyAlert: RequestState;
  /**
   * Stamp of the last sync whose page 1 arrived for this scope. Empty until there has been one.
   */
  outstandingRequestDate: string;
  awaitingRequestDate: string;
  respondInvitation: RequestState;
  reminders: Reminder[];
  getMyReminder: RequestState;
  /**
   * True while a reminder is being added and also while one is being edited.
   */
  isCreatingReminder: boolean;
  isUpdateReminderStatus: boolean;
  /**
   * Missing from the initial state, so it reads as undefined until the first deletion starts.
   */
  isDeletingReminder?: boolean;
  /** The reminder list kept on the device. */
  localReminders: unknown[];
}

/**
 * A reset returns this very object, so it must never be changed in place.
 */
export const initialInboxState: InboxState = {
  myAlertList: { outstanding: [], awaiting: [], outstandingTotal: 0, awaitingTotal: 0 },
  getMyAlert: DEFAULT_IREDUCER,
  syncMyAlert: DEFAULT_IREDUCER,
  outstandingRequestDate: '',
  awaitingRequestDate: '',
  respondInvitation: DEFAULT_IREDUCER,
  reminders: [],
  getMyReminder: DEFAULT_IREDUCER,
  isCreatingReminder: false,
  isUpdateReminderStatus: false,
  localReminders: [],
};

/**
 * Ties each scope text to the three state keys it governs. A page with the outstanding scope, for
 * instance, changes outstanding, outstandingTotal and outstandingRequestDate, and leaves the
 * awaiting ones alone.
 */
const SCOPES = {
  [InboxStrings.alert.type.outstanding]: {
    list: 'outstanding',
    total: 'outstandingTotal',
    stamp: 'outstandingRequestDate',
  },
  [InboxStrings.alert.type.waiting]: {
    list: 'awaiting',
    total: 'awaitingTotal',
    stamp: 'awaitingRequestDate',
  },
} as const;

type ScopeKeys = (typeof SCOPES)[keyof typeof SCOPES];

/**
 * The own-property check keeps out names that each object inherits: a scope of "toString" gives
 * undefined here, where a plain lookup would return a function.
 */
function scopeKeys(scope: unknown): ScopeKeys | undefined {
  return typeof scope === 'string' && Object.prototype.hasOwnProperty.call(SCOPES, scope)
    ? SCOPES[scope as keyof typeof SCOPES]
    : undefined;
}

/**
 * Also false when the meta is missing or malformed, so such a page is merged and does not wipe the
 * list.
 */
const isPageOne = (meta: unknown) => isPageMeta(meta) && meta.current_page === 1;

/** Page 1 replaces the scope's list; later pages merge by server id, newest first. */
function filePage(list: readonly Alert[], alerts: readonly Alert[], meta: unknown): Alert[] {
  // The copy keeps the state from sharing its array with the payload. With 60 alerts held, a page
  // 1 of 20 leaves 20, and the later pages have to be loaded again.
  if (isPageOne(meta)) return [...alerts];
  return mergeAndReplace(list, alerts, 'idDb', 'updatedAt', 'desc', true);
}

/**
 * Falls back to the held total when the meta gives no finite number. With 12 held, a total_count
 * of 0 is a real answer and gives 0, while a missing one or NaN gives 12.
 */
function totalOf(meta: unknown, held: number): number {
  const total = isPageMeta(meta) ? (meta as PageMeta).total_count : undefined;
  return typeof total === 'number' && Number.isFinite(total) ? total : held;
}

/**
 * An unknown scope returns the state it was given. Callers pass in a state whose request is
 * already marked as done, so the request ends even when nothing is filed.
 */
function withAlertPage(
  state: InboxState,
  scope: unknown,
  alerts: readonly Alert[],
  meta: unknown,
): InboxState {
  const keys = scopeKeys(scope);
  if (!keys) return state;
  const lists = state.myAlertList;
  return {
    ...state,
    myAlertList: {
      ...lists,
      [keys.list]: filePage(lists[keys.list], alerts, meta),
      [keys.total]: totalOf(meta, lists[keys.total]),
    },
  };
}

/** The stamp page 1 stores: when it was sent, as the action carries it, else its arrival. */
function stampOf(requestedAt: unknown): string {
  return typeof requestedAt === 'string' && requestedAt !== '' ? requestedAt : syncStamp();
}

/**
 * The order matters: updates are filed first and deletions run on the result, so an alert named in
 * both ends up removed.
 */
function withAlertSync(state: InboxState, page: AlertSyncPage): InboxState {
  const keys = scopeKeys(page.scope);
  if (!keys) return state;
  // Null needs its own test because typeof null is "object".
  const records = Array.isArray(page.update)
    ? page.update.filter((record): record is JsonObject => typeof record === 'object' && record !== null)
    : [];
  // Synced alerts are filtered by keptAlerts before filing, while the total still comes from the
  // meta and counts what the server counted.
  const filed = withAlertPage(state, page.scope, keptAlerts(deserialize(Alert, records)), page.meta);
  let list = filed.myAlertList[keys.list];
  for (const gone of Array.isArray(page.delete) ? page.delete : []) {
    // Deletions go by id, not by the idDb that merging uses. Both sides are compared as text, so
    // 42 and "42" match, and an id that is not in the list is passed over.
    const at = list.findIndex((alert) => String(alert.id) === String(gone));
    if (at >= 0) list = [...list.slice(0, at), ...list.slice(at + 1)];
  }
  // Later pages keep the stamp that page 1 stored.
  return {
    ...filed,
    myAlertList: { ...filed.myAlertList, [keys.list]: list },
    [keys.stamp]: isPageOne(page.meta) ? stampOf(page.requestedAt) : state[keys.stamp],
  };
}

/**
 * Brings the echoed message id to a number, because the search for the alert compares with strict
 * equality. "42" and " 42" give 42, and text without leading digits gives undefined, not NaN.
 */
function answeredId(messageId: unknown): number | undefined {
  if (typeof messageId === 'number') return messageId;
  if (typeof messageId === 'string' && /^\s*-?\d+/.test(messageId)) return parseInt(messageId, 10);
  return undefined;
}

/**
 * Replaces the reminder with what change returns, or removes it on null: with ids 3, 5 and 8, a
 * null for 5 leaves 3 and 8. An unknown id returns the same array, so components comparing by
 * reference see no change.
 */
function withReminderAt(reminders: Reminder[], id: number, change: (reminder: Reminder) => Reminder | null) {
  const at = reminders.findIndex((reminder) => reminder.id === id);
  if (at < 0) return reminders;
  const next = change(reminders[at]);
  return next
    ? [...reminders.slice(0, at), next, ...reminders.slice(at + 1)]
    : [...reminders.slice(0, at), ...reminders.slice(at + 1)];
}

export function inboxReducer(
  state: InboxState = initialInboxState,
  action: InboxAction | SharedAction | ResetAction,
): InboxState {
  switch (action.type) {
    case InboxActions.GET_LOCAL_REMINDER_SUCCESS:
      return { ...state, localReminders: action.payload };
    case InboxActions.GET_REMINDER_REQUEST:
      return { ...state, getMyReminder: requestStarted(action.payload) };
    case InboxActions.GET_REMINDER_SUCCESS:
      return {
        ...state,
        getMyReminder: requestSucceeded(state.getMyReminder, action.payload),
        reminders: isPageOne(action.payload.meta)
          ? [...action.payload.reminders]
          : mergeAndReplace(state.reminders, action.payload.reminders, 'id'),
      };
    case InboxActions.GET_REMINDER_FAILURE:
      return { ...state, getMyReminder: requestFailed(state.getMyReminder) };
    // Adding and editing share one flag, as both are done with the same form.
    case InboxActions.ADD_REMINDER_PENDING:
    case InboxActions.UPDATE_REMINDER_PENDING:
      return { ...state, isCreatingReminder: true };
    case InboxActions.ADD_REMINDER_SUCCESS:
      return { ...state, reminders: [...state.reminders, action.payload], isCreatingReminder: false };
    case InboxActions.UPDATE_REMINDER_SUCCESS:
      return {
        ...state,
        reminders: withReminderAt(state.reminders, action.payload.id, () => action.payload.reminder),
        isCreatingReminder: false,
      };
    case InboxActions.ADD_REMINDER_ERROR:
    case InboxActions.UPDATE_REMINDER_ERROR:
      return { ...state, isCreatingReminder: false };
    // The reminder stays in the list until the server confirms, so an error has just the flag to
    // clear.
    case InboxActions.DELETE_REMINDER_PENDING:
      return { ...state, isDeletingReminder: true };
    case InboxActions.DELETE_REMINDER_SUCCESS:
      return {
        ...state,
        reminders: withReminderAt(state.reminders, action.payload.id, () => null),
        isDeletingReminder: false,
      };
    case InboxActions.DELETE_REMINDER_ERROR:
      return { ...state, isDeletingReminder: false };
    case InboxActions.UPDATE_REMINDER_STATUS_PENDING:
      return { ...state, isUpdateReminderStatus: true };
    case InboxActions.UPDATE_REMINDER_STATUS_SUCCESS:
      return {
        ...state,
        reminders: withReminderAt(state.reminders, action.payload.id, (reminder) =>
          Object.assign(Object.create(Object.getPrototypeOf(reminder) as object) as Reminder, reminder, {
            isDone: !reminder.isDone,
          }),
        ),
        isUpdateReminderStatus: false,
      };
    case InboxActions.UPDATE_REMINDER_STATUS_ERROR:
      return { ...state, isUpdateReminderStatus: false };
    case InboxActions.GET_MY_ALERT_REQUEST:
      return { ...state, getMyAlert: requestStarted(action.payload) };
    case InboxActions.GET_MY_ALERT_SUCCESS:
      return withAlertPage(
        { ...state, getMyAlert: requestSucceeded(state.getMyAlert, action.payload) },
        action.payload.scope,
        action.payload.messages,
        action.payload.meta,
      );
    case InboxActions.GET_MY_ALERT_FAILURE:
      return { ...state, getMyAlert: requestFailed(state.getMyAlert) };
    case InboxActions.SYNC_MY_ALERT_REQUEST:
      return { ...state, syncMyAlert: requestStarted(action.payload) };
    case InboxActions.SYNC_MY_ALERT_SUCCESS:
      return withAlertSync(
        { ...state, syncMyAlert: requestSucceeded(state.syncMyAlert, action.payload) },
        action.payload,
      );
    case InboxActions.SYNC_MY_ALERT_FAILURE:
      return { ...state, syncMyAlert: requestFailed(state.syncMyAlert) };
    case InboxActions.RESPOND_INVITATION_REQUEST:
      return { ...state, respondInvitation: requestStarted(action.payload) };
    case InboxActions.RESPOND_INVITATION_SUCCESS: {
      const id = answeredId(action.payload.data?.message_id);
      const lists = state.myAlertList;
      // Just the outstanding list is searched, since isAnswerable offers the buttons in that scope
      // alone.
      const at = lists.outstanding.findIndex((alert) => alert.idDb === id);
      // The total drops by one even if the alert is not in the loaded list, as it also counts
      // alerts on pages not loaded: 3 becomes 2, and 0 stays 0.
      return {
        ...state,
        respondInvitation: requestSucceeded(state.respondInvitation, action.payload),
        myAlertList: {
          ...lists,
          outstanding: at < 0 ? lists.outstanding : lists.outstanding.filter((_, index) => index !== at),
          // The server's count is the truth; a stale total must not show a negative badge.
          outstandingTotal: Math.max(0, lists.outstandingTotal - 1),
        },
      };
    }
    // The list and total are left alone, so the alert is still there to be answered again.
    case InboxActions.RESPOND_INVITATION_FAILURE:
      return { ...state, respondInvitation: requestFailed(state.respondInvitation) };
    // Clearing at the start of a login or registration, and not just at logout, keeps one
    // account's alerts and reminders from showing under the next.
    case SessionActions.LOGIN_REQUEST_PENDING:
    case SessionActions.REGISTER_REQUEST_PENDING:
    case SessionActions.LOGOUT:
      return initialInboxState;
    // Clears progress while the lists and stamps stay. A new flag or request state takes part once
    // its key is added here.
    case SharedActions.SET_ALL_INITIAL_LOADING:
      return resetLoading(state, {
        flags: ['isCreatingReminder', 'isUpdateReminderStatus'],
        requests: ['getMyAlert', 'syncMyAlert', 'getMyReminder', 'respondInvitation'],
      });
    // Redux sends each action to each reducer, so an action meant for another one must return the
    // same state object.
    default:
      return state;
  }
}
