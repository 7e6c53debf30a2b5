/*
 * Records toasts and alerts in one list instead of showing them, so their order across both kinds
 * is kept. Buttons are stored as given, so a test can press one by calling its `onPress`.
 */
import type { AlertButton, AlertOptions, Alerts } from './types';

export type { AlertButton, AlertOptions, Alerts } from './types';

export type ShownAlert =
  | { kind: 'toast'; message: string }
  | {
      kind: 'alert';
      title: string;
      message?: string;
      buttons?: readonly AlertButton[];
      options?: AlertOptions;
    };

/** Everything shown, in order; tests read it and call `resetAlerts`. */
export const fakeAlerts = { shown: [] as ShownAlert[] };

export function resetAlerts(): void {
  fakeAlerts.shown = [];
}

export const alerts: Alerts = {
  toast: (message) => {
    fakeAlerts.shown.push({ kind: 'toast', message });
  },
  alert: (title, message, buttons, options) => {
    fakeAlerts.shown.push({ kind: 'alert', title, message, buttons, options });
  },
};
