import type { SharedAction } from 'shared/actions';
import { type ResetAction, SessionActions } from 'shared/actions/sessionActions';
import { SharedActions } from 'shared/actions/sharedActionTypes';
import type { Alert, Reminder } from 'shared/models';
import { DEFAULT_IREDUCER, type RequestState, resetLoading } from 'shared/state/requestState';

export interface AlertLists {
  outstanding: Alert[];
  awaiting: Alert[];
  outstandingTotal: number;
  awaitingTotal: number;
}

/** Alerts and reminders; not persisted, so every launch starts empty. */
export interface InboxState {
  myAlertList: AlertLists;
  getMyAlert: RequestState;
  syncMyAlert: RequestState;
  outstandingRequestDate: string;
  awaitingRequestDate: string;
  respondInvitation: RequestState;
  reminders: Reminder[];
  getMyReminder: RequestState;
  isCreatingReminder: boolean;
  isUpdateReminderStatus: boolean;
  isDeletingReminder?: boolean;
  /** The reminder list kept on the device. */
  localReminders: unknown[];
}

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

// The reset rules of the inbox slice; its alert and reminder handling comes with the inbox feature.
export function inboxReducer(
  state: InboxState = initialInboxState,
  action: SharedAction | ResetAction,
): InboxState {
  switch (action.type) {
    case SessionActions.LOGIN_REQUEST_PENDING:
    case SessionActions.REGISTER_REQUEST_PENDING:
    case SessionActions.LOGOUT:
      return initialInboxState;
    case SharedActions.SET_ALL_INITIAL_LOADING:
      return resetLoading(state, {
        flags: ['isCreatingReminder', 'isUpdateReminderStatus'],
        requests: ['getMyAlert', 'syncMyAlert', 'getMyReminder', 'respondInvitation'],
      });
    default:
      return state;
  }
}
