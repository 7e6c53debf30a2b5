import type { SharedAction } from 'shared/actions';
import { type ResetAction, SessionActions } from 'shared/actions/sessionActions';
import { SharedActions } from 'shared/actions/sharedActionTypes';
import type { Message, SingleChat } from 'shared/models';
import type { PageMeta } from 'shared/state/paging';
import { DEFAULT_IREDUCER, type RequestState, resetLoading } from 'shared/state/requestState';

/** The messages of one channel; one-to-one entries also carry the other person. */
export interface ChannelState {
  channelName?: string;
  /** Newest first. */
  messages: Message[];
  isFetched: boolean;
  isFetching: boolean;
  meta?: PageMeta;
  targetUser?: SingleChat;
  conversationUpdatedAt?: string;
}

interface ChatFixedState {
  isFetchingChats: boolean;
  isUploadingImage: boolean;
  isUploadingImageError: boolean;
  readMessageStatus: RequestState;
  getChatHistory: RequestState;
}

/** Channel names always contain a dot and the fixed keys never do, so both share one record. */
export type ChatState = ChatFixedState & { [channelName: `${string}.${string}`]: ChannelState };

export const initialChatState: ChatState = {
  isFetchingChats: false,
  isUploadingImage: false,
  isUploadingImageError: false,
  readMessageStatus: DEFAULT_IREDUCER,
  getChatHistory: DEFAULT_IREDUCER,
};

// The reset rules of the chat slice; its message handling comes with the messaging feature.
export function chatReducer(
  state: ChatState = initialChatState,
  action: SharedAction | ResetAction,
): ChatState {
  switch (action.type) {
    case SessionActions.LOGIN_REQUEST_PENDING:
    case SessionActions.REGISTER_REQUEST_PENDING:
    case SessionActions.LOGOUT:
      return initialChatState;
    case SharedActions.SET_ALL_INITIAL_LOADING:
      return resetLoading<ChatFixedState>(state, {
        flags: ['isFetchingChats', 'isUploadingImage'],
        requests: ['readMessageStatus', 'getChatHistory'],
      }) as ChatState;
    default:
      return state;
  }
}
