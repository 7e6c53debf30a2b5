import { all, call, put, select } from 'redux-saga/effects';

import { getBulletinRequestAction } from 'shared/actions/bulletinActions';
import { getCaseDetailRequest, removeUserFromCase, updatePatientInfo } from 'shared/actions/caseActions';
import { getGroupDetailSuccess } from 'shared/actions/groupActions';
import { fetchContactsNoSyncRequest } from 'shared/actions/contacts';
import { updateUserOfflineStatus, updateUserOnlineStateus } from 'shared/actions/sessionActions';
import { getMessageableTypeFromChannelId } from 'engine/channels/channels';
import { Tags } from 'shared/constants/tags';
import { ApiMessageType, deserialize, Group, Message, Patient, User, type JsonObject } from 'shared/models';
import type { ChatEvent } from 'engine/service';

import {
  changeDeliveredStatusRequest,
  updateDeleteMessage,
  updateDeleteSubMessage,
  updatePublishMessage,
  updateStrikeStatus,
} from 'engine/state/actions';
import { eventData, eventId, eventMessage, publisherOf, channelNameOf, userIdOf } from './eventFields';
import { caseIdOfChannel, groupIdOfChannel } from 'engine/channels/channelIds';
import { messageActions } from './messageActions';
import { heldMessageOf } from 'engine/state/heldMessages';
import { caseOnServer, followsGroupBulletin, groupOnServer } from './askFeatures';
import { hasCaseMember, type CaseOnServer, type GroupOnServer } from './noticeChecks';
import { isJsonObject } from 'shared/utils/guards';

// Steps for the events heard on one chat; the chat loop hands each event to one of them. Each step
// puts all its actions together at its end, so a step that stops early changes nothing.

type AnyAction = { type: string };

function* putAll(actions: readonly AnyAction[]) {
  if (actions.length > 0) yield all(actions.map((action) => put(action)));
}

/** The publisher id of the messages the app's server publishes itself. */
const SERVER_PUBLISHER = 'server';

/**
 * Whether the envelope's author is who published it: a system message only from the server
 * itself, any other message only from the user it names (an envelope may name none, `user` null).
 */
const isAuthoredBy = (message: Message, publisher: string) =>
  message.isSystemMessage
    ? publisher === SERVER_PUBLISHER
    : message.user != null && String(message.user.id) === publisher;

export function* handleMessageReceive(event: ChatEvent, channelName: string, ownId: string) {
  const message = eventMessage(eventData(event));
  const publisher = publisherOf(event);
  if (!message || publisher === undefined || !isAuthoredBy(message, publisher)) return;
  if (publisher === ownId && !message.isSystemMessage) {
    // The own message came back: the other members have it now.
    yield put(changeDeliveredStatusRequest(channelName, String(message.databaseId), message));
    return;
  }
  const userId = Number.parseInt(ownId, 10);
  let subscribesGroupBulletin = false;
  if (
    message.tags === Tags.PUBLISH &&
    getMessageableTypeFromChannelId(channelName) === ApiMessageType.GROUP
  ) {
    const groupId = groupIdOfChannel(channelName);
    if (groupId !== undefined) subscribesGroupBulletin = yield call(followsGroupBulletin, groupId);
  }
  yield* putAll(messageActions(channelName, message, userId, { kind: 'received', subscribesGroupBulletin }));
}

export function* handleUpdatePatient(event: ChatEvent) {
  const channelName = channelNameOf(event);
  const caseId = channelName === undefined ? undefined : caseIdOfChannel(channelName);
  if (channelName === undefined || caseId === undefined || !isJsonObject(event.data)) return;
  // The patient record is the server's, not the notice's.
  const answer: CaseOnServer = yield call(caseOnServer, caseId);
  if (answer.kind !== 'held' || !isJsonObject(answer.record.patient)) return;
  yield put(updatePatientInfo(channelName, deserialize(Patient, answer.record.patient)));
}

/** A changed case reaches the store through the case workers; the event itself changes nothing. */
export function* handleUpdateCase() {}

function presenceChange(event: ChatEvent, channelName: string, ownId: string) {
  const uuid = event.user?.uuid;
  if (typeof uuid !== 'string' || uuid === ownId) return undefined;
  const userId = eventId(uuid);
  return userId === undefined ? undefined : { userId, channelName };
}

export function* handleOnline(event: ChatEvent, channelName: string, ownId: string) {
  const change = presenceChange(event, channelName, ownId);
  if (change) yield put(updateUserOnlineStateus(change));
}

export function* handleOffline(event: ChatEvent, channelName: string, ownId: string) {
  const change = presenceChange(event, channelName, ownId);
  if (change) yield put(updateUserOfflineStatus(change));
}

/**
 * The message a strike, delete or publish event names, when this device holds it and the
 * event's publisher is its author; another member's change is only mirrored for its author.
 */
function* authoredChange(event: ChatEvent, ownId: string) {
  const data = eventData(event);
  const publisher = publisherOf(event);
  const id = eventId(data?.id);
  if (!data || publisher === undefined || publisher === ownId || id === undefined) return undefined;
  if (typeof data.channelName !== 'string') return undefined;
  const held: Message | undefined = yield select(heldMessageOf, data.channelName, id);
  if (!held || String(held.user.id) !== publisher) return undefined;
  return { data, channelName: data.channelName, id, held };
}

export function* handleStrikeMessage(event: ChatEvent, ownId: string) {
  const change: { channelName: string; id: number } | undefined = yield* authoredChange(event, ownId);
  if (change) yield put(updateStrikeStatus(change.channelName, change.id));
}

export function* handleDeleteMessage(event: ChatEvent, ownId: string) {
  const change: { channelName: string; id: number; held: Message } | undefined = yield* authoredChange(
    event,
    ownId,
  );
  if (!change) return;
  // The held copy, not the event's, says which reply goes.
  yield* putAll([updateDeleteMessage(change.channelName, change.id), updateDeleteSubMessage(change.held)]);
}

export function* handlePublishMessage(event: ChatEvent, ownId: string) {
  const change: { data: JsonObject; channelName: string; id: number } | undefined = yield* authoredChange(
    event,
    ownId,
  );
  const groupId = eventId(change?.data.groupId);
  if (!change || groupId === undefined) return;
  yield* putAll([
    updatePublishMessage(change.channelName, change.id),
    // The bulletin list counts its pages from 0, as the publishing member asks for it.
    getBulletinRequestAction({ groupId, page: 0, limit: 20 }),
  ]);
}

export function* handlePublishBulletin(event: ChatEvent) {
  const inner = eventData(event)?.data;
  const groupId = isJsonObject(inner) ? eventId(inner.group_id) : undefined;
  if (groupId === undefined) return;
  const subscribed: boolean = yield call(followsGroupBulletin, groupId);
  if (!subscribed) return;
  yield* putAll([
    getBulletinRequestAction({ groupId, page: 1, limit: 20 }),
    getBulletinRequestAction({ groupId: null, page: 1, limit: 50 }),
  ]);
}

/** A membership event of a chat: its kind, the record's id and the user it names. */
function membershipOf(event: ChatEvent, ownId: string, userField: 'newMember' | 'user') {
  const data = eventData(event);
  const publisher = publisherOf(event);
  const id = eventId(data?.id);
  if (!data || publisher === undefined || publisher === ownId || id === undefined) return undefined;
  const user = data[userField];
  const userId = userIdOf(user);
  if (!isJsonObject(user) || userId === undefined) return undefined;
  return { type: data.type, id, user: deserialize(User, user), userId };
}

export function* handleInvite(event: ChatEvent, ownId: string) {
  const invite = membershipOf(event, ownId, 'newMember');
  if (!invite) return;
  const actions: AnyAction[] = [];
  if (invite.type === 'group') {
    // The server's group, not the sender's member: any client can publish on the channel.
    const answer: GroupOnServer = yield call(groupOnServer, invite.id);
    if (answer.kind !== 'held') return;
    actions.push(getGroupDetailSuccess(deserialize(Group, answer.record)));
  }
  if (invite.type === 'case') {
    const answer: CaseOnServer = yield call(caseOnServer, invite.id);
    if (answer.kind !== 'held' || !hasCaseMember(answer.record, invite.userId)) return;
    actions.push(getCaseDetailRequest(invite.id));
  }
  yield* putAll([...actions, fetchContactsNoSyncRequest()]);
}

export function* handleLeave(event: ChatEvent, ownId: string) {
  const removal = membershipOf(event, ownId, 'user');
  if (!removal) return;
  if (removal.type === 'group') {
    const answer: GroupOnServer = yield call(groupOnServer, removal.id);
    if (answer.kind === 'held') yield put(getGroupDetailSuccess(deserialize(Group, answer.record)));
    return;
  }
  if (removal.type !== 'case') return;
  const answer: CaseOnServer = yield call(caseOnServer, removal.id);
  // A case gone for the signed-in user confirms their own removal; else the member must be gone.
  const confirmed =
    answer.kind === 'held'
      ? !hasCaseMember(answer.record, removal.userId)
      : answer.kind === 'gone' && String(removal.userId) === ownId;
  if (confirmed) yield put(removeUserFromCase(removal.id, removal.userId));
}
