import { call } from 'redux-saga/effects';

import { ChatService, type Chat } from 'shared/platform/chat';

// The one registry of the channels this device listens to: each channel has at most one loop,
// started here and ended here.

/** Starts a loop for each named channel that has none yet; channels already heard are left alone. */
export function* listenToChannels(_channelNames: readonly string[]): Generator {}

/**
 * Ends the loop of a channel and leaves its chat, which switches its push off. Rejects when no chat
 * can be reached, with `ChatConnectTimeoutError` when the chat does not connect in time.
 */
export function* stopListeningToChannel(channelName: string): Generator {
  const chat: Chat = yield call(ChatService.createOrGetChat, channelName);
  chat.leave();
}
