import type { ApsAlert } from 'shared/platform/notifications';
import { isRecord } from 'shared/utils/guards';

/** How an emitted event travels: the app's event, its data and the chat it was emitted on. */
export interface WireEvent {
  event: string;
  data: unknown;
  chat: string;
}

/** What a push formatter returns: the Apple and Google forms of one push. */
export interface PushPayload {
  apns?: { aps?: { alert?: ApsAlert; sound?: string; category?: string }; pn_exceptions?: string[] };
  gcm?: { data?: Record<string, unknown>; pn_exceptions?: string[] };
  /**
   * What the push carries of the event's data (`cepayload`), when less than the published event:
   * a push travels through outside services and is bounded in size.
   */
  pushData?: unknown;
}

/** The mobile-push parts of a published message, as the service reads them. */
export interface PushParts {
  pn_apns?: Record<string, unknown>;
  pn_fcm?: Record<string, unknown>;
}

export const DIRECT_PREFIX = 'direct.';
export const GROUP_PREFIX = 'chats.';
export const GLOBAL_CHANNEL = 'pellora.global';

export const directChannelOf = (uuid: string): string => `${DIRECT_PREFIX}${uuid}`;
export const channelGroupOf = (uuid: string): string => `${GROUP_PREFIX}${uuid}`;

/** An app event as published, or undefined for anything else (which is dropped unread). */
export function readWireEvent(message: unknown): { event: string; data: unknown } | undefined {
  if (
    !isRecord(message) ||
    typeof message.event !== 'string' ||
    message.event === '' ||
    !('data' in message)
  ) {
    return undefined;
  }
  return { event: message.event, data: message.data };
}

export function isPushPayload(value: unknown): value is PushPayload {
  return isRecord(value) && (isRecord(value.apns) || isRecord(value.gcm));
}

export interface PushTarget {
  ios: boolean;
  android: boolean;
  /** The app's bundle id, to which Apple deliveries are addressed. */
  appId: string;
  apnsEnvironment: 'development' | 'production';
}

/**
 * The formatter's forms as the service takes them: Apple's with its delivery target, Google's as
 * data, each with its exception list, and both with the event (`cepayload`, JSON text because
 * Google data is text only) so that a tapped notice can open its screen.
 */
export function toPushParts(payload: PushPayload, target: PushTarget, cepayload: string): PushParts {
  const parts: PushParts = {};
  if (target.ios && payload.apns) {
    parts.pn_apns = {
      aps: payload.apns.aps ?? {},
      cepayload,
      pn_push: [
        {
          push_type: 'alert',
          version: 'v2',
          targets: [{ topic: target.appId, environment: target.apnsEnvironment }],
        },
      ],
      pn_exceptions: payload.apns.pn_exceptions ?? [],
    };
  }
  if (target.android && payload.gcm) {
    parts.pn_fcm = {
      data: { ...payload.gcm.data, cepayload },
      pn_exceptions: payload.gcm.pn_exceptions ?? [],
    };
  }
  return parts;
}

/** The service's reason for a refused call, as its error reply gives it. */
export function serviceReason(error: unknown): string {
  const status = isRecord(error) && isRecord(error.status) ? error.status : undefined;
  const data = status?.errorData;
  if (typeof data === 'string' && data !== '') return data;
  if (isRecord(data) && typeof data.message === 'string') return data.message;
  return error instanceof Error ? error.message : 'The chat service refused the request';
}

/** Whether the service refused a call because the access token ran out. */
export function isExpiredToken(error: unknown): boolean {
  const status = isRecord(error) && isRecord(error.status) ? error.status : undefined;
  const data = status?.errorData;
  return (
    status?.statusCode === 403 &&
    isRecord(data) &&
    isRecord(data.payload) &&
    data.payload.reason === 'expired'
  );
}

/**
 * Splits names into requests the service takes: at most `perRequest` names and about `budget`
 * characters of query each (a request line past 16 KiB is refused outright).
 */
export function chunkNames(names: readonly string[], perRequest: number, budget = 6000): string[][] {
  const chunks: string[][] = [];
  let current: string[] = [];
  let size = 0;
  for (const name of names) {
    const cost = encodeURIComponent(name).length + 3;
    if (current.length > 0 && (current.length >= perRequest || size + cost > budget)) {
      chunks.push(current);
      current = [];
      size = 0;
    }
    current.push(name);
    size += cost;
  }
  if (current.length > 0) chunks.push(current);
  return chunks;
}
