// The engine alone: the service module reads the phone's build settings, which Node cannot load.
import { ChatEngine } from '../src/engine/service/framework/engine';

import type { BenchCase, BenchComparison } from './harness';

const ENVELOPES = 1000;
const LOOKUPS = 1000;

/**
 * An instance with `open` connected chats and no connection of its own: the chats are marked
 * connected by hand, and envelopes are handed to the listener the SDK would call.
 */
function engineWith(open: number): { engine: ChatEngine; names: string[] } {
  const engine = new ChatEngine({
    publishKey: 'bench',
    subscribeKey: 'bench',
    secure: false,
    heartbeatInterval: 30,
    presenceTimeout: 30,
    autoNetworkDetection: false,
    debug: false,
    throwErrors: false,
  });
  const names = Array.from({ length: open }, (_, i) => `case.${i}`);
  for (const name of names) {
    const chat = engine.createChat(name, { autoConnect: false });
    chat.connected = true;
    chat.on('message', () => undefined);
  }
  return { engine, names };
}

// The SDK's listener is private to the instance; the benchmark calls it as the SDK would.
type Routing = {
  onMessage(event: { channel: string; message: unknown; publisher: string; timetoken: string }): void;
};

function routing(open: number): BenchCase {
  return {
    name: `route ${ENVELOPES} envelopes, ${open} chats open`,
    setup: () => {
      const { engine, names } = engineWith(open);
      const envelopes = Array.from({ length: ENVELOPES }, (_, i) => ({
        channel: names[(i * 7919) % names.length],
        message: { event: 'message', data: { n: i }, chat: names[(i * 7919) % names.length] },
        publisher: String(i % 50),
        timetoken: String(17_000_000_000_000_000 + i),
      }));
      const router = engine as unknown as Routing;
      return () => {
        for (const envelope of envelopes) router.onMessage(envelope);
      };
    },
  };
}

function lookups(open: number): BenchCase {
  return {
    name: `createChat by name ${LOOKUPS} times, ${open} chats open`,
    setup: () => {
      const { engine, names } = engineWith(open);
      const asked = Array.from({ length: LOOKUPS }, (_, i) => names[(i * 7919) % names.length]);
      // What the chat service's createChat asks of the engine.
      return () => asked.map((name) => engine.createChat(name, { isPrivate: true, autoConnect: true }));
    },
  };
}

export const chatRoutingBenches: BenchCase[] = [routing(10), routing(1000), lookups(10), lookups(1000)];

/** Each pair must cost the same: lookups by name never scan the open chats. */
export const chatRoutingComparisons: BenchComparison[] = [
  { label: 'routing, 1000 vs 10 chats open', baseline: routing(10).name, compared: routing(1000).name },
  { label: 'createChat, 1000 vs 10 chats open', baseline: lookups(10).name, compared: lookups(1000).name },
];
