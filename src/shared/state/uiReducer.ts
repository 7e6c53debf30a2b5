import type { SharedAction } from 'shared/actions';
import { type ResetAction, SessionActions } from 'shared/actions/sessionActions';
import { SharedActions } from 'shared/actions/sharedActionTypes';

import { type PopupMenuGroup, type UiAction, UiActions } from './uiActions';

export interface PopupState {
  groups?: PopupMenuGroup[];
  isVisible: boolean;
  /** Never written: the menu does not use it for placement. */
  nodeToAttach: number;
}

/** Flags through which code that is no screen drives the app-wide overlays. Never persisted. */
export interface UiState {
  popup: PopupState;
  turnOnNotification: boolean;
  showUpdate: boolean;
  isError: boolean;
  isConnected: boolean;
  /** The last resume of the stored sign-in failed; a new resume clears it. */
  resumeFailed: boolean;
  /** The message tag that the open composer is to preselect; absent when none. */
  initInputWithTags?: string;
}

const hiddenPopup: PopupState = { groups: undefined, isVisible: false, nodeToAttach: -1 };

export const initialUiState: UiState = {
  popup: hiddenPopup,
  turnOnNotification: false,
  showUpdate: false,
  isError: false,
  isConnected: true,
  resumeFailed: false,
};

/** What the overlay flags answer: their own actions, the app-wide ones and the resets. */
export type UiReducerAction = UiAction | SharedAction | ResetAction;

export function uiReducer(state: UiState = initialUiState, action: UiReducerAction): UiState {
  switch (action.type) {
    case UiActions.CONFIGURE_POPUP:
      return { ...state, popup: { ...state.popup, groups: action.payload.groups } };
    case UiActions.TOGGLE_POPUP_VISIBILITY: {
      const { visibility } = action.payload;
      const isVisible = visibility === undefined || visibility === null ? !state.popup.isVisible : visibility;
      return { ...state, popup: { ...state.popup, isVisible } };
    }
    case UiActions.SHOW_TURN_ON_NOTIFICATION:
      return { ...state, turnOnNotification: true };
    case UiActions.HIDE_TURN_ON_NOTIFICATION:
      return { ...state, turnOnNotification: false };
    case UiActions.SHOW_UPDATE_NOTIFICATION:
      return { ...state, showUpdate: true };
    case UiActions.HIDE_UPDATE_NOTIFICATION:
      return { ...state, showUpdate: false };
    case UiActions.SHOW_INPUT_WITH_TAGS:
      return { ...state, initInputWithTags: action.payload.tag };
    case UiActions.HIDE_INPUT_WITH_TAGS: {
      const { initInputWithTags: _dropped, ...rest } = state;
      return rest;
    }
    case UiActions.SET_ERROR_OCCUR:
      return { ...state, isError: action.payload.status };
    case UiActions.SET_INTERNET_CONNECTION:
      return { ...state, isConnected: action.payload.status };
    case UiActions.SET_RESUME_FAILED:
      return { ...state, resumeFailed: action.payload.status };
    case SharedActions.SYNC_AND_UPDATE_DATA:
      return { ...state, resumeFailed: false };
    case SessionActions.LOGIN_REQUEST_PENDING:
    case SessionActions.REGISTER_REQUEST_PENDING:
    case SessionActions.LOGOUT:
      return initialUiState;
    case SharedActions.SET_ALL_INITIAL_LOADING:
      // A pending tag hand-over to the composer survives the start of a sync, and so does a failed
      // resume: a sync started by the returning connection does not leave the splash screen.
      return {
        ...state,
        popup: hiddenPopup,
        turnOnNotification: false,
        showUpdate: false,
        isError: false,
        isConnected: true,
      };
    default:
      return state;
  }
}
