/*
 * Merges the two data sources of a push, reads the chat envelope from the result, then adds the
 * visible texts in the platform's form. An unreadable envelope is left out rather than raised, so
 * such a push still yields its texts. No state is kept between calls.
 */
import type {
  ApsAlert,
  ChatPushEnvelope,
  DeviceNotification,
  DevicePlatform,
  ReceivedNotification,
} from './types';
import { isRecord } from 'shared/utils/guards';

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The chat envelope of a push: JSON text (FCM data is text only) or an object; anything else is none. */
function readEnvelope(value: unknown): ChatPushEnvelope | undefined {
  let parsed: unknown = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  // Valid JSON can still be a bare number or null, so the shape is checked after parsing; `data`
  // must be present but may be null.
  if (!isRecord(parsed) || typeof parsed.event !== 'string' || !('data' in parsed)) return undefined;
  // A numeric sender 42 becomes "42"; a missing or null one becomes empty text.
  const envelope: ChatPushEnvelope = {
    event: parsed.event,
    sender: String(parsed.sender ?? ''),
    data: parsed.data,
  };
  if (typeof parsed.chat === 'string') envelope.chat = parsed.chat;
  return envelope;
}

function readAlert(notification: DeviceNotification): ApsAlert {
  const aps = notification.payload?.aps;
  const alert = isRecord(aps) ? aps.alert : undefined;
  // An alert in the payload wins whole: if it has a title but no body, the body stays undefined.
  if (typeof alert === 'string') return alert;
  if (isRecord(alert)) return { title: text(alert.title), body: text(alert.body) };
  return { title: notification.title ?? undefined, body: notification.body ?? undefined };
}

/** A device notification as the chat layer reports it: iOS with `aps`, Android with content texts. */
export function toReceivedNotification(
  notification: DeviceNotification,
  platform: DevicePlatform,
  how: { foreground: boolean; userInteraction: boolean },
): ReceivedNotification {
  // The payload is spread last, so its value wins when both hold the same key.
  const data = { ...(notification.data ?? {}), ...(notification.payload ?? {}) };
  const received: ReceivedNotification = { ...how, notification: {} };
  const cepayload = readEnvelope(data.cepayload);
  if (cepayload) received.notification.cepayload = cepayload;
  if (platform === 'ios') {
    received.notification.aps = { alert: readAlert(notification) };
  } else {
    // Only null or undefined falls through, so an empty contentTitle is kept.
    received.notification.contentTitle = text(data.contentTitle) ?? notification.title ?? undefined;
    received.notification.contentText = text(data.contentText) ?? notification.body ?? undefined;
  }
  return received;
}
