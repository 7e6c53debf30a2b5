/*
 * Gathers the chat layer's public names in one place and adds two entry points: one builds an
 * engine from settings, the other makes a single push-registry call on a short-lived client of its
 * own. A failed deletion rejects to the caller, after that client has been destroyed.
 */
import PubNub from 'pubnub';

import { ChatEngine } from './engine';
import { deletePushDevice, type PushDevice } from './pushPlugin';
import type { ChatEngineSettings } from './types';

export { Chat, chatKeyOf } from './chat';
export { ChatEngine } from './engine';
export { createPushPlugin, PushEvents, PushPlugin, pushDeviceOf } from './pushPlugin';
export type { PushDevice, PushEvent, PushPluginConfig } from './pushPlugin';
export type { ChatEngineSettings, ChatEvent, ChatMeta, PresenceState } from './types';
export { ChatUser, Me } from './user';
export { GLOBAL_CHANNEL, channelGroupOf, directChannelOf } from './wire';
export type { PushPayload } from './wire';

/** A new, unconnected instance. */
export function create(settings: ChatEngineSettings): ChatEngine {
  return new ChatEngine(settings);
}

/** Forgets a device in the service's push registry without a connection (sign-out, next start). */
export async function removePushDevice(settings: ChatEngineSettings, device: PushDevice): Promise<void> {
  const pubnub = new PubNub({
    publishKey: settings.publishKey,
    subscribeKey: settings.subscribeKey,
    userId: 'push-registration',
    ...(settings.origin ? { origin: settings.origin } : {}),
    ssl: settings.secure,
  });
  if (settings.accessToken) pubnub.setToken(settings.accessToken);
  try {
    // The await matters: returning the bare promise would run the finally block, and destroy the
    // client, before the deletion had settled.
    await deletePushDevice(pubnub, device);
  } finally {
    pubnub.destroy();
  }
}
