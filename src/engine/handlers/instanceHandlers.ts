import { all, put, select } from 'redux-saga/effects';

import { checkAppVersionSuccess } from 'shared/actions/appVersion';
import { devicePlatform } from 'shared/api/sharedRequests';
import { chatEngineEvents } from 'shared/constants/chatEngine';
import { deserialize, Message } from 'shared/models';
import { ChatService, type ChatEvent, type Me } from 'engine/service';
import type { SharedState } from 'shared/state/sharedState';
import { showUpdateNotification } from 'shared/state/uiActions';
import { checkServerVersion, type VersionVerdict } from 'shared/workers';

import {
  changeSentStatusRequest,
  checkNotificationPermission,
  createStartedPubnubAction,
} from 'engine/state/actions';
import { setupNotificationFormatter } from 'engine/push/pushFormatter';
import { isJsonObject } from 'shared/utils/guards';

/**
 * The chat service is ready: the own user is kept and carries the push formatter before anything
 * else can emit or be notified, then the rest of the app hears of it.
 */
export function* handleChatEngineReady(me: Me): Generator {
  ChatService.setMeChat(me);
  setupNotificationFormatter(me);
  yield all([put(createStartedPubnubAction()), put(checkNotificationPermission())]);
}

/** An own message went out on the service: the server is told it was sent. System messages are not reported. */
export function* handleChatEngineEmmit(event: ChatEvent): Generator {
  if (event.event !== chatEngineEvents.messageReceived || !isJsonObject(event.data)) return;
  const { data } = event;
  if (!isJsonObject(data.message)) return;
  const message = deserialize(Message, data.message);
  if (message.isSystemMessage) return;
  // A group envelope names its channel only when the group is held; the chat emitted on always does.
  const channelName = typeof data.channelName === 'string' ? data.channelName : event.chat?.name;
  if (!channelName) return;
  yield put(changeSentStatusRequest(channelName, String(message.databaseId), message));
}

type WithSharedState = { sharedStateReducer: SharedState };

/**
 * Someone announced a new version on the global channel. Anyone who can publish there could
 * send a record with a store link of their choosing, so the announcement only starts a check
 * against the server: an app older than the server's minimum gets the forced prompt, any other
 * the server's record as an optional one. A forced result already held stays forced; a failed
 * check changes nothing.
 */
export function* handleChatEngineBroadcastVersion(_event: ChatEvent): Generator {
  const verdict = (yield* checkServerVersion(devicePlatform())) as VersionVerdict;
  // Without the server's word there is nothing to offer; a record already held is kept.
  if (!verdict.ok || verdict.record === undefined) return;
  const held = (yield select(
    (state: WithSharedState) => state.sharedStateReducer.checkAppVersion.payload,
  )) as SharedState['checkAppVersion']['payload'];
  const forced = verdict.older || held?.force_update === true;
  yield put(showUpdateNotification());
  yield put(checkAppVersionSuccess({ ...verdict.record, force_update: forced }));
}
