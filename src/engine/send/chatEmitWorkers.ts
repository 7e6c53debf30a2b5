/*
 * Runs the saga listeners that put outgoing chat events on the chat service. A message is turned
 * into an envelope from one snapshot of the store, published on its channel, and followed by
 * direct notices; those go back through the store as actions, which the root saga hands to
 * sendDirectEvent. The workers catch their errors themselves, because an error escaping a forked
 * worker would abort the root saga and stop its listeners with it. A message that fails warns the
 * user, while failed notices, invitations and removals are only logged.
 */
import { all, call, put, select, takeEvery, takeLatest } from 'redux-saga/effects';

import { signedInUserSelector, type SignedInRootState } from 'shared/state/signedInUser';
import { engineLookups, type EngineLookups } from 'engine/engineHolder';
import { chatEngineEvents } from 'shared/constants/chatEngine';
import { Message, serialize, type JsonObject } from 'shared/models';
import { fromRouteRecord, type RouteRecord } from 'shared/navigation/routeRecords';
import { ChatService } from 'engine/service';
import { getCurrentParams } from 'shared/utils/routes';
import { showWarningFromApiError } from 'shared/utils/warnings';

import { sendDirectMessageToUser, ChatActions } from 'engine/state/actions';
import type {
  createNewSendMessagePubNubAction,
  inviteUserToChannel,
  removeUserFromChannel,
  sendDirectMessageToUser as directAction,
  sendNotificationPubnub,
} from 'engine/state/actions';
import { sendImageMessage } from './imageMessage';
import {
  buildEnvelope,
  envelopeWithoutMentions,
  externalInvites,
  threadCopyOf,
  type QueuedNotice,
} from './messageEnvelope';
import { channelSelector } from 'engine/state/selectors';
import { ChatWarnings } from './warningStrings';
import type { ChatState } from 'engine/state/chatState';

type EmitState = SignedInRootState & { chatReducer: ChatState };

/**
 * A plain record passes through as the same object, not a copy, so the workers must not write to
 * the result.
 */
const jsonOf = (message: Message | JsonObject): JsonObject =>
  message instanceof Message ? serialize(message) : message;

/** The parent message the window in front was opened with, if any. */
function currentParent(): Message | undefined {
  const params = getCurrentParams() as { message?: unknown } | undefined;
  const json = params?.message;
  // Route params are untyped. Arrays and null also have typeof 'object', so both need their own
  // test before the value is read as a record.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  return fromRouteRecord(Message, json as RouteRecord<Message>);
}

/**
 * The chat is opened first and emitted on after that; a rejection of either step is thrown at the
 * worker's yield and lands in its catch.
 */
const publish = (channelName: string, event: string, data: unknown) =>
  ChatService.createOrGetChat(channelName).then((chat) => chat.emit(event, data));

function* emitChatMessage({ payload }: ReturnType<typeof createNewSendMessagePubNubAction>) {
  try {
    const json = jsonOf(payload.message);
    const channelName = typeof json.channel_name === 'string' ? json.channel_name : '';
    // Thrown inside the try, so a message without a channel gives the user the same warning as a
    // failed publish.
    if (channelName === '') throw new Error('The message names no channel');
    const state: EmitState = yield select();
    const lookups: EngineLookups = yield* engineLookups();
    const { envelope, singleNotice } = buildEnvelope(json, {
      signedIn: signedInUserSelector(state),
      singleChat: channelSelector(state, channelName),
      activeCases: lookups.activeCases(state),
      groups: lookups.groups(state),
    });
    if (payload.isNotSubscribe) {
      // A channel this client does not listen on: published without joining it, so that the
      // sender's own listening and push elsewhere stay as they are.
      yield call(ChatService.publishOnly, channelName, chatEngineEvents.messageReceived, envelope);
      // Nothing below runs for such a channel: the envelope has gone out with its mentions still
      // in it, and no thread copy or direct notice follows.
      return;
    }
    const chat: Awaited<ReturnType<typeof ChatService.createOrGetChat>> = yield call(
      ChatService.createOrGetChat,
      channelName,
    );
    // Mentions leave only this published copy. They stay in json, where externalInvites reads them
    // to find whom to invite.
    const published = envelopeWithoutMentions(envelope);
    if (json.messageable_id !== undefined && json.messageable_id !== null) {
      const thread = threadCopyOf(currentParent());
      if (thread) published.thread = thread;
    }
    // The thread has to be set before this point, as externalInvites passes the published object
    // itself on as the data of its notices. The one-to-one notice was built earlier and carries no
    // thread.
    const notices: QueuedNotice[] = [
      ...(singleNotice ? [singleNotice] : []),
      ...externalInvites(json, published),
    ];
    // The emit is not awaited before the notices: nothing orders their deliveries anyway.
    const emitted = chat.emit(chatEngineEvents.messageReceived, published);
    // These puts finish once the actions are dispatched, not once the notices are delivered. A
    // notice that fails is logged by sendDirectEvent and does not turn the message into a failed
    // one.
    yield all(
      notices.map((notice) => put(sendDirectMessageToUser(notice.event, notice.userId, notice.data))),
    );
    // Waiting here brings a rejected emit into the catch below, so that the user is warned.
    yield call(() => emitted);
  } catch (error) {
    yield call(showWarningFromApiError, error, ChatWarnings.errorSendingMessage);
  }
}

function* emitNotice({ payload }: ReturnType<typeof sendNotificationPubnub>) {
  try {
    const channelName = payload.data.channelInfo?.channelId;
    // A notice without channelInfo and one with an empty id both stop here.
    if (!channelName) throw new Error('The notice names no channel');
    yield call(publish, channelName, payload.type, payload.data);
  } catch {
    console.warn('Could not emit a notice on a chat');
  }
}

function* emitChannelInvite({ payload }: ReturnType<typeof inviteUserToChannel>) {
  try {
    if (payload.addToChannel) {
      yield call(publish, payload.channelName, chatEngineEvents.invite, payload.data);
    } else {
      // Only announced: joining and leaving would switch the sender's push there off and on.
      yield call(ChatService.publishOnly, payload.channelName, chatEngineEvents.invite, payload.data);
    }
  } catch {
    console.warn('Could not emit an invitation on a chat');
  }
}

function* emitChannelRemove({ payload }: ReturnType<typeof removeUserFromChannel>) {
  try {
    yield call(publish, payload.channelName, chatEngineEvents.leave, payload.data);
  } catch {
    console.warn('Could not emit a removal on a chat');
  }
}

/**
 * A notice on the target's own direct channel. The sender's device token is not registered
 * there: the target's own registration carries the push, and a browser has no token at all.
 */
function* sendDirectEvent({ payload }: ReturnType<typeof directAction>) {
  try {
    const loggedInUser = signedInUserSelector((yield select()) as SignedInRootState);
    // An id of -1 counts as nobody signed in. The ids are compared as strings because the payload
    // holds text: user 7 sending to '7' is dropped without a log line.
    if (!loggedInUser || loggedInUser.id === -1 || String(loggedInUser.id) === payload.userId) return;
    const engine = ChatService.getInstance();
    if (!engine) throw new Error('The chat service is not connected');
    const direct = engine.createUser(payload.userId).direct;
    // The pair keeps direct as the receiver of emit. The data is spread because the invitations of
    // one request share a single envelope; this way each emit gets its own top-level object.
    yield call([direct, direct.emit], payload.type, { ...payload.data });
  } catch {
    console.warn('Could not send a direct notice');
  }
}

/** Publishes messages, notices, invitations and removals on the chat service. */
export default function* chatEmitWorkers(): Generator {
  yield takeEvery(ChatActions.SEND_MESSAGE, emitChatMessage);
  yield takeLatest(ChatActions.SEND_IMAGE_MESSAGE, sendImageMessage);
  yield takeEvery(ChatActions.SEND_NOTIFICATION, emitNotice);
  yield takeEvery(ChatActions.INVITE_USER_TO_CHANNEL, emitChannelInvite);
  yield takeEvery(ChatActions.SEND_DIRECT_MESSAGE_TO_USER, sendDirectEvent);
  yield takeEvery(ChatActions.REMOVE_USER_FROM_CHANNEL, emitChannelRemove);
}
