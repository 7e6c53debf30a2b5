/*
 * Drives invitation answers, alert fetches and syncs, reminder deletes and searches through
 * composed stores against one locally started server, checking the order of the dispatched actions
 * as well as the inbox state they leave. The server lives for the whole suite, so data made by one
 * test is still there in the next, whereas users are started per test and stopped after it. A
 * typical test prepares data as one user, loads the outstanding alerts of the other, answers one
 * and compares the recorded action types. Loading has to come before answering, because the
 * alert's `idDb` is what the answer carries as `message_id`.
 */
import type { AppAction } from 'app/store/appAction';
import { searchMyAlertsRequest, searchRemindersRequest } from 'shared/actions/search';
import { SharedActions } from 'shared/actions/sharedActionTypes';
import type { Alert, Reminder } from 'shared/models';
import { startLocalServices, type LocalServices } from 'shared/utils/testing/localServices';
import { withNodeFetch } from 'shared/utils/testing/nodeFetch';

import { startTeamUser, warmUpTeamUsers, type TeamUser } from 'feature/teams/testing/teamUsers';
import {
  deleteReminderAction,
  getMyAlertCancel,
  getMyAlertRequest,
  getReminderRequest,
  InboxActions,
  type InvitationRecord,
  respondInvitationRequest,
  syncMyAlertRequest,
} from 'feature/inbox/actions';
import { expectConsole } from 'shared/utils/testing/expectConsole';

// Jest hoists these calls above the imports, so each factory requires its fake inside itself
// instead of using an imported binding that would not be set yet.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));
jest.mock('shared/platform/deviceCalendar', () => require('shared/platform/deviceCalendar/fake'));

// The inbox workers in the composed store against the REST stand-in; each user signs in with a
// module registry of their own.

jest.setTimeout(90_000);
withNodeFetch();
warmUpTeamUsers();

/**
 * Assigned in `beforeAll`, so it can be used inside tests and hooks but not while the `describe`
 * bodies are being collected.
 */
let services: LocalServices;
const users: TeamUser[] = [];

beforeAll(async () => {
  services = await startLocalServices();
});
afterAll(() => services.close());
beforeEach(() => {});
// `splice(0)` empties the shared list and hands back its former entries in one step, so the next
// test begins with no users. Stopping here rather than in the tests also covers a test that fails
// halfway.
afterEach(() => {
  jest.restoreAllMocks();
  users.splice(0).forEach((user) => user.stop());
});

/**
 * Tests should start users through this function, not through `startTeamUser` directly: only users
 * recorded in `users` are stopped by `afterEach`.
 */
async function user(n: number): Promise<TeamUser> {
  const started = await startTeamUser(services, n);
  users.push(started);
  return started;
}

/**
 * Raised before each use and never reset, because the patients stay on the shared server between
 * tests. The first patient gets the number `660606-06-7001` and the name `Inbox 1`, the second
 * ends in 7002. The join request test raises it by hand for the same reason.
 */
let patients = 0;
/** A case of `owner` to which `guest` is invited. */
async function invitedCase(owner: TeamUser, guest: TeamUser, title: string): Promise<number> {
  patients += 1;
  const patient = await owner.rest().post('patients', {
    ic_number: `660606-06-${String(7000 + patients)}`,
    name: `Inbox ${patients}`,
    dob: '',
    sex: 'male',
    address: '',
  });
  // A case is created under a patient's id, so the patient has to be posted first; the membership
  // call below in turn needs the id of the case.
  const created = await owner.rest().post(`cases/${patient.data.patient.id}`, { title, summary: '' });
  const caseId = created.data.case.id as number;
  await owner.rest().post(`cases/${caseId}/add_members`, { user_ids: [guest.id] });
  return caseId;
}

/**
 * Reads the store at the moment of the call. A list taken before an action does not show its
 * effect, so the tests call this again after each answer.
 */
const outstanding = (someone: TeamUser): Alert[] =>
  someone.app.store.getState().inboxReducer.myAlertList.outstanding;

async function loadOutstanding(someone: TeamUser): Promise<Alert[]> {
  await someone.settle(getMyAlertRequest({ scope: 'my_outstanding' }), InboxActions.GET_MY_ALERT_SUCCESS);
  return outstanding(someone);
}

/** The types put from the answer on, up to its success. */
async function answer(someone: TeamUser, record: InvitationRecord): Promise<string[]> {
  // Noted before the dispatch, so that the slice below leaves out what loading the alerts
  // recorded. With 40 actions recorded so far, the result starts at index 40.
  const from = someone.app.actions.length;
  await someone.settle(respondInvitationRequest(record), InboxActions.RESPOND_INVITATION_SUCCESS);
  return someone.app.actions
    .slice(from)
    .map((action) => action.type)
    .filter((type) => !type.startsWith('@@'));
}

/**
 * Order and repeats survive the filter, so comparing the result with `toEqual` checks the sequence
 * and the number of each kind, not just their presence.
 */
const kindsAfter = (types: string[], wanted: string[]) => types.filter((type) => wanted.includes(type));
/**
 * Holds kinds that some answers must not cause as well as those they must. `SEND_MESSAGE`, for
 * instance, is in no expected list below, so its appearance would fail every exact comparison. A
 * kind missing from this list goes unnoticed, so a new side effect of an answer has to be added
 * here to be checked.
 */
const ANSWER_KINDS = [
  'SEND_MESSAGE',
  'INVITE_USER_TO_CHANNEL',
  'GET_CASE_DETAIL_REQUEST',
  'GET_GROUP_DETAIL_PENDING',
  'GET_BULLETIN_SUBSCRIBE_REQUEST',
  'SYNC_TEAMS_PENDING',
  'SEND_DIRECT_MESSAGE_TO_USER',
  'FETCH_TEAMS_PENDING',
  'GET_ACTIVE_CASES_PENDING',
  'FETCH_CONTACTS_NO_SYNC_REQUEST',
  'RESPOND_INVITATION_SUCCESS',
];

describe('answering invitations', () => {
  it('accepting a case invitation joins its channel, refreshes the case and the cases, and drops the alert', async () => {
    expectConsole('warn', /^Could not emit an invitation on a chat/);
    const [amara, daniel] = [await user(0), await user(1)];
    const caseId = await invitedCase(amara, daniel, 'Road accept');
    // Found by case id and not by position, since the user may hold other outstanding alerts on
    // the shared server. The same lookup opens the other answer tests.
    const alert = (await loadOutstanding(daniel)).find((entry) => entry.case?.id === caseId)!;
    // Taken before the answer so that the check is relative: a total of 5 here must be 4
    // afterwards, whatever the server held at the start.
    const total = daniel.app.store.getState().inboxReducer.myAlertList.outstandingTotal;
    const types = await answer(daniel, {
      inviteable_type: 'Case',
      inviteable_id: caseId,
      message_id: alert.idDb,
      status: 'accept',
    });
    // The join's system message the server publishes itself.
    expect(kindsAfter(types, ANSWER_KINDS)).toEqual([
      'INVITE_USER_TO_CHANNEL',
      'GET_CASE_DETAIL_REQUEST',
      'GET_ACTIVE_CASES_PENDING',
      'FETCH_CONTACTS_NO_SYNC_REQUEST',
      'RESPOND_INVITATION_SUCCESS',
    ]);
    // The string type is cast to `never` to get past the parameter type of `ofType`, and the
    // result is then given the payload shape the test reads. `at(-1)` picks the latest request,
    // the one the answer caused.
    const detail = daniel.app.ofType('GET_CASE_DETAIL_REQUEST' as never).at(-1) as unknown as {
      payload: { caseId: number; newContacts: boolean };
    };
    expect(detail.payload).toMatchObject({ caseId, newContacts: true });
    expect(outstanding(daniel).some((entry) => entry.idDb === alert.idDb)).toBe(false);
    // The total is a field of its own beside the list, so dropping the entry and lowering the
    // count are checked separately.
    expect(daniel.app.store.getState().inboxReducer.myAlertList.outstandingTotal).toBe(total - 1);
  });

  it('declining leaves its message to the server, refreshes the contacts only, and the alert leaves both scopes', async () => {
    const [amara, daniel] = [await user(0), await user(1)];
    const caseId = await invitedCase(amara, daniel, 'Road decline');
    const alert = (await loadOutstanding(daniel)).find((entry) => entry.case?.id === caseId)!;
    const types = await answer(daniel, {
      inviteable_type: 'Case',
      inviteable_id: caseId,
      message_id: alert.idDb,
      status: 'decline',
    });
    // An exact comparison, so it also proves that declining joins no channel and requests neither
    // the case nor the active cases.
    expect(kindsAfter(types, ANSWER_KINDS)).toEqual([
      'FETCH_CONTACTS_NO_SYNC_REQUEST',
      'RESPOND_INVITATION_SUCCESS',
    ]);
    // The inviter sees the same invitation under the other scope. Her list is fetched only after
    // the answer has succeeded, and the check looks for this one alert because others may still be
    // waiting.
    await amara.settle(getMyAlertRequest({ scope: 'awaiting_response' }), InboxActions.GET_MY_ALERT_SUCCESS);
    const awaiting = amara.app.store.getState().inboxReducer.myAlertList.awaiting;
    expect(awaiting.some((entry) => entry.idDb === alert.idDb)).toBe(false);
  });

  it('accepting a team invitation syncs the teams, tells the members and fetches the teams again', async () => {
    expectConsole('warn', /^Could not send a direct notice/);
    const [amara, daniel] = [await user(0), await user(1)];
    const { team } = await amara.teamApi.createTeam('Inbox team', [String(amara.id), String(daniel.id)]);
    const alert = (await loadOutstanding(daniel)).find((entry) => entry.team?.id === team.id)!;
    expect(alert.channelName).toBe('');
    const types = await answer(daniel, {
      inviteable_type: 'Team',
      inviteable_id: team.id as number,
      message_id: alert.idDb,
      status: 'accept',
    });
    const kinds = kindsAfter(types, ANSWER_KINDS);
    // Stated on its own because this test, unlike its neighbours, does not compare the whole list.
    expect(kinds).not.toContain('SEND_MESSAGE');
    // Only the first two kinds and the last one have a fixed place here; the renewed team fetch
    // may come anywhere between them.
    expect(kinds.slice(0, 2)).toEqual(['SYNC_TEAMS_PENDING', 'SEND_DIRECT_MESSAGE_TO_USER']);
    expect(kinds).toContain('FETCH_TEAMS_PENDING');
    expect(kinds.at(-1)).toBe('RESPOND_INVITATION_SUCCESS');
  });

  it('accepting a group invitation joins its channel, refreshes the group and the bulletins, and tells the members', async () => {
    expectConsole('warn', /^Could not (send a direct notice|emit an invitation on a chat)/);
    const [amara, daniel] = [await user(0), await user(1)];
    const created = await amara
      .rest()
      .post('groups', { group: { name: 'Inbox ward', member_ids: [daniel.id] } });
    const groupId = created.data.group.id as number;
    const alert = (await loadOutstanding(daniel)).find((entry) => entry.group?.id === groupId)!;
    // The channel name is built from the group id, `group.12` for group 12, and the invite checked
    // below has to carry the same name.
    expect(alert.channelName).toBe(`group.${groupId}`);
    const types = await answer(daniel, {
      inviteable_type: 'Group',
      inviteable_id: groupId,
      message_id: alert.idDb,
      status: 'accept',
    });
    expect(kindsAfter(types, ANSWER_KINDS)).toEqual([
      'INVITE_USER_TO_CHANNEL',
      'GET_GROUP_DETAIL_PENDING',
      'GET_BULLETIN_SUBSCRIBE_REQUEST',
      'SEND_DIRECT_MESSAGE_TO_USER',
      'FETCH_TEAMS_PENDING',
      'FETCH_CONTACTS_NO_SYNC_REQUEST',
      'RESPOND_INVITATION_SUCCESS',
    ]);
    const invite = daniel.app.ofType('INVITE_USER_TO_CHANNEL' as never).at(-1) as unknown as {
      payload: { channelName: string; userId: number; addToChannel: boolean };
    };
    expect(invite.payload).toMatchObject({
      channelName: `group.${groupId}`,
      userId: daniel.id,
      addToChannel: true,
    });
    const told = daniel.app.ofType('SEND_DIRECT_MESSAGE_TO_USER' as never).at(-1) as unknown as {
      payload: { type: string; userId: string };
    };
    // The recipient is the other member, not the one who answered. The id is a string in this
    // payload but a number in the channel invite above, and `toMatchObject` does not convert
    // between them.
    expect(told.payload).toMatchObject({ type: 'member-Joined', userId: String(amara.id) });
    expect(outstanding(daniel).some((entry) => entry.idDb === alert.idDb)).toBe(false);
  });

  it('accepting a join request told on its request channel invites on the case channel as well', async () => {
    expectConsole('warn', /^Could not emit an invitation on a chat/);
    const [amara, grace] = [await user(0), await user(4)];
    // The patient and case are made by hand because `invitedCase` would invite the guest at once,
    // while here she has to ask for access herself.
    patients += 1;
    const patient = await amara.rest().post('patients', {
      ic_number: `660606-06-${String(7000 + patients)}`,
      name: `Inbox ${patients}`,
      dob: '',
      sex: 'male',
      address: '',
    });
    const created = await amara
      .rest()
      .post(`cases/${patient.data.patient.id}`, { title: 'Road join', summary: '' });
    const caseId = created.data.case.id as number;
    // The roles are turned round in this test: the request comes from the outsider, so the alert
    // to answer lands with the owner of the case.
    await grace.rest().post(`cases/${caseId}/request_access.json`, { message: 'May I follow this one?' });
    const alert = (await loadOutstanding(amara)).find((entry) => entry.case?.id === caseId)!;
    expect(alert).toMatchObject({ tags: 'request', isAccept: true, text: 'May I follow this one?' });
    const types = await answer(amara, {
      inviteable_type: 'Case',
      inviteable_id: caseId,
      message_id: alert.idDb,
      status: 'accept',
    });
    // The alert request is watched in this test only. It has to follow both invites and come
    // before the case is refreshed.
    expect(kindsAfter(types, [...ANSWER_KINDS, InboxActions.GET_MY_ALERT_REQUEST])).toEqual([
      'INVITE_USER_TO_CHANNEL',
      'INVITE_USER_TO_CHANNEL',
      InboxActions.GET_MY_ALERT_REQUEST,
      'GET_CASE_DETAIL_REQUEST',
      'GET_ACTIVE_CASES_PENDING',
      'FETCH_CONTACTS_NO_SYNC_REQUEST',
      'RESPOND_INVITATION_SUCCESS',
    ]);
    type Invite = { payload: { channelName: string; userId: number; addToChannel: boolean } };
    const invites = (amara.app.ofType('INVITE_USER_TO_CHANNEL' as never) as unknown as Invite[]).slice(-2);
    // Only the start of the request channel's name is known here, hence a pattern. The hyphen
    // after the id matters: for case 12 it keeps `external-123-` from matching.
    expect(invites[0].payload.channelName).toMatch(new RegExp(`^external-${caseId}-`));
    // The order counts: the request channel comes first with `addToChannel` true, then the case
    // channel with false.
    expect(invites.map((invite) => invite.payload)).toEqual([
      expect.objectContaining({ userId: grace.id, addToChannel: true }),
      expect.objectContaining({ channelName: `case.${caseId}`, userId: grace.id, addToChannel: false }),
    ]);
    const detail = amara.app.ofType('GET_CASE_DETAIL_REQUEST' as never).at(-1) as unknown as {
      payload: { caseId: number };
    };
    expect(detail.payload.caseId).toBe(caseId);
    // Reads the case back from the server, because the actions alone would not show that the
    // requester really became a member.
    const members = await amara.rest().get(`cases/${caseId}.json`);
    expect((members.data.members as { id: number }[]).map((member) => member.id)).toContain(grace.id);
  });

  it('an answer the server refuses fails, so the buttons come back', async () => {
    const daniel = await user(1);
    // Settles on the failure type; waiting for the success, as `answer` does, would not suit a
    // refused request.
    await daniel.settle(
      respondInvitationRequest({
        inviteable_type: 'Case',
        inviteable_id: 999999,
        message_id: 999999,
        status: 'accept',
      }),
      InboxActions.RESPOND_INVITATION_FAILURE,
    );
    expect(daniel.app.store.getState().inboxReducer.respondInvitation.fetching).toBe(false);
  });
});

describe('alert fetches and syncs', () => {
  it('a cancel ends the fetch in flight: neither success nor failure follows', async () => {
    const daniel = await user(1);
    // Both actions go out in the same tick, so the cancel reaches the worker before any reply can.
    daniel.app.dispatch(getMyAlertRequest({ scope: 'my_outstanding' }));
    daniel.app.dispatch(getMyAlertCancel());
    // The watcher still answers; the cancelled fetch, sent first, would have been answered first.
    await daniel.settle(getMyAlertRequest({ scope: 'my_outstanding' }), InboxActions.GET_MY_ALERT_SUCCESS);
    // Exactly one success belongs to the second request. A second one would mean that the
    // cancelled fetch had run to its end.
    expect(daniel.app.ofType(InboxActions.GET_MY_ALERT_SUCCESS)).toHaveLength(1);
    expect(daniel.app.ofType(InboxActions.GET_MY_ALERT_FAILURE)).toEqual([]);
  });

  it('three sync pages carry the stamp of page 1, and a later change comes with the next sync', async () => {
    const [amara, siti] = [await user(0), await user(2)];
    for (const title of ['Sync A', 'Sync B', 'Sync C']) await invitedCase(amara, siti, title);
    const expected = (await loadOutstanding(siti)).length;
    // Polls the recorded successes until the newest has no next page; waiting for a single success
    // would stop at page 1. The first check finds no page at all and simply tries again after 20
    // ms.
    const last = new Promise<void>((resolve) => {
      const check = () => {
        const page = siti.app.ofType(InboxActions.SYNC_MY_ALERT_SUCCESS).at(-1);
        if (page && !page.payload.meta?.next_page) resolve();
        else setTimeout(check, 20);
      };
      setTimeout(check, 20);
    });
    // Rounding up keeps the rest on the last page: 7 alerts give a limit of 3 and pages of 3, 3
    // and 1.
    siti.app.dispatch(syncMyAlertRequest({ scope: 'my_outstanding', limit: Math.ceil(expected / 3) }));
    await last;
    // The test dispatches one request only; those for pages 2 and 3 come from the worker. The
    // first carries no page number, which is why a missing one counts as 1.
    const pages = siti.app.ofType(InboxActions.SYNC_MY_ALERT_REQUEST).map((action) => action.payload);
    expect(pages.map((page) => page.page ?? 1)).toEqual([1, 2, 3]);
    // A set collapses equal values, so this holds only if both later pages carry the same
    // `lastRequestedAt`.
    expect(new Set(pages.slice(1).map((page) => page.stamps?.lastRequestedAt))).toEqual(new Set(['']));
    // The alerts were already in the list before the sync, so an unchanged length shows that the
    // pages were merged by record and not appended.
    expect(outstanding(siti)).toHaveLength(expected);
    const stamp = siti.app.store.getState().inboxReducer.outstandingRequestDate;
    expect(stamp).toBe(pages[1].stamps?.requestedAt);

    const caseId = await invitedCase(amara, siti, 'Sync D');
    await siti.settle(syncMyAlertRequest({ scope: 'my_outstanding' }), InboxActions.SYNC_MY_ALERT_SUCCESS);
    const latest = siti.app.ofType(InboxActions.SYNC_MY_ALERT_SUCCESS).at(-1)!;
    // The stamp counts whole seconds, so alerts of that same second may come again; they merge.
    expect(latest.payload.update?.map((record) => (record.case as { id: number }).id)[0]).toBe(caseId);
    expect(outstanding(siti).some((entry) => entry.case?.id === caseId)).toBe(true);
  });
});

describe('reminders on the server', () => {
  it('two quick deletes both leave the list', async () => {
    const rahul = await user(3);
    for (const name of ['First', 'Second']) {
      await rahul
        .rest()
        .post('/reminders.json', { name, repeat: 'none', notes: '', remind_me: false, alarm: null });
    }
    await rahul.settle(getReminderRequest({}), InboxActions.GET_REMINDER_SUCCESS);
    const held = rahul.app.store.getState().inboxReducer.reminders as Reminder[];
    // Picked by name, as the user may hold other reminders that must not be deleted or counted.
    const both = held.filter((reminder) => ['First', 'Second'].includes(reminder.name));
    const done = new Promise<void>((resolve) => {
      const check = () =>
        rahul.app.ofType(InboxActions.DELETE_REMINDER_SUCCESS).length === 2
          ? resolve()
          : setTimeout(check, 20);
      check();
    });
    // Dispatched without waiting in between, so the second delete arrives while the first is still
    // under way. If it cancelled the first, only one success would be recorded and `done` would
    // stay pending until the Jest timeout.
    both.forEach((reminder) => rahul.app.dispatch(deleteReminderAction(reminder)));
    await done;
    const left = rahul.app.store.getState().inboxReducer.reminders as Reminder[];
    expect(left.filter((reminder) => ['First', 'Second'].includes(reminder.name))).toEqual([]);
  });

  it('both searches answer from the server: alerts of both scopes without a scope, and reminders', async () => {
    const [amara, rahul] = [await user(0), await user(3)];
    const caseId = await invitedCase(amara, rahul, 'Searchable sepsis');
    await rahul.rest().post('/reminders.json', {
      name: 'Searchable round',
      repeat: 'none',
      notes: '',
      remind_me: false,
      alarm: null,
    });
    // `settle` resolves with the action it waited for, so the results are read from its payload
    // and not from the store. The lower-case term has to find the capitalised title.
    const alerts = (await rahul.settle(
      searchMyAlertsRequest({ search: 'searchable', page: 1, limit: 50 }),
      SharedActions.SEARCH_MY_ALERTS_SUCCESS,
    )) as AppAction & { payload: { myAlerts: Alert[] } };
    // Equality with a one-element list also rules out a repeated alert and alerts of other cases.
    expect(alerts.payload.myAlerts.map((alert) => alert.case?.id)).toEqual([caseId]);
    const reminders = (await rahul.settle(
      searchRemindersRequest({ search: 'searchable', page: 1, limit: 50 }),
      SharedActions.SEARCH_REMINDERS_SUCCESS,
    )) as AppAction & { payload: { reminders: Reminder[] } };
    expect(reminders.payload.reminders.map((reminder) => reminder.name)).toEqual(['Searchable round']);
  });
});
