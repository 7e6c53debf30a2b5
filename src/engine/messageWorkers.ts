/*
 * Carries out the message actions of the store: it asks the API, tells the other members over the
 * chat where a change concerns them, and puts an action with the outcome. History, read receipts
 * and the sent and delivered marks go through `request` and branch on its result. Strike, delete
 * and publish instead run in a `try` block, server first and chat second, so a rejection of either
 * ends in a warning and a failure action. The workers share no state here; the root worker at the
 * end ties each to its action.
 */
import { all, call, put, takeEvery, takeLatest } from 'redux-saga/effects';

import { getBulletinRequestAction } from 'shared/actions/bulletinActions';
import { updateCaseChatRead } from 'shared/actions/caseActions';
import { updateGroupChatRead } from 'shared/actions/groupActions';
import { isApiReply, request, type RequestResult } from 'shared/api/result';
import { getMessageableTypeFromChannelId } from './channels/channels';
import { chatEngineEvents } from 'shared/constants/chatEngine';
import { ApiMessageType, deserialize, Message, type JsonObject } from 'shared/models';
import { ChatService } from './service';
import { showWarning, showWarningFromApiError } from 'shared/utils/warnings';

import {
  ChatActions,
  changeDeliveredStatusFailure,
  changeDeliveredStatusSuccess,
  changeSentStatusFailure,
  changeSentStatusSuccess,
  changeStrikeStatusFailure,
  changeStrikeStatusSuccess,
  deleteMessageFailure,
  deleteMessageSuccess,
  fetchHistoryErrorAction,
  publishMessageFailure,
  publishMessageSuccess,
  readMessageFailure,
  readMessageSuccess,
  receivedHistoryAction,
  updateDeleteSubMessage,
  updateDeliveredStatusSub,
  updatePublishMessage,
  updateSentStatusSub,
} from './state/actions';
import type {
  changeDeliveredStatusRequest,
  changeSentStatusRequest,
  changeStrikeStatusRequest,
  deleteMessageRequest,
  fetchHistoryPendingAction,
  publishMessageRequest,
  readMessageRequest,
} from './state/actions';
import { openPressedNotification } from './push/notificationTaps';
import { playForegroundNotification, requestNotificationPermission } from './push/notificationWorkers';
import {
  deleteMessage,
  fetchHistoryFromApi,
  publishMessage,
  readMessages,
  updateMessageStatus,
  type MessagesReply,
  type ReadReply,
} from './state/requests';
import { ChatWarnings } from './send/warningStrings';
import { isJsonObject } from 'shared/utils/guards';

/**
 * Messages asked for per page; the page number comes from the action and is 1 when it names none.
 */
const HISTORY_PAGE_SIZE = 25;

function* fetchChannelHistory({ payload }: ReturnType<typeof fetchHistoryPendingAction>) {
  const result: RequestResult<MessagesReply> = yield call(request, () =>
    fetchHistoryFromApi(payload.channelId, payload.page ?? 1, HISTORY_PAGE_SIZE),
  );
  // A successful reply of the wrong shape, such as `messages: null`, takes the same road as a
  // failed request, warning included.
  if (result.ok && isJsonObject(result.data) && Array.isArray(result.data.messages)) {
    const messages = deserialize(Message, result.data.messages);
    yield put(receivedHistoryAction(messages, payload.channelId, result.data.meta));
    return;
  }
  // Put before the 404 check, so a channel the server does not know also gets its error action and
  // only the warning is left out.
  yield put(fetchHistoryErrorAction(payload.channelId));
  // A channel the server does not know (yet) has no history to show, which is no fault.
  if (!result.ok && isApiReply(result.error) && result.error.status === 404) return;
  yield call(showWarning, ChatWarnings.errorObtainingHistory);
}

function* markMessagesRead({ payload }: ReturnType<typeof readMessageRequest>) {
  const result: RequestResult<ReadReply> = yield call(request, () => readMessages(payload.messageIds));
  // An accepted request is not enough: the body must also say `success`. Any other outcome puts
  // the failure action without a warning.
  if (!result.ok || !isJsonObject(result.data) || result.data.status !== 'success') {
    yield put(readMessageFailure(payload));
    return;
  }
  switch (getMessageableTypeFromChannelId(payload.channelName)) {
    case ApiMessageType.CASE:
      // Cases and groups keep a read state in lists of their own, so the list and the chat are
      // both told.
      yield all([put(updateCaseChatRead(payload)), put(readMessageSuccess(payload))]);
      break;
    case ApiMessageType.GROUP:
      yield all([put(updateGroupChatRead(payload)), put(readMessageSuccess(payload))]);
      break;
    default:
      // Every kind ends the request: a receipt left running would hold back the receipts of
      // every window. External request channels have no list of their own beside the chat's.
      yield put(readMessageSuccess(payload));
      break;
  }
}

/**
 * Only null and undefined count as no parent, so an id of 0 would still mark a sub-thread reply. A
 * missing message gives false.
 */
const isSubThreadReply = (message: Message | undefined) =>
  message?.messageableId !== undefined && message.messageableId !== null;

/**
 * A reply in a sub-thread is updated through its message, any other message through the request's
 * payload. A failure is put without a warning, as for the delivered mark below.
 */
function* markMessageSent({ payload }: ReturnType<typeof changeSentStatusRequest>) {
  const result: RequestResult<unknown> = yield call(request, () =>
    updateMessageStatus(payload.id, { sent: true }),
  );
  if (!result.ok) yield put(changeSentStatusFailure());
  else if (isSubThreadReply(payload.message)) yield put(updateSentStatusSub(payload.message));
  else yield put(changeSentStatusSuccess(payload));
}

function* markMessageDelivered({ payload }: ReturnType<typeof changeDeliveredStatusRequest>) {
  const result: RequestResult<unknown> = yield call(request, () =>
    updateMessageStatus(payload.id, { delivered: true }),
  );
  if (!result.ok) yield put(changeDeliveredStatusFailure());
  else if (isSubThreadReply(payload.message)) yield put(updateDeliveredStatusSub(payload.message));
  else yield put(changeDeliveredStatusSuccess(payload));
}

/** Tells the other members on the chat; only called once the server took the change. */
async function emitOnChat(channelName: string, event: string, data: unknown): Promise<void> {
  // Makes the chat when there is none yet, so a change can be told on a channel nobody has opened
  // here.
  const chat = await ChatService.createOrGetChat(channelName);
  // Awaited so that a failed emit rejects and reaches the caller's `catch`.
  await chat.emit(event, data);
}

/**
 * The success action comes last, so it is put only after both the server call and the emit have
 * gone through.
 */
function* markMessageStruck({ payload }: ReturnType<typeof changeStrikeStatusRequest>) {
  try {
    yield call(updateMessageStatus, payload.id, { strike: true });
    yield call(emitOnChat, payload.channelName, chatEngineEvents.strikeMessage, {
      channelName: payload.channelName,
      id: payload.id,
    });
    yield put(changeStrikeStatusSuccess(payload));
  } catch (error) {
    yield call(showWarningFromApiError, error, ChatWarnings.failedToStrike);
    yield put(changeStrikeStatusFailure());
  }
}

function* deleteChatMessage({ payload }: ReturnType<typeof deleteMessageRequest>) {
  try {
    yield call(deleteMessage, payload.id);
    // Carries the deleted message along with its id, which the strike notice does not.
    yield call(emitOnChat, payload.channelName, chatEngineEvents.deleteMessage, {
      channelName: payload.channelName,
      id: payload.id,
      message: payload.message,
    });
    // The first action takes the whole payload, the second only the message, for the sub-thread
    // view of it.
    yield all([put(deleteMessageSuccess(payload)), put(updateDeleteSubMessage(payload.message))]);
  } catch (error) {
    yield call(showWarningFromApiError, error, ChatWarnings.failedToDelete);
    yield put(deleteMessageFailure());
  }
}

/** A group id as the bulletin list takes it, or nothing when it is no decimal integer. */
function groupIdOf(groupId: unknown): number | undefined {
  // Numbers become text first so that one pattern judges both kinds: 12 and `'12'` give 12,
  // `'007'` gives 7, while -3, 1.5, NaN, null and an empty string give undefined.
  const text = typeof groupId === 'number' ? String(groupId) : typeof groupId === 'string' ? groupId : '';
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

function* publishChatMessage({ payload }: ReturnType<typeof publishMessageRequest>) {
  try {
    const reply: JsonObject = yield call(publishMessage, payload.id);
    // A reply that is no object becomes an empty one, so the emit and the success action below
    // have an object to work with.
    const data = isJsonObject(reply) ? reply : {};
    // The order of the spreads matters: the server's fields win over those of the request, but
    // `groupId` is set last and stays the requested one. A payload with group `'12'` and a reply
    // with `groupId: null` still sends `'12'`.
    yield call(emitOnChat, payload.channelName, chatEngineEvents.publishMessage, {
      ...payload,
      ...data,
      groupId: payload.groupId,
    });
    // Without a usable group id the bulletin list is not fetched again, but the publish still
    // counts as a success.
    const groupId = groupIdOf(payload.groupId);
    // The bulletin list counts its pages from 0.
    if (groupId !== undefined) yield put(getBulletinRequestAction({ groupId, page: 0, limit: 20 }));
    yield put(updatePublishMessage(payload.channelName, payload.id));
    yield put(publishMessageSuccess(data));
  } catch (error) {
    yield call(showWarningFromApiError, error, ChatWarnings.failedToPublish);
    yield put(publishMessageFailure());
  }
}

/**
 * Root worker of the engine's message actions: history pages, read receipts, message statuses and
 * the notices of pushes.
 */
export default function* messageWorkers(): Generator {
  // The latest request wins whatever its channel: a new one cancels a worker that is still
  // waiting, and the cancelled worker puts no action. `takeLatest` and `takeEvery` fork and return
  // at once, so the lines below run straight away. The forks stay attached to this worker: an
  // error escaping one of them would end it and its siblings.
  yield takeLatest(ChatActions.FETCH_HISTORY_PENDING, fetchChannelHistory);
  // `takeEvery` lets receipts run side by side, so one window's receipt never cancels another's.
  yield takeEvery(ChatActions.READ_MESSAGE_REQUEST, markMessagesRead);
  yield takeEvery(ChatActions.CHANGE_SENT_STATUS_REQUEST, markMessageSent);
  yield takeEvery(ChatActions.CHANGE_DELIVERED_STATUS_REQUEST, markMessageDelivered);
  yield takeEvery(ChatActions.CHANGE_STRIKE_STATUS_REQUEST, markMessageStruck);
  yield takeEvery(ChatActions.DELETE_MESSAGE_REQUEST, deleteChatMessage);
  yield takeEvery(ChatActions.PUBLISH_MESSAGE_REQUEST, publishChatMessage);
  // Asking again replaces a permission request that is still running.
  yield takeLatest(ChatActions.CHECK_NOTIFICATION_PERMISSION, requestNotificationPermission);
  yield takeEvery(ChatActions.PUSH_FOREGROUND_NOTIFICATION, playForegroundNotification);
  yield takeEvery(ChatActions.PRESS_NOTIFICATION, openPressedNotification);
}
