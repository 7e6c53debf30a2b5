import type { ActionUnion } from 'shared/actions/actionUnion';
import type { ChannelMeta, JsonObject, Message, SingleChat, Team, User } from 'shared/models';
import type { PageMeta, SyncPayload } from 'shared/state/paging';

import type { MessagePage, ThreadMessagePage } from './payloads';

/** The REST side of the messaging engine. */
const Actions = {
  // Sending a message through the server
  SEND_MESSAGE_TO_API: 'SEND_MESSAGE_TO_API',
  SEND_MESSAGE_TO_API_SUCCESS: 'SEND_MESSAGE_TO_API_SUCCESS',
  SEND_MESSAGE_TO_API_FAILURE: 'SEND_MESSAGE_TO_API_FAILURE',

  // One-to-one chat lists
  FETCH_CHATS_PENDING: 'FETCH_CHATS_PENDING',
  FETCH_CHATS_SUCCESS: 'FETCH_CHATS_SUCCESS',
  FETCH_CHATS_ERROR: 'FETCH_CHATS_ERROR',
  GET_ALL_SINGLE_CHAT_REQUEST: 'GET_ALL_SINGLE_CHAT_REQUEST',
  GET_ALL_SINGLE_CHAT_SUCCESS: 'GET_ALL_SINGLE_CHAT_SUCCESS',
  GET_ALL_SINGLE_CHAT_FAILURE: 'GET_ALL_SINGLE_CHAT_FAILURE',
  SYNC_SINGLE_CHAT_REQUEST: 'SYNC_SINGLE_CHAT_REQUEST',
  SYNC_SINGLE_CHAT_SUCCESS: 'SYNC_SINGLE_CHAT_SUCCESS',
  SYNC_SINGLE_CHAT_FAILURE: 'SYNC_SINGLE_CHAT_FAILURE',

  // Invitations and profiles
  INVITE_USERS_TO_CHANNEL: 'INVITE_USERS_TO_CHANNEL',
  GET_PROFILE_REQUEST: 'GET_PROFILE_REQUEST',
  GET_PROFILE_SUCCESS: 'GET_PROFILE_SUCCESS',
  GET_PROFILE_FAILURE: 'GET_PROFILE_FAILURE',

  // Threads, questions and topics of a channel
  GET_THREAD_REQUEST: 'GET_THREAD_REQUEST',
  GET_THREAD_SUCCESS: 'GET_THREAD_SUCCESS',
  GET_THREAD_FAILURE: 'GET_THREAD_FAILURE',
  GET_QUESTION_REQUEST: 'GET_QUESTION_REQUEST',
  GET_QUESTION_SUCCESS: 'GET_QUESTION_SUCCESS',
  GET_QUESTION_FAILURE: 'GET_QUESTION_FAILURE',
  GET_TOPIC_REQUEST: 'GET_TOPIC_REQUEST',
  GET_TOPIC_SUCCESS: 'GET_TOPIC_SUCCESS',
  GET_TOPIC_FAILURE: 'GET_TOPIC_FAILURE',
  GET_THREAD_MESSAGE_REQUEST: 'GET_THREAD_MESSAGE_REQUEST',
  GET_THREAD_MESSAGE_SUCCESS: 'GET_THREAD_MESSAGE_SUCCESS',
  GET_THREAD_MESSAGE_FAILURE: 'GET_THREAD_MESSAGE_FAILURE',
  UPDATE_THREAD_MESSAGE: 'UPDATE_THREAD_MESSAGE',
  UPDATE_THREAD_LIST: 'UPDATE_THREAD_LIST',
  UPDATE_QUESTION_LIST: 'UPDATE_QUESTION_LIST',
  UPDATE_TOPIC_LIST: 'UPDATE_TOPIC_LIST',
} as const;

/** Case screens send without a channel descriptor; `channelMain`: the channel a sub-thread hangs under. */
const sendMessageToApiAction = (message: Message, channelMeta?: ChannelMeta, channelMain?: string) =>
  ({ type: Actions.SEND_MESSAGE_TO_API, payload: { message, channelMeta, channelMain } }) as const;
/** `message`: as the server stored it; `userId`: its sender. */
const sendMessageToApiSuccessAction = (channelId: string, message: Message, userId: number) =>
  ({ type: Actions.SEND_MESSAGE_TO_API_SUCCESS, payload: { channelId, message, userId } }) as const;
/** `message`: as it was sent, so that the pending entry can be marked failed. */
const sendMessageToApiFailureAction = (channelName: string, message: Message, channelMeta?: ChannelMeta) =>
  ({ type: Actions.SEND_MESSAGE_TO_API_FAILURE, payload: { channelName, message, channelMeta } }) as const;

const fetchChatFromApiAction = (page?: number, limit?: number) =>
  ({ type: Actions.FETCH_CHATS_PENDING, payload: { page, limit } }) as const;
/**
 * `requestedAt`: the sync stamp taken when page 1 of this list was sent; the slice keeps it when
 * page 1 arrives, so that the next sync also asks for what changed while the list was loading.
 */
const fetchChatFromApiSuccessAction = (chats: SingleChat[], meta: PageMeta, requestedAt?: string) =>
  ({ type: Actions.FETCH_CHATS_SUCCESS, payload: { chats, meta, requestedAt } }) as const;
const fetchChatFromApiErrorAction = () => ({ type: Actions.FETCH_CHATS_ERROR }) as const;

/** Without a channel the people chosen get a new chat: one-to-one for one person, else a group. */
const inviteUsersToChannel = (users: User[], teams: Team[], channelName?: string) =>
  ({ type: Actions.INVITE_USERS_TO_CHANNEL, payload: { users, channelName, teams } }) as const;

const getProfileRequestAction = (payload: { userId: number | string }) =>
  ({ type: Actions.GET_PROFILE_REQUEST, payload }) as const;
const getProfileSuccessAction = (user: User) =>
  ({ type: Actions.GET_PROFILE_SUCCESS, payload: user }) as const;
const getProfileFailureAction = () => ({ type: Actions.GET_PROFILE_FAILURE }) as const;

const getThreadRequestAction = (channelName: string, page?: number, limit?: number) =>
  ({ type: Actions.GET_THREAD_REQUEST, payload: { channelName, page, limit } }) as const;
const getThreadSuccessAction = (payload: MessagePage) =>
  ({ type: Actions.GET_THREAD_SUCCESS, payload }) as const;
const getThreadFailureAction = () => ({ type: Actions.GET_THREAD_FAILURE }) as const;

const getQuestionRequestAction = (channelName: string, page?: number, limit?: number) =>
  ({ type: Actions.GET_QUESTION_REQUEST, payload: { channelName, page, limit } }) as const;
const getQuestionSuccessAction = (payload: MessagePage) =>
  ({ type: Actions.GET_QUESTION_SUCCESS, payload }) as const;
const getQuestionFailureAction = () => ({ type: Actions.GET_QUESTION_FAILURE }) as const;

const getTopicRequestAction = (channelName: string, page?: number, limit?: number) =>
  ({ type: Actions.GET_TOPIC_REQUEST, payload: { channelName, page, limit } }) as const;
const getTopicSuccessAction = (payload: MessagePage) =>
  ({ type: Actions.GET_TOPIC_SUCCESS, payload }) as const;
const getTopicFailureAction = () => ({ type: Actions.GET_TOPIC_FAILURE }) as const;

/** `messageId`: the parent's server id. */
const getThreadMessageRequest = (
  channelName: string,
  messageId: number | string,
  page?: number,
  limit?: number,
) =>
  ({ type: Actions.GET_THREAD_MESSAGE_REQUEST, payload: { channelName, messageId, page, limit } }) as const;
const getThreadMessageSuccess = (payload: ThreadMessagePage) =>
  ({ type: Actions.GET_THREAD_MESSAGE_SUCCESS, payload }) as const;
const getThreadMessageFailure = () => ({ type: Actions.GET_THREAD_MESSAGE_FAILURE }) as const;

/** `userId`: the signed-in user's id. */
const updateThreadMessage = (channelId: string, message: Message, userId: number) =>
  ({ type: Actions.UPDATE_THREAD_MESSAGE, payload: { channelId, message, userId } }) as const;
/** `userId`: the signed-in user's id. */
const updateThreadList = (channelId: string, message: Message, userId: number) =>
  ({ type: Actions.UPDATE_THREAD_LIST, payload: { channelId, message, userId } }) as const;
const updateQuestionList = (channelId: string, message: Message) =>
  ({ type: Actions.UPDATE_QUESTION_LIST, payload: { channelId, message } }) as const;
const updateTopicList = (channelId: string, message: Message) =>
  ({ type: Actions.UPDATE_TOPIC_LIST, payload: { channelId, message } }) as const;

const getAllSingleChatRequest = (page: number, limit?: number) =>
  ({ type: Actions.GET_ALL_SINGLE_CHAT_REQUEST, payload: { page, limit } }) as const;
/** `requestedAt`: as for `fetchChatFromApiSuccessAction`. */
const getAllSingleChatSuccess = (chats: SingleChat[], meta: PageMeta, requestedAt?: string) =>
  ({ type: Actions.GET_ALL_SINGLE_CHAT_SUCCESS, payload: { chats, meta, requestedAt } }) as const;
const getAllSingleChatFailure = () => ({ type: Actions.GET_ALL_SINGLE_CHAT_FAILURE }) as const;

/**
 * Without a page the sync starts at the first one. `lastRequestedAt`: on the later pages of a
 * sync, the stamp that page 1 was sent with, so that every page asks about the same span.
 */
const syncSingleChatRequest = (page?: number, limit?: number, lastRequestedAt?: string) =>
  ({ type: Actions.SYNC_SINGLE_CHAT_REQUEST, payload: { page, limit, lastRequestedAt } }) as const;
/**
 * `data`: the sync reply, its records in their JSON form. `requestedAt`: the stamp taken when
 * page 1 of this sync was sent, kept by the slice when page 1 arrives.
 */
const syncSingleChatSuccess = (data: SyncPayload<JsonObject>, requestedAt?: string) =>
  ({ type: Actions.SYNC_SINGLE_CHAT_SUCCESS, payload: { ...data, requestedAt } }) as const;
const syncSingleChatFailure = () => ({ type: Actions.SYNC_SINGLE_CHAT_FAILURE }) as const;

/** The REST side of the messaging engine: the table under `Actions`, its creators beside it. */
export const ChatApiActions = {
  Actions,
  sendMessageToApiAction,
  sendMessageToApiSuccessAction,
  sendMessageToApiFailureAction,
  fetchChatFromApiAction,
  fetchChatFromApiSuccessAction,
  fetchChatFromApiErrorAction,
  inviteUsersToChannel,
  getProfileRequestAction,
  getProfileSuccessAction,
  getProfileFailureAction,
  getThreadRequestAction,
  getThreadSuccessAction,
  getThreadFailureAction,
  getQuestionRequestAction,
  getQuestionSuccessAction,
  getQuestionFailureAction,
  getTopicRequestAction,
  getTopicSuccessAction,
  getTopicFailureAction,
  getThreadMessageRequest,
  getThreadMessageSuccess,
  getThreadMessageFailure,
  updateThreadMessage,
  updateThreadList,
  updateQuestionList,
  updateTopicList,
  getAllSingleChatRequest,
  getAllSingleChatSuccess,
  getAllSingleChatFailure,
  syncSingleChatRequest,
  syncSingleChatSuccess,
  syncSingleChatFailure,
};

/** Every chat request action, as one of the creators above returns it. */
export type ChatApiAction = ActionUnion<typeof ChatApiActions>;
