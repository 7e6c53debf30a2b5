import type { Message } from 'shared/models';
import { readDecimalId } from 'shared/utils/ids';

import { entryOf } from './channelMessages';
import type { ChannelState, ChatState, FailedSubThreadSend } from './chatState';
import { messagesOf } from './messageChunks';
import type { ChatScreenState } from './screenReducer';

interface WithChat {
  chatReducer: ChatState;
}
interface WithChatScreen {
  chatScreenReducer: ChatScreenState;
}

/** The state the chat slice keeps for a channel, or undefined for a channel it does not hold. */
export function channelSelector(state: WithChat, channelName: string): ChannelState | undefined {
  return entryOf(state.chatReducer, channelName);
}

/**
 * A channel's messages, newest first, as one list. The list stays the same object until the
 * channel's messages change, so rows and memoised readers re-render only then.
 */
export function channelMessagesSelector(state: WithChat, channelName: string): readonly Message[] {
  return messagesOf(channelSelector(state, channelName)?.messages);
}

const NO_FAILED_SENDS: readonly FailedSubThreadSend[] = Object.freeze([]) as readonly FailedSubThreadSend[];

/** The failed sends of one sub-thread, newest first: the channel and the parent's server id. */
export function failedSubThreadSendsSelector(
  state: WithChat,
  channelName: string,
  parentId: number | string | null | undefined,
): readonly FailedSubThreadSend[] {
  const id = readDecimalId(parentId);
  if (id === null) return NO_FAILED_SENDS;
  const channel = state.chatReducer.failedSubThreadSends?.[channelName];
  return (channel && Object.prototype.hasOwnProperty.call(channel, id) && channel[id]) || NO_FAILED_SENDS;
}

export const chatSelector = {
  /** A channel's entry; the emit worker reads a one-to-one entry's `channelName` and `targetUser`. */
  getSingleChats: channelSelector,
  /** The last history request; the resume sync repeats its `data` with page 1. */
  selectGetChatHistory: (state: WithChat) => state.chatReducer.getChatHistory,
};

export const chatScreenSelector = {
  selectSingleChatRequestData: (state: WithChatScreen) => state.chatScreenReducer.chatRequestDate,
  selectGetQuestion: (state: WithChatScreen) => state.chatScreenReducer.getQuestion,
  selectGetTopic: (state: WithChatScreen) => state.chatScreenReducer.getTopic,
  selectGetThreadMessage: (state: WithChatScreen) => state.chatScreenReducer.getThreadDetail,
};
