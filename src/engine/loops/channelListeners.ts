import { ChatService } from 'engine/service';
import { currentEngineHolder, type EngineHolder } from 'engine/engineHolder';

import { createChannelRegistry } from './channelRegistry';

// What workers call to listen or stop listening: they reach the current connection's registry
// through the holder of the store they run in.

/** Starts a loop for each named channel that has none yet; channels already heard are left alone. */
export function* listenToChannels(channelNames: readonly string[]): Generator {
  const holder: EngineHolder | undefined = yield* currentEngineHolder();
  const engine = ChatService.getInstance();
  const loop = holder?.loop;
  // Nothing to listen through before a connection exists.
  if (!holder || !engine || !loop || engine === holder.signedOutOf) return;
  if (holder.registry?.connection !== engine) {
    if (holder.registry) yield* holder.registry.stopAll();
    holder.registry = createChannelRegistry(loop, engine);
  }
  yield* holder.registry.listen(channelNames);
}

/**
 * Ends the loop of a channel and leaves its chat, which switches its push off. Rejects when there
 * is no connection to leave it on; a channel this connection holds no chat of is left already.
 */
export function* stopListeningToChannel(channelName: string): Generator {
  const holder: EngineHolder | undefined = yield* currentEngineHolder();
  if (holder?.registry) yield* holder.registry.stop(channelName);
  const engine = ChatService.getInstance();
  if (!engine) throw new Error('No chat connection to leave the chat on');
  const chat = engine.chatOf(channelName);
  if (!chat) return;
  chat.leave();
  ChatService.disableNotification(chat);
}

/** Sign-out: every loop ends, and nothing listens on this connection again. */
export function* stopAllChannelListeners(): Generator {
  const holder: EngineHolder | undefined = yield* currentEngineHolder();
  if (!holder) return;
  const registry = holder.registry;
  holder.signedOutOf = registry?.connection ?? ChatService.getInstance();
  holder.registry = undefined;
  if (registry) yield* registry.stopAll();
}
