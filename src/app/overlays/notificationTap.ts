/**
 * What a tap on the foreground notification pop-up does with the notification's payload: open the
 * screen it concerns. The messaging engine's handler takes this place once it lands; until then a
 * tap only closes the pop-up.
 */
export function onNotificationTap(_data: Record<string, unknown>): void {}
