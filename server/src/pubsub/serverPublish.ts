// Messages the app's server publishes itself (requests, joins, closings): stored on the channel
// of every subscribe key in use, under the publisher "server", with no push (a system message
// gets none).

import { SERVER_PUBLISHER } from './access';
import type { Hub } from './hub';
import { REGION } from './messageBus';

export function publishAsServer(hub: Hub, channel: string, message: unknown): void {
  if (hub.isClosed) return;
  for (const keyset of hub.keysetsInUse()) {
    keyset.bus.append(channel, (timetoken) => ({
      a: '1',
      f: 0,
      p: { t: timetoken, r: REGION },
      k: keyset.subscribeKey,
      c: channel,
      d: message,
      i: SERVER_PUBLISHER,
    }));
  }
}
