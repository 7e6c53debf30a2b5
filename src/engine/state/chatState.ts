import type { ChannelMeta, Message, SingleChat, Time } from 'shared/models';
import type { PageMeta } from 'shared/state/paging';
import { DEFAULT_IREDUCER, type RequestState } from 'shared/state/requestState';

import type { MessageChunks } from './messageChunks';

/** The messages of one channel; one-to-one entries also carry the other person. */
export interface ChannelState {
  channelName?: string;
  /** Newest first, in bounded chunks: read them through `channelMessagesSelector`. */
  messages: MessageChunks;
  isFetched: boolean;
  isFetching: boolean;
  meta?: PageMeta;
  targetUser?: SingleChat;
  conversationUpdatedAt?: Time;
}

/** A sub-thread reply whose send failed, kept whole so that its row can offer the resend. */
export interface FailedSubThreadSend {
  /** As it was sent, marked failed. */
  message: Message;
  channelMeta: ChannelMeta;
}

export interface ImageSendState {
  sendId: string;
  status: 'sending' | 'sent' | 'failed';
}

export interface ChatFixedState {
  isFetchingChats: boolean;
  isUploadingImage: boolean;
  isUploadingImageError: boolean;
  /** The newest image send that named itself, and how it stands; a sync leaves it as it is. */
  lastImageSend: ImageSendState | null;
  readMessageStatus: RequestState;
  getChatHistory: RequestState;
  /**
   * Failed sub-thread sends by channel name, then by the parent's server id, until they are sent
   * again: a sub-thread window lists its sends itself, and would otherwise lose them on closing.
   */
  failedSubThreadSends: Record<string, Record<string, FailedSubThreadSend[]>>;
}

/** Channel names contain a dot, or "external" for the server-made names of external requests. */
export type ChannelKey = `${string}.${string}` | `${string}external${string}`;

/** The fixed keys contain neither a dot nor "external", so they share one record with the channels. */
export type ChatState = ChatFixedState & { [channelName: ChannelKey]: ChannelState };

export const initialChatState: ChatState = {
  isFetchingChats: false,
  isUploadingImage: false,
  isUploadingImageError: false,
  lastImageSend: null,
  readMessageStatus: DEFAULT_IREDUCER,
  getChatHistory: DEFAULT_IREDUCER,
  failedSubThreadSends: {},
};
