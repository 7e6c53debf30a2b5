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

/** Every field of the modal's config, checked against it, for code that must drop them all. */
export const GLOBAL_MODAL_FIELDS = Object.keys({
  title: true,
  content: true,
  mainActionLabel: true,
  mainAction: true,
  skipActionLabel: true,
  skipAction: true,
} satisfies Record<keyof GlobalModalConfig, true>) as (keyof GlobalModalConfig)[];

export const showModalAction = (config?: GlobalModalConfig) =>
  ({ type: SharedActions.SHOW_MODAL, payload: config }) as const;
export const hideModalAction = () => ({ type: SharedActions.HIDE_MODAL }) as const;
