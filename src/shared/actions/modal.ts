import { SharedActions } from './sharedActionTypes';

/**
 * What the app-wide modal shows. A button exists only when both its label and its action are
 * present. The actions are code: they live in memory only and never reach the device.
 */
export interface GlobalModalConfig {
  title: string;
  content: string;
  mainActionLabel?: string;
  mainAction?: () => void;
  skipActionLabel?: string;
  skipAction?: () => void;
}

export const showModalAction = (config?: GlobalModalConfig) =>
  ({ type: SharedActions.SHOW_MODAL, payload: config }) as const;
export const hideModalAction = () => ({ type: SharedActions.HIDE_MODAL }) as const;
