/*
 * Turns chat, account, group and session actions into the next ChatState, leaving the work on
 * entries to the helpers in chatEntries and channelMessages and setting the request flags itself.
 * Channels share one object with fixed fields such as isFetchingChats, so the code here tests a
 * key with isChannelKey before writing it as a channel. Where an action touches both, the helper's
 * result is spread first and the request field is set over it. A history load passes through
 * pending and then success or error, and updates the channel's own flags as well as
 * getChatHistory.
 */
import {
  AccountChatActions,
  type createUpdateCurrentUserInfoSuccessAction,
} from 'shared/actions/accountActions';
import { GroupChatActions, type getGroupsSuccessAction } from 'shared/actions/groupActions';
import type { SharedAction } from 'shared/actions';
import { type ResetAction, SessionActions } from 'shared/actions/sessionActions';
import { SharedActions } from 'shared/actions/sharedActionTypes';
import { PENDING_DATABASE_ID } from 'shared/models';
import { requestFailed, requestStarted, requestSucceeded, resetLoading } from 'shared/state/requestState';

import { ChatActions, type ChatAction } from './actions';
import { ChatApiActions, type ChatApiAction } from './apiActions';
import {
  addCases,
  addChat,
  addGroups,
  applyChatSync,
  dropFailedSend,
  fileChats,
  fileUserChats,
  isSubThreadSend,
  keepFailedSubThreadSend,
} from './chatEntries';
import {
  applyReadReceipt,
  countReply,
  emptyEntry,
  entryOf,
  fileHistoryPage,
  fileMessage,
  fileSendFailure,
  setStatus,
} from './channelMessages';
import { isChannelKey } from './storedChannels';
import { type ChatFixedState, type ChatState, initialChatState } from './chatState';

export type { ChannelKey, ChannelState, ChatState, FailedSubThreadSend } from './chatState';
export { initialChatState } from './chatState';

const Api = ChatApiActions.Actions;

type ChatSliceAction =
  | SharedAction
  | ResetAction
  | ChatAction
  | ChatApiAction
  | ReturnType<typeof createUpdateCurrentUserInfoSuccessAction>
  | ReturnType<typeof getGroupsSuccessAction>;

/** A history request ends any other channel's loading: only one runs, the latest. */
function startHistory(state: ChatState, channelId: unknown): ChatState {
  // Writes go to this copy while the loop reads the old state, so channels that were not loading
  // keep their object identity.
  const next: ChatState = { ...state };
  for (const key of Object.keys(state)) {
    // The requested channel is skipped because its entry is written below. If A is loading and B
    // is requested, A ends with isFetching false and B with true.
    if (isChannelKey(key) && key !== channelId && state[key].isFetching) {
      next[key] = { ...state[key], isFetching: false };
    }
  }
  if (isChannelKey(channelId)) {
    const held = entryOf(state, channelId);
    // A channel already held keeps the rest of its entry while it reloads; only the two flags
    // change.
    next[channelId] = held ? { ...held, isFetched: false, isFetching: true } : emptyEntry(true);
  }
  return next;
}

/**
 * Closes the image send only if it is the one held. When "b" has replaced "a", the end of "a"
 * returns the record of "b" unchanged, still "sending". A record is stored below only for a
 * non-empty sendId, so an end without one does not match it.
 */
function imageSendEnded(state: ChatState, sendId: string | undefined, status: 'sent' | 'failed') {
  const held = state.lastImageSend;
  return held && sendId === held.sendId ? { sendId, status } : held;
}

export function chatReducer(state: ChatState = initialChatState, action: ChatSliceAction): ChatState {
  switch (action.type) {
    case SessionActions.LOGIN_REQUEST_PENDING:
    case SessionActions.REGISTER_REQUEST_PENDING:
    case SessionActions.LOGOUT:
      // The state is dropped as soon as a login or registration is requested, not when it
      // succeeds, so nothing from the previous session shows while the request runs.
      return initialChatState;
    case SharedActions.SET_ALL_INITIAL_LOADING:
      // The type argument limits the keys to the fixed fields, which is why the result is cast
      // back to the full state.
      return resetLoading<ChatFixedState>(state, {
        flags: ['isFetchingChats', 'isUploadingImage'],
        requests: ['readMessageStatus', 'getChatHistory'],
      }) as ChatState;

    case ChatActions.RECEIVE_MESSAGE: {
      const { channelId, message, userId } = action.payload ?? {};
      return fileMessage(state, channelId, message, userId);
    }
    case Api.SEND_MESSAGE_TO_API: {
      const { message, channelMeta } = action.payload ?? {};
      if (!message) return state;
      // This runs before the sub-thread check, so a repeated send clears its earlier failure in
      // either kind of window.
      const cleared = dropFailedSend(state, message.id);
      // A sub-thread window lists its own sends; its failures are kept below.
      if (isSubThreadSend(channelMeta)) return cleared;
      // The message is filed before the server has answered, so it carries the pending id in place
      // of a server id. Spreading into a new object leaves the action's message as it was.
      const pending = { ...message, databaseId: PENDING_DATABASE_ID };
      return fileMessage(cleared, message.channelName, pending, message.user?.id);
    }
    case Api.SEND_MESSAGE_TO_API_FAILURE: {
      const { channelName, message, channelMeta } = action.payload ?? {};
      // The separate test of channelMeta ensures the helper receives one; a failure without it is
      // filed in the channel itself.
      if (channelMeta && isSubThreadSend(channelMeta)) {
        return keepFailedSubThreadSend(state, channelName, message, channelMeta);
      }
      return fileSendFailure(state, channelName, message, channelMeta);
    }

    case ChatActions.CHANGE_SENT_STATUS_SUCCESS:
      return setStatus(state, action.payload?.channelName, action.payload?.id, 'sent');
    case ChatActions.CHANGE_DELIVERED_STATUS_SUCCESS:
      return setStatus(state, action.payload?.channelName, action.payload?.id, 'delivered');
    // The success of a request and the matching update action carry the same two payload fields,
    // so both can end in one setStatus call.
    case ChatActions.CHANGE_STRIKE_STATUS_SUCCESS:
    case ChatActions.UPDATE_STRIKE_STATUS:
      return setStatus(state, action.payload?.channelName, action.payload?.id, 'strike');
    case ChatActions.DELETE_MESSAGE_SUCCESS:
    case ChatActions.UPDATE_DELETE_MESSAGE:
      return setStatus(state, action.payload?.channelName, action.payload?.id, 'delete');
    case ChatActions.UPDATE_PUBLISH_MESSAGE:
      return setStatus(state, action.payload?.channelName, action.payload?.id, 'publish');

    case ChatActions.READ_MESSAGE_REQUEST:
      // Parameters of the running receipt go into data; the error and payload of the previous one
      // stay until this one ends.
      return {
        ...state,
        readMessageStatus: { ...state.readMessageStatus, fetching: true, data: action.payload },
      };
    case ChatActions.READ_MESSAGE_SUCCESS: {
      const { channelName, messageIds, userId } = action.payload ?? {};
      // The receipt is applied to the channel first, and the request's outcome is then laid over
      // that result. The data set by the request is kept.
      const read = applyReadReceipt(state, channelName, messageIds, userId);
      return {
        ...read,
        readMessageStatus: {
          ...state.readMessageStatus,
          fetching: false,
          payload: { channelId: channelName, messageIds, userId },
          error: null,
        },
      };
    }
    case ChatActions.READ_MESSAGE_FAILURE:
      // The failed receipt's parameters, whichever receipt started last: its window sends them again.
      return {
        ...state,
        readMessageStatus: { ...requestFailed(state.readMessageStatus), data: action.payload ?? null },
      };

    case ChatActions.UPDATE_SUB_THREAD_MESSAGE:
      return countReply(state, action.payload?.channelId, action.payload?.message);

    case ChatActions.FETCH_HISTORY_PENDING:
      return {
        ...startHistory(state, action.payload?.channelId),
        getChatHistory: requestStarted(action.payload),
      };
    case ChatActions.FETCH_HISTORY_SUCCESS: {
      const { messages, channelId, meta } = action.payload ?? {};
      // Both checks come before any write, so an answer without a channel key or a message array
      // files nothing and leaves getChatHistory as it was.
      if (!isChannelKey(channelId) || !Array.isArray(messages)) return state;
      return {
        ...fileHistoryPage(state, channelId, messages, meta),
        getChatHistory: requestSucceeded(state.getChatHistory, { messages, meta }),
      };
    }
    case ChatActions.FETCH_HISTORY_ERROR: {
      // The error names its channel in channelName, whereas the pending and success actions use
      // channelId.
      const channelName = action.payload?.channelName;
      const entry = entryOf(state, channelName);
      // Only an entry that exists is changed, so an error for a channel not held creates none. The
      // request itself is marked as failed in both cases.
      const next =
        entry && isChannelKey(channelName)
          ? { ...state, [channelName]: { ...entry, isFetching: false } }
          : state;
      return { ...next, getChatHistory: requestFailed(state.getChatHistory) };
    }

    case ChatActions.SEND_IMAGE_MESSAGE: {
      // Without a sendId the upload flags still change, but the record of the last identified send
      // stays.
      const { sendId } = action.payload;
      return {
        ...state,
        isUploadingImage: true,
        isUploadingImageError: false,
        lastImageSend: sendId ? { sendId, status: 'sending' } : state.lastImageSend,
      };
    }
    case ChatActions.SEND_IMAGE_MESSAGE_SUCCESS:
      return {
        ...state,
        isUploadingImage: false,
        isUploadingImageError: false,
        lastImageSend: imageSendEnded(state, action.payload?.sendId, 'sent'),
      };
    case ChatActions.SEND_IMAGE_MESSAGE_FAILURE:
      return {
        ...state,
        isUploadingImage: false,
        isUploadingImageError: true,
        lastImageSend: imageSendEnded(state, action.payload?.sendId, 'failed'),
      };

    case Api.FETCH_CHATS_PENDING:
    case Api.GET_ALL_SINGLE_CHAT_REQUEST:
      return { ...state, isFetchingChats: true };
    case Api.FETCH_CHATS_ERROR:
    case Api.GET_ALL_SINGLE_CHAT_FAILURE:
      return { ...state, isFetchingChats: false };
    case Api.FETCH_CHATS_SUCCESS:
    case Api.GET_ALL_SINGLE_CHAT_SUCCESS:
      // The flag is set after the spread, so it ends as false whatever fileChats returns for it.
      return { ...fileChats(state, action.payload?.chats), isFetchingChats: false };
    case Api.SYNC_SINGLE_CHAT_SUCCESS:
      // A sync leaves isFetchingChats alone, so it neither starts nor ends the list's loading
      // state.
      return applyChatSync(state, action.payload?.update, action.payload?.delete);

    case AccountChatActions.UPDATE_CURRENT_USER_INFO_SUCCESS:
      return fileUserChats(state, action.payload?.user);
    case ChatActions.ADD_CHAT_TO_STORE:
      return addChat(state, action.payload?.chat);
    case ChatActions.ADD_CASE_TO_STORE:
      return addCases(state, action.payload?.newCase);
    case ChatActions.ADD_GROUP_TO_STORE:
      // One group is wrapped in an array so that it takes the same path as a loaded list; the last
      // argument tells the two apart.
      return addGroups(state, [action.payload?.group], true);
    case GroupChatActions.GET_GROUPS_SUCCESS:
      return addGroups(state, action.payload?.groups, false);
    default:
      // Returning the same reference lets code that compares by identity see that nothing changed.
      return state;
  }
}
