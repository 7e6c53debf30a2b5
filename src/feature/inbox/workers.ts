/*
 * Runs the inbox's server traffic as redux-saga workers: the root worker at the end ties request
 * actions to handlers, and a handler calls the API through `request`, checks the reply's shape and
 * puts a success or failure action. Raw records become models here, except in alert syncs, whose
 * updates are handed on as plain objects. An alert sync pages through the store: the success
 * action of one page makes a second handler request the next, carrying the stamps taken at page 1.
 * Answering an invitation first builds a list of effects from the server's reply and then runs
 * them together. Failed reminder changes show a warning, while failed fetches, syncs and answers
 * only put their failure action.
 */
import { all, call, put, race, select, take, takeEvery, type Effect } from 'redux-saga/effects';

import { getBulletinSubscribeRequestAction } from 'feature/bulletin/contract';
import { getActiveCasesAction, getCaseDetailRequest } from 'feature/cases/contract';
import { inviteUserToChannel, listenToChannels, sendDirectMessageToUser } from 'engine';
import { getGroupDetailAction } from 'feature/groups/contract';
import { getTeamsPendingAction, syncTeamsPendingAction } from 'feature/teams/contract';
import { fetchContactsNoSyncRequest } from 'shared/actions/contacts';
import { request, type RequestResult } from 'shared/api/result';
import { getMainCaseFromExternal } from 'engine/channels/channels';
import { Alert, deserialize, type JsonObject, Reminder } from 'shared/models';
import { keyValueStore } from 'shared/platform/keyValueStore';
import { isPageMeta, isSyncPayload, nextPageOf, type PageMeta, type SyncStamps } from 'shared/state/paging';
import { syncStamp } from 'shared/utils/syncStamp';
import { showWarningFromApiError } from 'shared/utils/warnings';

import {
  addRemindersErrorAction,
  type AlertScope,
  addRemindersSuccessAction,
  type addReminderAction,
  type deleteReminderAction,
  deleteRemindersErrorAction,
  deleteRemindersSuccessAction,
  getLocalReminderSuccess,
  getMyAlertFailure,
  getMyAlertRequest,
  getMyAlertSuccess,
  getReminderFailure,
  type getReminderRequest,
  getReminderSuccess,
  InboxActions,
  type InvitationRecord,
  respondInvitationFailure,
  type respondInvitationRequest,
  respondInvitationSuccess,
  syncMyAlertFailure,
  syncMyAlertRequest,
  syncMyAlertSuccess,
  type updateReminderAction,
  type updateReminderStatusAction,
  updateReminderStatusErrorAction,
  updateReminderStatusSuccessAction,
  updateRemindersErrorAction,
  updateRemindersSuccessAction,
} from './actions';
import { keptAlerts } from './alertRules';
import { removeReminderEvent } from './reminderCalendar';
import { type InvitationReply, InboxApi } from './requests';
import { inboxSelector } from './selectors';
import { InboxStrings } from './strings';

/**
 * Page size when a request names none. Reminders, alerts and alert syncs share it, so a sync whose
 * limit is undefined asks for the same size on all its pages.
 */
const LIMIT = 50;
/**
 * A list is found only under this exact key, so changing the key leaves lists stored under the old
 * one unread.
 */
export const LOCAL_REMINDERS_KEY = 'localReminders';

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out here before a caller
 * reads a field by name.
 */
const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Drops entries that are no objects instead of rejecting the list: `[{ id: 1 }, null, 'x']` gives
 * `[{ id: 1 }]`, and a value that is no array gives an empty list.
 */
const objectsOf = (value: unknown): JsonObject[] => (Array.isArray(value) ? value.filter(isObject) : []);
const sendingStamp = () => syncStamp();

/** The stored list; a value that is no JSON list reads as empty. */
export function* handleGetLocalReminders(): Generator {
  // Stays empty unless the stored text parses to an array, so a failed read, broken JSON or a
  // stored object still ends in the success action below.
  let list: unknown[] = [];
  try {
    const stored = (yield call([keyValueStore, keyValueStore.getItem], LOCAL_REMINDERS_KEY)) as string | null;
    const parsed: unknown = stored ? JSON.parse(stored) : [];
    if (Array.isArray(parsed)) list = parsed;
  } catch {
    // An unreadable entry is no list.
  }
  yield put(getLocalReminderSuccess(list));
}

/**
 * Expects the record wrapped as `{ reminder: {...} }`. Any other shape gives undefined, which
 * `savedReminder` treats as a failure.
 */
function reminderOf(reply: unknown): Reminder | undefined {
  return isObject(reply) && isObject(reply.reminder) ? deserialize(Reminder, reply.reminder) : undefined;
}

/**
 * The saved reminder of a reminder request, or undefined once the failure's warning (the server's
 * text, else `fallback`) is shown: a reply without a readable reminder counts as a failure.
 */
function* savedReminder<Args extends unknown[]>(
  save: (...args: Args) => Promise<unknown>,
  args: Args,
  fallback: string,
): Generator<unknown, Reminder | undefined> {
  const result = (yield call(request<Args, unknown>, save, ...args)) as RequestResult<unknown>;
  const reminder = result.ok ? reminderOf(result.data) : undefined;
  // A successful call whose reply held no reminder has no error to hand over, so undefined is
  // passed and only `fallback` describes the failure.
  if (!reminder) yield call(showWarningFromApiError, result.ok ? undefined : result.error, fallback);
  return reminder;
}

/**
 * `yield*` runs `savedReminder` inside this worker and hands back its return value, so a failure's
 * warning has been called before the error action is put.
 */
export function* handleAddReminder({ payload }: ReturnType<typeof addReminderAction>): Generator {
  const reminder = yield* savedReminder(
    InboxApi.insertReminder,
    [payload.reminder],
    InboxStrings.warnings.addFailed,
  );
  yield put(reminder ? addRemindersSuccessAction(reminder) : addRemindersErrorAction());
}

export function* handleUpdateReminder({ payload }: ReturnType<typeof updateReminderAction>): Generator {
  const reminder = yield* savedReminder(
    InboxApi.updateReminder,
    [payload.reminder, payload.id],
    InboxStrings.warnings.updateFailed,
  );
  // The id comes from the request and not from the reply, so the success action names the reminder
  // that was asked to change.
  yield put(
    reminder ? updateRemindersSuccessAction({ reminder, id: payload.id }) : updateRemindersErrorAction(),
  );
}

/**
 * Once the server has deleted the reminder it leaves the list; its calendar event goes too when
 * it can be found, and a calendar that cannot be read is only logged.
 */
export function* handleDeleteReminder({ payload }: ReturnType<typeof deleteReminderAction>): Generator {
  const result = (yield call(
    request<Parameters<typeof InboxApi.deleteReminder>, unknown>,
    InboxApi.deleteReminder,
    payload.id,
  )) as RequestResult<unknown>;
  // Returning here keeps the calendar event of a reminder the server still has.
  if (!result.ok) {
    yield call(showWarningFromApiError, result.error, InboxStrings.warnings.deleteFailed);
    yield put(deleteRemindersErrorAction());
    return;
  }
  // The server's deletion is already done, so a calendar error must not stop the success action
  // below; otherwise the list would keep a deleted reminder. The payload needs the name and alarm
  // date as well as the id, because the event is found by its title and start instant.
  try {
    yield call(removeReminderEvent, payload);
  } catch (error) {
    // Logs only the error's name, or the `typeof` of a thrown value that is no Error; the message
    // is left out.
    console.warn(
      `Could not remove a reminder's calendar event (${error instanceof Error ? error.name : typeof error})`,
    );
  }
  yield put(deleteRemindersSuccessAction({ id: payload.id }));
}

export function* handleUpdateReminderStatus({
  payload,
}: ReturnType<typeof updateReminderStatusAction>): Generator {
  const result = (yield call(
    request<Parameters<typeof InboxApi.updateReminderStatus>, unknown>,
    InboxApi.updateReminderStatus,
    payload.id,
  )) as RequestResult<unknown>;
  if (!result.ok) {
    yield call(showWarningFromApiError, result.error, InboxStrings.warnings.statusFailed);
    yield put(updateReminderStatusErrorAction());
    return;
  }
  // No reminder comes back from this call, so the id is all the success action can carry.
  yield put(updateReminderStatusSuccessAction(payload.id));
}

export function* handleGetReminders({ payload }: ReturnType<typeof getReminderRequest>): Generator {
  const result = (yield call(
    request<Parameters<typeof InboxApi.getReminder>, unknown>,
    InboxApi.getReminder,
    payload?.page ?? 1,
    payload?.limit ?? LIMIT,
    undefined,
  )) as RequestResult<unknown>;
  // A call that succeeded with a reply of the wrong shape is treated like a failed one: the list
  // must be an array and the meta must pass `isPageMeta` before either is used.
  const reply = result.ok && isObject(result.data) ? result.data : undefined;
  if (!reply || !Array.isArray(reply.reminders) || !isPageMeta(reply.meta)) {
    yield put(getReminderFailure());
    return;
  }
  // Entries that are no objects are dropped before deserializing, so one bad entry does not cost
  // the whole page.
  yield put(
    getReminderSuccess({
      reminders: deserialize(Reminder, objectsOf(reply.reminders)),
      meta: reply.meta as unknown as PageMeta,
    }),
  );
}

/**
 * Kept apart from `handleGetMyAlert` so that the race there can cancel it as a unit. When
 * cancelled while waiting for the reply, it puts neither success nor failure.
 */
function* fetchAlerts({ payload }: ReturnType<typeof getMyAlertRequest>): Generator {
  const result = (yield call(
    request<Parameters<typeof InboxApi.getMyAlert>, unknown>,
    InboxApi.getMyAlert,
    payload.scope,
    payload.page ?? 1,
    payload.limit ?? LIMIT,
    undefined,
  )) as RequestResult<unknown>;
  const reply = result.ok && isObject(result.data) ? result.data : undefined;
  if (!reply || !Array.isArray(reply.messages) || !isPageMeta(reply.meta)) {
    yield put(getMyAlertFailure());
    return;
  }
  // `keptAlerts` works on models, so deserializing comes first. The meta is passed on as the
  // server sent it, whatever number of alerts is kept.
  const messages = keptAlerts(deserialize(Alert, objectsOf(reply.messages)));
  yield put(getMyAlertSuccess({ messages, meta: reply.meta as unknown as PageMeta, scope: payload.scope }));
}

/** Each fetch races the next cancel, which ends every fetch in flight at that time. */
export function* handleGetMyAlert(action: ReturnType<typeof getMyAlertRequest>): Generator {
  // The losing side of a race is cancelled, so a finished fetch also ends its wait for the cancel
  // action. That action is matched by type alone, so it ends fetches of whatever scope.
  yield race({ fetch: call(fetchAlerts, action), cancel: take(InboxActions.GET_MY_ALERT_CANCEL) });
}

/**
 * Keyed by the scope texts themselves: a sync finds its held stamp only when `payload.scope`
 * equals one of these keys exactly.
 */
const stampSelectors = {
  [InboxStrings.alert.type.outstanding]: inboxSelector.selectOutstandingRequestDate,
  [InboxStrings.alert.type.waiting]: inboxSelector.selectAwaitingRequestDate,
} as const;

/**
 * One page of an alert sync, silent on failure. Page 1 takes the stamps (the held one, which
 * every page of this sync sends, and the time of sending, which the slice keeps once page 1
 * arrives); later pages carry them, so they do not skip what page 1 has just moved.
 */
export function* handleSyncMyAlert({ payload }: ReturnType<typeof syncMyAlertRequest>): Generator {
  // The cast hides that the lookup can miss. A scope without an entry gives undefined, which is
  // why `select_` is tested before use.
  const select_ = (stampSelectors as Record<string, typeof inboxSelector.selectOutstandingRequestDate>)[
    payload.scope
  ];
  // Stamps in the payload mark a later page and are used unchanged. Otherwise `requestedAt` is
  // taken before the call goes out, not when the reply arrives, so that changes made on the server
  // meanwhile are not dated before it.
  const stamps: SyncStamps = payload.stamps ?? {
    requestedAt: sendingStamp(),
    lastRequestedAt: select_ ? ((yield select(select_)) as string) : '',
  };
  const result = (yield call(
    request<Parameters<typeof InboxApi.syncMyAlert>, unknown>,
    InboxApi.syncMyAlert,
    payload.scope,
    stamps.lastRequestedAt,
    payload.page ?? 1,
    payload.limit ?? LIMIT,
  )) as RequestResult<unknown>;
  if (!result.ok || !isSyncPayload(result.data)) {
    yield put(syncMyAlertFailure());
    return;
  }
  const reply = result.data;
  // `update` stays as raw objects and `delete` is passed on unfiltered, since its entries need not
  // be objects. Spreading the stamps puts both beside `scope` and `limit`, where
  // `handleSyncMyAlertSuccess` reads them for the next page.
  yield put(
    syncMyAlertSuccess({
      update: objectsOf(reply.update),
      delete: Array.isArray(reply.delete) ? reply.delete : [],
      meta: reply.meta,
      scope: payload.scope,
      limit: payload.limit,
      ...stamps,
    }),
  );
}

/** The sync goes on to its next page with the stamps of its page 1. */
export function* handleSyncMyAlertSuccess({ payload }: ReturnType<typeof syncMyAlertSuccess>): Generator {
  const page = nextPageOf(payload.meta);
  // This is what ends the paging: without a next page no further request is put.
  if (page === undefined) return;
  const { requestedAt, lastRequestedAt } = payload;
  // Both stamps must be present to be carried. With one missing, undefined is sent and
  // `handleSyncMyAlert` takes new stamps as if this were page 1.
  const stamps =
    typeof requestedAt === 'string' && typeof lastRequestedAt === 'string'
      ? { requestedAt, lastRequestedAt }
      : undefined;
  // Later pages keep page 1's size, so that no record falls between two pages.
  yield put(syncMyAlertRequest({ scope: payload.scope as AlertScope, page, limit: payload.limit, stamps }));
}

/**
 * Removes all that is not a digit and reads the rest as one number: 'case-42' gives 42. Digits
 * from separate places would be joined, and a name without digits gives NaN.
 */
const caseIdOf = (channelName: string) => parseInt(channelName.replace(/\D/g, ''), 10);

/** What an accepted or declined answer sets going, in order; they start together. */
export function answerEffects(record: InvitationRecord, reply: InvitationReply): Effect[] {
  // Lower-cased because the comparisons below use 'case', 'group' and 'team'. A record whose type
  // is no string throws here, which `handleRespondInvitation` catches.
  const kind = record.inviteable_type.toLowerCase();
  const invitation = reply.invitation;
  const inviteable = isObject(invitation.inviteable) ? invitation.inviteable : {};
  const inviteableId = inviteable.id as number;
  // Read from the server's reply rather than from the record the user sent, so the joining below
  // follows what the server applied.
  const accepted = invitation.status === 'accept';
  const messages = objectsOf(reply.broadcast_messages);
  const teams = objectsOf(reply.broadcast_teams);
  const effects: Effect[] = [];

  if (accepted && kind !== 'team') {
    // Effects are added per message. An accepted case with one non-external channel, no teams and
    // no case count gives four: listen, invite, case detail and the contacts fetch. An external
    // channel gives six in the same situation minus nothing else but one repeated step, so
    for (const message of messages) {
      const channelName = typeof message.channel_name === 'string' ? message.channel_name : '';
      if (channelName === '') continue;
      // The server names the new member in every broadcast message.
      const member = (isObject(message.user) ? message.user : {}) as unknown as { id: number };
      const memberId = member.id as number;
      // The join's system message is the server's to publish; the new member listens from now on.
      effects.push(call(listenToChannels, [channelName]));
      effects.push(
        put(
          inviteUserToChannel(
            channelName,
            memberId,
            { type: kind, id: inviteableId, channelName, newMember: member },
            true,
          ),
        ),
      );
      // An external channel belongs to a main one, and the member is announced in both.
      const external = channelName.includes('external');
      // From here on the main channel's name counts: the second invite goes to it, and the case id
      // is read from its digits. For a channel that is not external, both names are the same.
      const caseChannel = external ? getMainCaseFromExternal(channelName) : channelName;
      if (external) {
        effects.push(
          put(
            inviteUserToChannel(
              caseChannel,
              memberId,
              {
                type: kind === 'case' ? 'case' : 'group',
                id: inviteableId,
                channelName: caseChannel,
                newMember: member,
              },
              false,
            ),
          ),
        );
        effects.push(put(getMyAlertRequest({ scope: 'my_outstanding' })));
      }
      if (kind === 'case') effects.push(put(getCaseDetailRequest(caseIdOf(caseChannel), true)));
      if (kind === 'group') {
        effects.push(put(getGroupDetailAction(inviteableId)));
        effects.push(put(getBulletinSubscribeRequestAction()));
      }
    }
  }
  if (accepted && kind === 'team') effects.push(put(syncTeamsPendingAction({ scope: 'all_teams' })));
  // Not limited to one kind: an accepted answer that lists teams sends one message per team, and
  // the pending teams are fetched once after the loop.
  if (accepted && teams.length > 0) {
    for (const team of teams) {
      effects.push(
        put(
          sendDirectMessageToUser('member-Joined', String(team.id), {
            type: kind,
            id: inviteableId,
            name: typeof inviteable.name === 'string' ? inviteable.name : undefined,
            user: isObject(invitation.user) ? (invitation.user as unknown as { id: number }) : undefined,
          }),
        ),
      );
    }
    effects.push(put(getTeamsPendingAction({ scope: 'all_teams' })));
  }
  // A missing count becomes NaN, and NaN > 0 is false, so nothing is fetched; '3' and 3 both pass.
  // This and the contacts fetch below do not depend on `accepted`, so they run for a decline too.
  const caseCount = Number(inviteable.case_count);
  if (caseCount > 0) effects.push(put(getActiveCasesAction()));
  effects.push(put(fetchContactsNoSyncRequest(1, 100)));
  // A decline's system message, like every server-made message, the server publishes itself.
  return effects;
}

/**
 * Answers an invitation and then brings the user into what it opened. Every answer runs: one the
 * server has applied must still join its channels.
 */
export function* handleRespondInvitation({
  payload,
}: ReturnType<typeof respondInvitationRequest>): Generator {
  const result = (yield call(
    request<Parameters<typeof InboxApi.respondInvitation>, unknown>,
    InboxApi.respondInvitation,
    payload,
  )) as RequestResult<unknown>;
  // An empty reply body arrives as undefined from `respondInvitation` and so ends in the failure
  // action.
  const reply = result.ok && isObject(result.data) ? result.data : undefined;
  if (!reply || !isObject(reply.invitation)) {
    yield put(respondInvitationFailure());
    return;
  }
  const answer = reply as unknown as InvitationReply;
  let effects: Effect[];
  // `call` and `put` only describe work, so when building the list throws, none of its effects has
  // started and the failure action stands alone.
  try {
    effects = answerEffects(payload, answer);
  } catch {
    yield put(respondInvitationFailure());
    return;
  }
  // Waits until the whole list has finished, including the calls to `listenToChannels`, so the
  // success action comes after the channels were joined.
  yield all(effects);
  // The two lists are set after the spread so that their filtered forms replace the raw ones;
  // `data` carries the record that was answered.
  yield put(
    respondInvitationSuccess({
      ...answer,
      invitation: answer.invitation,
      broadcast_messages: objectsOf(answer.broadcast_messages),
      broadcast_teams: objectsOf(answer.broadcast_teams),
      data: payload,
    }),
  );
}

/** Root worker of alerts, invitations and reminders. */
export default function* inboxWorkers(): Generator {
  // `takeEvery` forks and returns at once, so all the watchers below are active together, and
  // repeated actions of one type run side by side.
  yield takeEvery(InboxActions.GET_LOCAL_REMINDER_REQUEST, handleGetLocalReminders);
  // Every change is sent: cancelling one already sent would leave the list behind the server.
  yield takeEvery(InboxActions.ADD_REMINDER_PENDING, handleAddReminder);
  yield takeEvery(InboxActions.UPDATE_REMINDER_PENDING, handleUpdateReminder);
  yield takeEvery(InboxActions.DELETE_REMINDER_PENDING, handleDeleteReminder);
  yield takeEvery(InboxActions.UPDATE_REMINDER_STATUS_PENDING, handleUpdateReminderStatus);
  yield takeEvery(InboxActions.GET_REMINDER_REQUEST, handleGetReminders);
  yield takeEvery(InboxActions.GET_MY_ALERT_REQUEST, handleGetMyAlert);
  yield takeEvery(InboxActions.SYNC_MY_ALERT_REQUEST, handleSyncMyAlert);
  // Closes the paging loop: a page's success leads to the request for the next, which the watcher
  // above picks up.
  yield takeEvery(InboxActions.SYNC_MY_ALERT_SUCCESS, handleSyncMyAlertSuccess);
  yield takeEvery(InboxActions.RESPOND_INVITATION_REQUEST, handleRespondInvitation);
}
