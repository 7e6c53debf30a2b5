import type { SharedAction } from 'shared/actions';
import { type ResetAction, SessionActions } from 'shared/actions/sessionActions';
import { SharedActions } from 'shared/actions/sharedActionTypes';
import { Tags } from 'shared/constants/tags';
import type { PageMeta } from 'shared/state/paging';
import {
  DEFAULT_IREDUCER,
  type RequestState,
  requestFailed,
  requestStarted,
  requestSucceeded,
  resetLoading,
} from 'shared/state/requestState';

import { ChatActions, type ChatAction } from './actions';
import { ChatApiActions, type ChatApiAction } from './apiActions';
import {
  type ChannelThreads,
  fileInChannelList,
  fileReply,
  fileThreadPage,
  markThreadDeleted,
  setReplyStatus,
  type ThreadMessages,
} from './screenLists';

export type { ChannelThreads, ThreadMessages } from './screenLists';

export interface ChatScreenState {
  getProfile: RequestState;
  getThread: RequestState;
  getQuestion: RequestState;
  getTopic: RequestState;
  getThreadDetail: RequestState;
  syncSingleChat: RequestState;
  threadList: ChannelThreads[];
  questionList: ChannelThreads[];
  topicList: ChannelThreads[];
  threadMessageList: ThreadMessages[];
  /**
   * The sync stamp of the one-to-one chats: taken when page 1 of the last list or sync was sent,
   * so that what changed on the server while it was under way is asked for again next time.
   */
  chatRequestDate: string;
  singleChatListMeta?: PageMeta;
}

export const initialChatScreenState: ChatScreenState = {
  getProfile: DEFAULT_IREDUCER,
  getThread: DEFAULT_IREDUCER,
  getQuestion: DEFAULT_IREDUCER,
  getTopic: DEFAULT_IREDUCER,
  getThreadDetail: DEFAULT_IREDUCER,
  syncSingleChat: DEFAULT_IREDUCER,
  threadList: [],
  questionList: [],
  topicList: [],
  threadMessageList: [],
  chatRequestDate: '',
};

const Api = ChatApiActions.Actions;

type ChatScreenAction = SharedAction | ResetAction | ChatAction | ChatApiAction;

/** The channel a list request was made for, which its success does not repeat. */
const channelOfRequest = (record: RequestState) =>
  (record.data as { channelName?: unknown } | null)?.channelName;

/** Page 1 of a one-to-one list or sync brings the stamp its request was sent with. */
function stampOf(state: ChatScreenState, meta: PageMeta | undefined, requestedAt: unknown): string {
  return meta?.current_page === 1 && typeof requestedAt === 'string' && requestedAt !== ''
    ? requestedAt
    : state.chatRequestDate;
}

/** The thread list's record forgets its request when it ends. */
const endWithout = (payload: unknown): RequestState => ({
  fetching: false,
  error: null,
  payload,
  data: null,
});

export function chatScreenReducer(
  state: ChatScreenState = initialChatScreenState,
  action: ChatScreenAction,
): ChatScreenState {
  switch (action.type) {
    case SessionActions.LOGIN_REQUEST_PENDING:
    case SessionActions.REGISTER_REQUEST_PENDING:
    case SessionActions.LOGOUT:
      return initialChatScreenState;
    case SharedActions.SET_ALL_INITIAL_LOADING:
      return resetLoading(state, {
        requests: ['getProfile', 'getThread', 'getQuestion', 'getTopic', 'getThreadDetail', 'syncSingleChat'],
      });

    case Api.GET_PROFILE_REQUEST:
      return { ...state, getProfile: { ...state.getProfile, fetching: true, data: action.payload } };
    case Api.GET_PROFILE_SUCCESS:
      return { ...state, getProfile: requestSucceeded(state.getProfile, action.payload) };
    case Api.GET_PROFILE_FAILURE:
      return { ...state, getProfile: requestFailed(state.getProfile) };

    case Api.GET_THREAD_REQUEST:
      return {
        ...state,
        getThread: { ...state.getThread, fetching: true, data: action.payload, payload: null },
      };
    case Api.GET_THREAD_SUCCESS:
      return {
        ...state,
        threadList: fileInChannelList(
          state.threadList,
          channelOfRequest(state.getThread),
          action.payload?.messages,
        ),
        getThread: endWithout(action.payload),
      };
    case Api.GET_THREAD_FAILURE:
      return { ...state, getThread: { fetching: false, error: true, payload: null, data: null } };

    case Api.GET_QUESTION_REQUEST:
      return { ...state, getQuestion: requestStarted(action.payload) };
    case Api.GET_QUESTION_SUCCESS:
      return {
        ...state,
        questionList: fileInChannelList(
          state.questionList,
          channelOfRequest(state.getQuestion),
          action.payload?.messages,
        ),
        getQuestion: requestSucceeded(state.getQuestion, action.payload),
      };
    case Api.GET_QUESTION_FAILURE:
      return { ...state, getQuestion: requestFailed(state.getQuestion) };

    case Api.GET_TOPIC_REQUEST:
      return { ...state, getTopic: requestStarted(action.payload) };
    case Api.GET_TOPIC_SUCCESS:
      return {
        ...state,
        topicList: fileInChannelList(
          state.topicList,
          channelOfRequest(state.getTopic),
          action.payload?.messages,
        ),
        getTopic: requestSucceeded(state.getTopic, action.payload),
      };
    case Api.GET_TOPIC_FAILURE:
      return { ...state, getTopic: requestFailed(state.getTopic) };

    case Api.GET_THREAD_MESSAGE_REQUEST:
      return { ...state, getThreadDetail: requestStarted(action.payload) };
    case Api.GET_THREAD_MESSAGE_SUCCESS: {
      const data = state.getThreadDetail.data as { channelName?: unknown; messageId?: unknown } | null;
      return {
        ...state,
        threadMessageList: fileThreadPage(
          state.threadMessageList,
          data?.channelName,
          data?.messageId,
          action.payload?.thread,
          action.payload?.messages,
        ),
        getThreadDetail: requestSucceeded(state.getThreadDetail, action.payload),
      };
    }
    case Api.GET_THREAD_MESSAGE_FAILURE:
      return { ...state, getThreadDetail: requestFailed(state.getThreadDetail) };

    case Api.SYNC_SINGLE_CHAT_REQUEST:
      return {
        ...state,
        syncSingleChat: { ...state.syncSingleChat, fetching: true, data: action.payload, payload: null },
      };
    case Api.SYNC_SINGLE_CHAT_SUCCESS:
      return {
        ...state,
        syncSingleChat: { ...state.syncSingleChat, fetching: false, error: null, payload: action.payload },
        chatRequestDate: stampOf(state, action.payload?.meta, action.payload?.requestedAt),
      };
    case Api.SYNC_SINGLE_CHAT_FAILURE:
      return {
        ...state,
        syncSingleChat: { ...state.syncSingleChat, fetching: false, error: true, payload: null },
      };

    case Api.FETCH_CHATS_SUCCESS:
    case Api.GET_ALL_SINGLE_CHAT_SUCCESS:
      return {
        ...state,
        singleChatListMeta: action.payload?.meta,
        chatRequestDate: stampOf(state, action.payload?.meta, action.payload?.requestedAt),
      };

    case Api.UPDATE_THREAD_LIST: {
      const tags = action.payload?.message?.tags;
      if (!tags || tags === Tags.PUBLISH) return state;
      return {
        ...state,
        threadList: fileInChannelList(state.threadList, action.payload.channelId, [action.payload.message]),
      };
    }
    case Api.UPDATE_QUESTION_LIST:
      return {
        ...state,
        questionList: fileInChannelList(state.questionList, action.payload?.channelId, [
          action.payload?.message,
        ]),
      };
    case Api.UPDATE_TOPIC_LIST:
      return {
        ...state,
        topicList: fileInChannelList(state.topicList, action.payload?.channelId, [action.payload?.message]),
      };
    case Api.UPDATE_THREAD_MESSAGE:
      return { ...state, ...fileReply(state, action.payload?.channelId, action.payload?.message) };

    case ChatActions.UPDATE_SENT_STATUS_SUB:
      return {
        ...state,
        threadMessageList: setReplyStatus(state.threadMessageList, action.payload?.message, 'sent'),
      };
    case ChatActions.UPDATE_DELIVERED_STATUS_SUB:
      return {
        ...state,
        threadMessageList: setReplyStatus(state.threadMessageList, action.payload?.message, 'delivered'),
      };
    case ChatActions.UPDATE_DELETE_SUB_MESSAGE:
      return {
        ...state,
        threadMessageList: setReplyStatus(state.threadMessageList, action.payload?.message, 'isDeleted'),
      };

    case ChatActions.DELETE_MESSAGE_SUCCESS:
    case ChatActions.UPDATE_DELETE_MESSAGE: {
      const { channelName, id } = action.payload ?? {};
      return {
        ...state,
        questionList: markThreadDeleted(state.questionList, channelName, id),
        topicList: markThreadDeleted(state.topicList, channelName, id),
      };
    }
    default:
      return state;
  }
}
