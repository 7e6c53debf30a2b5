import type { ActionUnion } from 'shared/actions/actionUnion';
import {
  chatEngineReady,
  createStartedPubnubAction,
  SessionActions,
  updateUserOfflineStatus,
  updateUserOnlineStateus,
} from 'shared/actions/sessionActions';
import type {
  Case,
  ChannelMeta,
  ChatEventPayload,
  Group,
  JsonObject,
  Message,
  SingleChat,
  User,
} from 'shared/models';
import type { ReceivedNotification } from 'shared/platform/notifications';
import type { PageMeta } from 'shared/state/paging';

import type {
  ImageMessageData,
  MessageRef,
  MessageServerId,
  MessageStatusChange,
  ReadReceipt,
} from './payloads';
import type { ChannelState } from './reducer';

/**
 * The real-time side of the messaging engine. The ready signals and the presence changes are
 * answered by shared code, which owns their types.
 */
export const ChatActions = {
  // Start-up of the chat service
  STARTED_PUBNUB: SessionActions.STARTED_PUBNUB,
  CHAT_ENGINE_READY: SessionActions.CHAT_ENGINE_READY,
  CHECK_NOTIFICATION_PERMISSION: 'CHECK_NOTIFICATION_PERMISSION',

  // Emits and received messages
  SEND_MESSAGE: 'SEND_MESSAGE',
  SEND_IMAGE_MESSAGE: 'SEND_IMAGE_MESSAGE',
  SEND_IMAGE_MESSAGE_SUCCESS: 'SEND_IMAGE_MESSAGE_SUCCESS',
  SEND_IMAGE_MESSAGE_FAILURE: 'SEND_IMAGE_MESSAGE_FAILURE',
  RECEIVE_MESSAGE: 'RECEIVE_MESSAGE',
  UPDATE_SUB_THREAD_MESSAGE: 'UPDATE_SUB_THREAD_MESSAGE',
  SEND_NOTIFICATION: 'SEND_NOTIFICATION',
  INVITE_USER_TO_CHANNEL: 'INVITE_USER_TO_CHANNEL',
  REMOVE_USER_FROM_CHANNEL: 'REMOVE_USER_FROM_CHANNEL',
  SEND_DIRECT_MESSAGE_TO_USER: 'SEND_DIRECT_MESSAGE_TO_USER',
  PUSH_FOREGROUND_NOTIFICATION: 'PUSH_FOREGROUND_NOTIFICATION',
  PRESS_NOTIFICATION: 'PRESS_NOTIFICATION',

  // History
  FETCH_HISTORY_PENDING: 'FETCH_HISTORY_PENDING',
  FETCH_HISTORY_SUCCESS: 'FETCH_HISTORY_SUCCESS',
  FETCH_HISTORY_ERROR: 'FETCH_HISTORY_ERROR',

  // Channels, subscriptions and the local chat state
  CREATE_OR_GET_SINGLE_CHANNEL: 'CREATE_OR_GET_SINGLE_CHANNEL',
  SUBSCRIBE_TO_CASES: 'SUBSCRIBE_TO_CASES',
  SUBSCRIBE_TO_1V1_CHATS: 'SUBSCRIBE_TO_1V1_CHATS',
  SUBSCRIBE_TO_GROUP_CHATS: 'SUBSCRIBE_TO_GROUP_CHATS',
  ADD_CHAT_TO_STORE: 'ADD_CHAT_TO_STORE',
  ADD_CASE_TO_STORE: 'ADD_CASE_TO_STORE',
  ADD_GROUP_TO_STORE: 'ADD_GROUP_TO_STORE',

  // Read receipts and message statuses
  READ_MESSAGE_REQUEST: 'READ_MESSAGE_REQUEST',
  READ_MESSAGE_SUCCESS: 'READ_MESSAGE_SUCCESS',
  READ_MESSAGE_FAILURE: 'READ_MESSAGE_FAILURE',
  CHANGE_SENT_STATUS_REQUEST: 'CHANGE_SENT_STATUS_REQUEST',
  CHANGE_SENT_STATUS_SUCCESS: 'CHANGE_SENT_STATUS_SUCCESS',
  CHANGE_SENT_STATUS_FAILURE: 'CHANGE_SENT_STATUS_FAILURE',
  UPDATE_SENT_STATUS_SUB: 'UPDATE_SENT_STATUS_SUB',
  CHANGE_DELIVERED_STATUS_REQUEST: 'CHANGE_DELIVERED_STATUS_REQUEST',
  CHANGE_DELIVERED_STATUS_SUCCESS: 'CHANGE_DELIVERED_STATUS_SUCCESS',
  CHANGE_DELIVERED_STATUS_FAILURE: 'CHANGE_DELIVERED_STATUS_FAILURE',
  UPDATE_DELIVERED_STATUS_SUB: 'UPDATE_DELIVERED_STATUS_SUB',
  CHANGE_STRIKE_STATUS_REQUEST: 'CHANGE_STRIKE_STATUS_REQUEST',
  CHANGE_STRIKE_STATUS_SUCCESS: 'CHANGE_STRIKE_STATUS_SUCCESS',
  CHANGE_STRIKE_STATUS_FAILURE: 'CHANGE_STRIKE_STATUS_FAILURE',
  UPDATE_STRIKE_STATUS: 'UPDATE_STRIKE_STATUS',
  DELETE_MESSAGE_REQUEST: 'DELETE_MESSAGE_REQUEST',
  DELETE_MESSAGE_SUCCESS: 'DELETE_MESSAGE_SUCCESS',
  DELETE_MESSAGE_FAILURE: 'DELETE_MESSAGE_FAILURE',
  UPDATE_DELETE_MESSAGE: 'UPDATE_DELETE_MESSAGE',
  UPDATE_DELETE_SUB_MESSAGE: 'UPDATE_DELETE_SUB_MESSAGE',
  PUBLISH_MESSAGE_REQUEST: 'PUBLISH_MESSAGE_REQUEST',
  PUBLISH_MESSAGE_SUCCESS: 'PUBLISH_MESSAGE_SUCCESS',
  PUBLISH_MESSAGE_FAILURE: 'PUBLISH_MESSAGE_FAILURE',
  UPDATE_PUBLISH_MESSAGE: 'UPDATE_PUBLISH_MESSAGE',

  // Presence of other users
  UPDATE_USER_ONLINE_STATUS: SessionActions.UPDATE_USER_ONLINE_STATUS,
  UPDATE_USER_OFFLINE_STATUS: SessionActions.UPDATE_USER_OFFLINE_STATUS,
} as const;

export { ChatActions as Actions };
export { chatEngineReady, createStartedPubnubAction, updateUserOfflineStatus, updateUserOnlineStateus };

export const checkNotificationPermission = () =>
  ({ type: ChatActions.CHECK_NOTIFICATION_PERMISSION }) as const;

/**
 * `message`: as the server returned it or as a model. `isNotSubscribe`: the client does not
 * listen on that channel, so the emit joins it, emits and leaves again.
 */
export const createNewSendMessagePubNubAction = (
  message: Message | JsonObject,
  isNotSubscribe = false,
  channelMain?: string,
) => ({ type: ChatActions.SEND_MESSAGE, payload: { message, isNotSubscribe, channelMain } }) as const;

/**
 * `sendId` names this send; its success and failure carry it back, so that the screen that sent
 * it can tell its own end from a flag reset by a sync.
 */
export const createNewImageMessageAction = (
  data: ImageMessageData,
  channelName: string,
  channelMeta?: ChannelMeta,
  sendId?: string,
) => ({ type: ChatActions.SEND_IMAGE_MESSAGE, payload: { data, channelName, channelMeta, sendId } }) as const;
export const createNewImageMessageSuccess = (sendId?: string) =>
  ({ type: ChatActions.SEND_IMAGE_MESSAGE_SUCCESS, payload: { sendId } }) as const;
export const createNewImageMessageFailure = (sendId?: string) =>
  ({ type: ChatActions.SEND_IMAGE_MESSAGE_FAILURE, payload: { sendId } }) as const;

/** `userId`: the signed-in user's id. */
export const createNewReceivedMessagePubNubAction = (channelId: string, message: Message, userId: number) =>
  ({ type: ChatActions.RECEIVE_MESSAGE, payload: { channelId, message, userId } }) as const;

/** Without a page the history worker asks for the first one. */
export const fetchHistoryPendingAction = (channelId: string, page?: number) =>
  ({ type: ChatActions.FETCH_HISTORY_PENDING, payload: { channelId, page } }) as const;
export const receivedHistoryAction = (messages: Message[], channelId: string, meta: PageMeta) =>
  ({ type: ChatActions.FETCH_HISTORY_SUCCESS, payload: { messages, channelId, meta } }) as const;
/** Carries the channel so that its loading state can end. */
export const fetchHistoryErrorAction = (channelName: string) =>
  ({ type: ChatActions.FETCH_HISTORY_ERROR, payload: { channelName } }) as const;

export const createOrGetSingleChannel = (targetUser: User) =>
  ({ type: ChatActions.CREATE_OR_GET_SINGLE_CHANNEL, payload: { targetUser } }) as const;

export const subscribeToCaseChatAction = (cases: Case[]) =>
  ({ type: ChatActions.SUBSCRIBE_TO_CASES, payload: { cases } }) as const;
export const subscribeTo1v1ChatAction = (chats: SingleChat[]) =>
  ({ type: ChatActions.SUBSCRIBE_TO_1V1_CHATS, payload: { chats } }) as const;
export const subscribeToGroupChatAction = (groups: Group[]) =>
  ({ type: ChatActions.SUBSCRIBE_TO_GROUP_CHATS, payload: { groups } }) as const;

export const addChatToStore = (chat: ChannelState) =>
  ({ type: ChatActions.ADD_CHAT_TO_STORE, payload: { chat } }) as const;
export const addCaseToStore = (newCase: Case | Case[]) =>
  ({ type: ChatActions.ADD_CASE_TO_STORE, payload: { newCase } }) as const;
export const addGroupToStore = (group: Group) =>
  ({ type: ChatActions.ADD_GROUP_TO_STORE, payload: { group } }) as const;

export const readMessageRequest = (payload: ReadReceipt) =>
  ({ type: ChatActions.READ_MESSAGE_REQUEST, payload }) as const;
export const readMessageSuccess = (payload: ReadReceipt) =>
  ({ type: ChatActions.READ_MESSAGE_SUCCESS, payload }) as const;
/** The receipt that failed, so that its window can report its ids again. */
export const readMessageFailure = (payload: ReadReceipt) =>
  ({ type: ChatActions.READ_MESSAGE_FAILURE, payload }) as const;

/** `message`: a reply, which names its parent in `messageableId`. */
export const updateSubThreadMessage = (channelId: string, message: Message, userId: number) =>
  ({ type: ChatActions.UPDATE_SUB_THREAD_MESSAGE, payload: { channelId, message, userId } }) as const;

/** `type`: the event to emit on the channel that `data` names. */
export const sendNotificationPubnub = (type: string, data: ChatEventPayload) =>
  ({ type: ChatActions.SEND_NOTIFICATION, payload: { type, data } }) as const;

/** With `addToChannel` false the chat is left again right after the invitation. */
export const inviteUserToChannel = (
  channelName: string,
  userId: number | string,
  data: ChatEventPayload,
  addToChannel = true,
) =>
  ({
    type: ChatActions.INVITE_USER_TO_CHANNEL,
    payload: { channelName, userId, data, addToChannel },
  }) as const;

export const removeUserFromChannel = (channelName: string, data: ChatEventPayload) =>
  ({ type: ChatActions.REMOVE_USER_FROM_CHANNEL, payload: { channelName, data } }) as const;

/**
 * `type`: a direct event name. The target travels as text, which is how direct channels and the
 * own-id check name users, whatever form the caller holds the id in.
 */
export const sendDirectMessageToUser = (type: string, userId: number | string, data: ChatEventPayload) =>
  ({
    type: ChatActions.SEND_DIRECT_MESSAGE_TO_USER,
    payload: { type, userId: String(userId), data },
  }) as const;

export const changeSentStatusRequest = (channelName: string, id: MessageServerId, message: Message) =>
  ({ type: ChatActions.CHANGE_SENT_STATUS_REQUEST, payload: { channelName, id, message } }) as const;
export const changeSentStatusSuccess = (payload: MessageStatusChange) =>
  ({ type: ChatActions.CHANGE_SENT_STATUS_SUCCESS, payload }) as const;
export const changeSentStatusFailure = () => ({ type: ChatActions.CHANGE_SENT_STATUS_FAILURE }) as const;
/** A sub-thread reply went out. */
export const updateSentStatusSub = (message: Message) =>
  ({ type: ChatActions.UPDATE_SENT_STATUS_SUB, payload: { message } }) as const;

export const changeDeliveredStatusRequest = (channelName: string, id: MessageServerId, message: Message) =>
  ({ type: ChatActions.CHANGE_DELIVERED_STATUS_REQUEST, payload: { channelName, id, message } }) as const;
export const changeDeliveredStatusSuccess = (payload: MessageStatusChange) =>
  ({ type: ChatActions.CHANGE_DELIVERED_STATUS_SUCCESS, payload }) as const;
export const changeDeliveredStatusFailure = () =>
  ({ type: ChatActions.CHANGE_DELIVERED_STATUS_FAILURE }) as const;
/** A sub-thread reply was delivered. */
export const updateDeliveredStatusSub = (message: Message) =>
  ({ type: ChatActions.UPDATE_DELIVERED_STATUS_SUB, payload: { message } }) as const;

export const changeStrikeStatusRequest = (channelName: string, id: MessageServerId) =>
  ({ type: ChatActions.CHANGE_STRIKE_STATUS_REQUEST, payload: { channelName, id } }) as const;
export const changeStrikeStatusSuccess = (payload: MessageRef) =>
  ({ type: ChatActions.CHANGE_STRIKE_STATUS_SUCCESS, payload }) as const;
export const changeStrikeStatusFailure = () => ({ type: ChatActions.CHANGE_STRIKE_STATUS_FAILURE }) as const;
/** Another member struck a message through. */
export const updateStrikeStatus = (channelName: string, id: MessageServerId) =>
  ({ type: ChatActions.UPDATE_STRIKE_STATUS, payload: { channelName, id } }) as const;

export const deleteMessageRequest = (channelName: string, id: MessageServerId, message: Message) =>
  ({ type: ChatActions.DELETE_MESSAGE_REQUEST, payload: { channelName, id, message } }) as const;
export const deleteMessageSuccess = (payload: MessageStatusChange) =>
  ({ type: ChatActions.DELETE_MESSAGE_SUCCESS, payload }) as const;
export const deleteMessageFailure = () => ({ type: ChatActions.DELETE_MESSAGE_FAILURE }) as const;
/** Another member deleted a message. */
export const updateDeleteMessage = (channelName: string, id: MessageServerId) =>
  ({ type: ChatActions.UPDATE_DELETE_MESSAGE, payload: { channelName, id } }) as const;
export const updateDeleteSubMessage = (message: Message) =>
  ({ type: ChatActions.UPDATE_DELETE_SUB_MESSAGE, payload: { message } }) as const;

/** `groupId`: the id of the window's channel descriptor. */
export const publishMessageRequest = (channelName: string, id: MessageServerId, groupId: ChannelMeta['id']) =>
  ({ type: ChatActions.PUBLISH_MESSAGE_REQUEST, payload: { channelName, id, groupId } }) as const;
/** `data`: the server's reply. */
export const publishMessageSuccess = (data: JsonObject) =>
  ({ type: ChatActions.PUBLISH_MESSAGE_SUCCESS, payload: data }) as const;
export const publishMessageFailure = () => ({ type: ChatActions.PUBLISH_MESSAGE_FAILURE }) as const;
export const updatePublishMessage = (channelName: string, id: MessageServerId) =>
  ({ type: ChatActions.UPDATE_PUBLISH_MESSAGE, payload: { channelName, id } }) as const;

/** A notification from another user arrived while the app is in the foreground. */
export const pushForegroundNotification = (notification: ReceivedNotification) =>
  ({ type: ChatActions.PUSH_FOREGROUND_NOTIFICATION, payload: { notification } }) as const;

/** The person tapped a notice (a push or the in-app banner): `envelope` {event, data} names its screen. */
export const pressNotification = (envelope: unknown) =>
  ({ type: ChatActions.PRESS_NOTIFICATION, payload: { envelope } }) as const;

/** Every real-time chat action, as one of this module's creators returns it. */
export type ChatAction = ActionUnion<typeof import('./actions')>;
