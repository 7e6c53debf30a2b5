import { all, call, put, select } from 'redux-saga/effects';

import { signedInUserSelector, type SignedInRootState } from 'shared/state/signedInUser';
import {
  getBulletinSubscribeRequestAction,
  subscribeBulletinRequestAction,
} from 'shared/actions/bulletinActions';
import {
  getCaseDetailRequest,
  reOpenCaseSuccessAction,
  removeCase,
  syncActiveCaseRequest,
} from 'shared/actions/caseActions';
import { getGroupDetailAction, removeGroup } from 'shared/actions/groupActions';
import { syncMyAlertRequest } from 'shared/actions/inboxActions';
import { getTeamDetailPendingAction, removeTeamSuccess } from 'shared/actions/teamActions';
import { fetchContactsNoSyncRequest, updateUserProfile } from 'shared/actions/contacts';
import { Case, deserialize, User, type JsonObject } from 'shared/models';
import { channelNamePrefixes } from 'shared/constants/chatEngine';
import { ChatConnectTimeoutError, type ChatEvent } from 'engine/service';

import { subscribeToCaseChatAction } from 'engine/state/actions';
import { ChatApiActions } from 'engine/state/apiActions';
import { stopListeningToChannel } from 'engine/loops/channelListeners';
import { eventData, eventId, userIdOf } from './eventFields';
import { caseIdOfChannel } from 'engine/channels/channelIds';
import { getProfile, type ProfileReply } from 'engine/state/requests';
import { caseOnServer, followedBulletinIds, groupOnServer, teamIsGone } from './askFeatures';
import { caseStatusOf, hasCaseMember, type CaseOnServer, type GroupOnServer } from './noticeChecks';
import { isJsonObject } from 'shared/utils/guards';

// Steps for the notices other clients send to the own direct channel. A notice names what changed
// for this user; where it would drop or change held records, the server is asked first, since a
// notice's sender is not trusted with the change. Each step puts its actions together at its end.

type AnyAction = { type: string };
type DirectNoticeHandler = (event: ChatEvent) => Generator;

function* putAll(actions: readonly AnyAction[]) {
  if (actions.length > 0) yield all(actions.map((action) => put(action)));
}

const alertSyncs = () => [
  syncMyAlertRequest({ scope: 'my_outstanding' }),
  syncMyAlertRequest({ scope: 'awaiting_response' }),
];

/**
 * Leaves the chat of a channel and stops listening to it. True when left, and also when the chat
 * did not connect in time (the server has confirmed the change, which must not wait for the chat);
 * false when no chat can be reached, which leaves the store as it is.
 */
function* leaveChat(channelName: string): Generator<unknown, boolean, unknown> {
  try {
    yield call(stopListeningToChannel, channelName);
    return true;
  } catch (error) {
    return error instanceof ChatConnectTimeoutError;
  }
}

/** The case's own channel: the server's, else the notice's when it names that case. */
function caseChannel(caseId: number, answer: CaseOnServer, noticeChannel: unknown): string | undefined {
  if (answer.kind === 'held' && typeof answer.record.channel_name === 'string') {
    return answer.record.channel_name;
  }
  return typeof noticeChannel === 'string' && caseIdOfChannel(noticeChannel) === caseId
    ? noticeChannel
    : undefined;
}

function* signedInUserId(): Generator<unknown, number | undefined, unknown> {
  const state = (yield select()) as SignedInRootState;
  return eventId(signedInUserSelector(state)?.id);
}

function* handleInviteCase() {
  yield* putAll(alertSyncs());
}
const handleInviteGroup = handleInviteCase;
const handleCaseRequest = handleInviteCase;

function* handleInviteExternal() {
  yield* putAll([syncActiveCaseRequest(1), ...alertSyncs()]);
}

function* handleInviteTeam() {
  yield* putAll([syncMyAlertRequest({ scope: 'my_outstanding', page: 1 }), fetchContactsNoSyncRequest()]);
}

function* handleInviteSingle() {
  yield put(ChatApiActions.syncSingleChatRequest(1));
}

function* handlePublistBulleetin() {
  yield put(getBulletinSubscribeRequestAction());
}

function* handleCaseReOpen(event: ChatEvent) {
  const caseId = eventId(eventData(event)?.id);
  if (caseId === undefined) return;
  const answer: CaseOnServer = yield call(caseOnServer, caseId);
  if (answer.kind !== 'held' || caseStatusOf(answer.record) !== 'active') return;
  const actions: AnyAction[] = [];
  // Only a notice that carries the case asks to listen to it; the record listened to is the server's.
  if (isJsonObject(eventData(event)?.data))
    actions.push(subscribeToCaseChatAction([deserialize(Case, answer.record)]));
  yield* putAll([...actions, syncActiveCaseRequest(1), reOpenCaseSuccessAction(caseId)]);
}

function* handleCaseClosed(event: ChatEvent) {
  const data = eventData(event);
  const caseId = eventId(data?.id);
  if (!data || caseId === undefined) return;
  const answer: CaseOnServer = yield call(caseOnServer, caseId);
  const confirmed =
    answer.kind === 'gone' || (answer.kind === 'held' && caseStatusOf(answer.record) === 'closed');
  const channelName = caseChannel(caseId, answer, data.channelName);
  if (!confirmed || channelName === undefined) return;
  const left: boolean = yield* leaveChat(channelName);
  if (left) yield put(removeCase(caseId, true));
}

/**
 * A group gone for the signed-in user, as the server confirms (404): its chat is left and the group
 * removed, also when leaving fails. Any other answer drops the notice, whoever sent it.
 */
function* removeGroupIfGone(groupId: number, isClosed: boolean) {
  const answer: GroupOnServer = yield call(groupOnServer, groupId);
  if (answer.kind !== 'gone') return;
  yield* leaveChat(`${channelNamePrefixes.group}.${groupId}`);
  yield put(removeGroup(String(groupId), isClosed));
}

function* handleGroupClosed(event: ChatEvent) {
  const groupId = eventId(eventData(event)?.id);
  if (groupId === undefined) return;
  yield* removeGroupIfGone(groupId, true);
}

function* handleRemove(event: ChatEvent) {
  const data = eventData(event);
  const id = eventId(data?.id);
  if (!data || id === undefined) return;
  if (data.type === 'team') {
    // Any member can send this notice: the team goes only when the server no longer gives it.
    const gone: boolean = yield call(teamIsGone, id);
    if (gone) yield put(removeTeamSuccess(String(id)));
    return;
  }
  const me: number | undefined = yield* signedInUserId();
  if (me === undefined || userIdOf(data.user) !== me) return;
  if (data.type === 'group') {
    yield* removeGroupIfGone(id, false);
    return;
  }
  if (data.type !== 'case') return;
  const answer: CaseOnServer = yield call(caseOnServer, id);
  // A 404 says the case is gone for this user; a case still given with them in it is no removal.
  const confirmed = answer.kind === 'gone' || (answer.kind === 'held' && !hasCaseMember(answer.record, me));
  const channelName = caseChannel(id, answer, data.channelName);
  if (!confirmed || channelName === undefined) return;
  const left: boolean = yield* leaveChat(channelName);
  if (left) yield put(removeCase(String(id), false));
}

/** The reload a membership change of a team, case or group asks for. */
function detailReload(data: JsonObject, id: number): AnyAction | undefined {
  if (data.type === 'team') return getTeamDetailPendingAction(id);
  if (data.type === 'case') return getCaseDetailRequest(id);
  if (data.type === 'group') return getGroupDetailAction(String(id));
  return undefined;
}

function* handleBroadcastRemove(event: ChatEvent) {
  const data = eventData(event);
  const id = eventId(data?.id);
  const reload = data && id !== undefined ? detailReload(data, id) : undefined;
  if (reload) yield put(reload);
}

/**
 * The subscription that also follows the joined group's board. The request names the whole set
 * of followed groups, so the set is read first: without it nothing is sent, since a set of one
 * would end every other subscription.
 */
function* followGroupBoard(groupId: number): Generator<unknown, AnyAction | undefined, unknown> {
  const followed = (yield call(followedBulletinIds)) as (number | string)[] | undefined;
  if (!followed) return undefined;
  const held = followed.filter((id) => eventId(id) !== undefined);
  if (held.some((id) => eventId(id) === groupId)) return undefined;
  return subscribeBulletinRequestAction({ bulletin_ids: [...held, String(groupId)] });
}

const isGroupMember = (record: JsonObject, userId: number) =>
  Array.isArray(record.members) && record.members.some((member) => userIdOf(member) === userId);

function* handleJoinedMember(event: ChatEvent) {
  const data = eventData(event);
  const id = eventId(data?.id);
  if (!data || id === undefined) return;
  if (data.type !== 'group') {
    const reload = detailReload(data, id);
    if (reload) yield put(reload);
    return;
  }
  // Joining a group also follows its bulletin board, unless it is followed already; the server
  // says whether this user is in the group, since anyone may send the notice.
  const answer: GroupOnServer = yield call(groupOnServer, id);
  const me: number | undefined = yield* signedInUserId();
  if (answer.kind !== 'held' || me === undefined || !isGroupMember(answer.record, me)) return;
  yield put(getGroupDetailAction(String(id)));
  const follow = yield* followGroupBoard(id);
  if (follow) yield put(follow);
}

function* handleRoleChanged(event: ChatEvent) {
  const teamId = eventId(eventData(event)?.id);
  if (teamId !== undefined) yield put(getTeamDetailPendingAction(String(teamId)));
}

function* handleUpdateProfile(event: ChatEvent) {
  const userId = userIdOf(eventData(event));
  if (userId === undefined) return;
  // The profile stored is the server's, not the notice's.
  try {
    const reply: ProfileReply = yield call(getProfile, userId);
    if (isJsonObject(reply?.user) && userIdOf(reply.user) === userId) {
      yield put(updateUserProfile(deserialize(User, reply.user)));
    }
  } catch {
    // Without the server's profile nothing changes.
  }
}

/** The step for each direct notice, by event name; notices without a step change nothing. */
export const directNoticeHandlers: Readonly<Record<string, DirectNoticeHandler>> = {
  'invite-case': handleInviteCase,
  'invite-group': handleInviteGroup,
  'case-request': handleCaseRequest,
  new_bulletin: handlePublistBulleetin,
  'invite-team': handleInviteTeam,
  'invite-single': handleInviteSingle,
  'invite-external': handleInviteExternal,
  'case-reopen': handleCaseReOpen,
  'case-closed': handleCaseClosed,
  'group-closed': handleGroupClosed,
  'update-profile': handleUpdateProfile,
  'remove-user': handleRemove,
  'member-Joined': handleJoinedMember,
  'broadcast-remove': handleBroadcastRemove,
  'role-changed': handleRoleChanged,
};
