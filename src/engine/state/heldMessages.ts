/*
 * Finds one held message by its channel and server id. It searches the channel's own list first,
 * then the sub-thread lists held for that channel, and gives undefined when neither has it.
 */
import type { Message } from 'shared/models';
import { readDecimalId } from 'shared/utils/ids';

import type { ChatState } from './chatState';
import type { ChatScreenState } from './screenReducer';
import { channelMessagesSelector } from './selectors';

interface HeldState {
  chatReducer: ChatState;
  chatScreenReducer: ChatScreenState;
}

/** A message this device holds, by its server id: in the channel's messages, else in a sub-thread. */
export function heldMessageOf(
  state: HeldState,
  channelName: string,
  databaseId: number,
): Message | undefined {
  // A server id may be held as a number or as decimal text, so it is read to a number before
  // comparing.
  const isIt = (message: Message) => readDecimalId(message.databaseId) === databaseId;
  const inChannel = channelMessagesSelector(state, channelName).find(isIt);
  if (inChannel) return inChannel;
  for (const entry of state.chatScreenReducer.threadMessageList) {
    if (entry.thread.channelName !== channelName) continue;
    const reply = entry.messages.find(isIt);
    if (reply) return reply;
  }
  return undefined;
}
