import type { ActionUnion } from 'shared/actions/actionUnion';
import type { GlyphName } from 'shared/ui/Icon';

/** One row of the app-wide popup menu. */
export interface PopupMenuItem {
  label: string;
  /** An icon of the app's icon set; without one the row keeps a blank space of the icon's size. */
  iconName?: GlyphName;
  onPress: () => void;
}

/** A labelled group of rows of the popup menu. */
export interface PopupMenuGroup {
  label: string;
  menuItems: PopupMenuItem[];
}

export const UiActions = {
  CONFIGURE_POPUP: 'CONFIGURE_POPUP',
  TOGGLE_POPUP_VISIBILITY: 'TOGGLE_POPUP_VISIBILITY',
  SHOW_TURN_ON_NOTIFICATION: 'SHOW_TURN_ON_NOTIFICATION',
  HIDE_TURN_ON_NOTIFICATION: 'HIDE_TURN_ON_NOTIFICATION',
  SHOW_UPDATE_NOTIFICATION: 'SHOW_UPDATE_NOTIFICATION',
  HIDE_UPDATE_NOTIFICATION: 'HIDE_UPDATE_NOTIFICATION',
  SHOW_INPUT_WITH_TAGS: 'SHOW_INPUT_WITH_TAGS',
  HIDE_INPUT_WITH_TAGS: 'HIDE_INPUT_WITH_TAGS',
  SET_ERROR_OCCUR: 'SET_ERROR_OCCUR',
  SET_INTERNET_CONNECTION: 'SET_INTERNET_CONNECTION',
  SET_RESUME_FAILED: 'SET_RESUME_FAILED',
} as const;

export const configurePopupMenuAction = (groups: PopupMenuGroup[]) =>
  ({ type: UiActions.CONFIGURE_POPUP, payload: { groups } }) as const;
/** Without a visibility (or with null) the menu's visibility is inverted. */
export const togglePopupVisiblityAction = (visibility?: boolean | null) =>
  ({ type: UiActions.TOGGLE_POPUP_VISIBILITY, payload: { visibility } }) as const;
export const showTurnOnNotification = () => ({ type: UiActions.SHOW_TURN_ON_NOTIFICATION }) as const;
export const hideTurnOnNotification = () => ({ type: UiActions.HIDE_TURN_ON_NOTIFICATION }) as const;
export const showUpdateNotification = () => ({ type: UiActions.SHOW_UPDATE_NOTIFICATION }) as const;
export const hideUpdateNotification = () => ({ type: UiActions.HIDE_UPDATE_NOTIFICATION }) as const;
/** The message tag that the open composer is to preselect. */
export const showInputWithTags = (tag: string) =>
  ({ type: UiActions.SHOW_INPUT_WITH_TAGS, payload: { tag } }) as const;
export const hideInputWithTags = () => ({ type: UiActions.HIDE_INPUT_WITH_TAGS }) as const;
export const setErrorOccur = (status: boolean) =>
  ({ type: UiActions.SET_ERROR_OCCUR, payload: { status } }) as const;
export const setInternetCOnnection = (status: boolean) =>
  ({ type: UiActions.SET_INTERNET_CONNECTION, payload: { status } }) as const;
/** The resume of a stored sign-in failed (true): the splash screen offers a retry and the sign-in. */
export const setResumeFailed = (status: boolean) =>
  ({ type: UiActions.SET_RESUME_FAILED, payload: { status } }) as const;

type UiCreators = {
  configurePopupMenuAction: typeof configurePopupMenuAction;
  togglePopupVisiblityAction: typeof togglePopupVisiblityAction;
  showTurnOnNotification: typeof showTurnOnNotification;
  hideTurnOnNotification: typeof hideTurnOnNotification;
  showUpdateNotification: typeof showUpdateNotification;
  hideUpdateNotification: typeof hideUpdateNotification;
  showInputWithTags: typeof showInputWithTags;
  hideInputWithTags: typeof hideInputWithTags;
  setErrorOccur: typeof setErrorOccur;
  setInternetCOnnection: typeof setInternetCOnnection;
  setResumeFailed: typeof setResumeFailed;
};

export type UiAction = ActionUnion<UiCreators>;
