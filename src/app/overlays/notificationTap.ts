import type { Dispatch } from 'redux';

import { pressNotification } from 'engine';

/**
 * What a tap on the foreground notification pop-up does with the notification's payload: the
 * chat workers open the screen it concerns.
 */
export function onNotificationTap(data: Record<string, unknown>, dispatch: Dispatch): void {
  dispatch(pressNotification(data));
}
