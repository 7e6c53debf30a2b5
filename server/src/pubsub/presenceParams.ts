// Reading the presence parts of a request: the heartbeat's timeout and the per-channel state.

import type { FastifyRequest } from 'fastify';
import type { Announcement, PresenceState } from './presence';
import { isPlainObject, objectFromQuery, queryValue, type Parsed } from './wire';

/**
 * Builds one announcement from the `heartbeat` and `state` query values, or gives `{ ok: false }`
 * as soon as either is malformed, so no half-read request reaches the tracker. A value left out
 * leaves its field unset, and the tracker then keeps what the member already has.
 */
export function announcementFrom(request: FastifyRequest): Parsed<Announcement> {
  const announcement: Announcement = {};
  const heartbeat = queryValue(request, 'heartbeat');
  if (heartbeat !== undefined && heartbeat !== '') {
    const seconds = Number(heartbeat);
    // "0", "1.5" and "abc" (NaN) are refused; "400" passes here and is cut to 320 seconds by the
    // tracker.
    if (!Number.isInteger(seconds) || seconds <= 0) return { ok: false };
    announcement.timeoutS = seconds;
  }
  const states = objectFromQuery(request, 'state');
  if (!states.ok) return { ok: false };
  if (states.value) {
    const perChannel: Record<string, PresenceState | null> = {};
    for (const [channel, state] of Object.entries(states.value)) {
      // Null is let through because the tracker takes it as clearing that channel's state.
      if (state !== null && !isPlainObject(state)) return { ok: false };
      perChannel[channel] = state;
    }
    announcement.states = perChannel;
  }
  return { ok: true, value: announcement };
}
