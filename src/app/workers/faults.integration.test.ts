/*
 * Drives the store's workers against a local server that can be told to fail one path, and checks
 * the state, the warnings and the navigation that follow. Each test signs in afresh and gets its
 * own recording store; it first loads good data, then switches a fault on, dispatches the request
 * and waits for the action that ends it. Where the session survives, the fault is cleared and the
 * outcome is checked against the server again. A 401 ends its test early, since the sign-in is
 * gone by then.
 */
import type { AppAction } from 'app/store/appAction';
import { startRecordingStore, type RecordingStore } from 'app/store/testing/recordingStore';
import { createLoginSuccessAction } from 'feature/auth';
import { CaseActions, syncActiveCaseRequest } from 'feature/cases';
import { GroupApi } from 'feature/groups/groupRequests';
import { GroupActions, syncGroupRequest } from 'feature/groups';
import {
  getMyAlertRequest,
  InboxActions,
  type InvitationRecord,
  respondInvitationRequest,
} from 'feature/inbox/actions';
import { removeTeamRequest, syncTeamsPendingAction, TeamActions, TeamApi } from 'feature/teams';
import { deserialize, GroupToCreate, Team, User, type JsonObject } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { fakeSecureStore } from 'shared/platform/secureStore/fake';
import { signInAsDemo } from 'shared/utils/testing/demoSignIn';
import { startLocalServices, type LocalServices } from 'shared/utils/testing/localServices';
import { withNodeFetch } from 'shared/utils/testing/nodeFetch';
import { expectConsole } from 'shared/utils/testing/expectConsole';

// These calls are hoisted above the imports, so the workers and this test share the same fake
// modules: what a worker shows or stores can be read from `fakeAlerts` and `fakeSecureStore`.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));
jest.mock('shared/platform/deviceCalendar', () => require('shared/platform/deviceCalendar/fake'));

// The real workers against the REST stand-in with its fault switch on: what each kind of request
// does when the server times out, drops the connection, fails, or no longer knows the session.

jest.setTimeout(90_000);
withNodeFetch();

/** The client gives up after this; the switch holds a "timeout" reply longer. */
const CLIENT_TIMEOUT_MS = 400;
let services: LocalServices;
let app: RecordingStore;
let navigate: jest.SpyInstance;
/** The signed-in demo member. */
let meId: number;

type Fault = 'timeout' | 'offline' | '500' | '401';
const FAULTS: Fault[] = ['timeout', 'offline', '500', '401'];

/**
 * The method goes into the body only when given. The 201 is checked so that a switch that was not
 * taken up fails here, not later as a request that oddly succeeds.
 */
async function switchFault(path: string, fault: Fault, method?: string): Promise<void> {
  const reply = await fetch(`${services.url}/dev/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, fault, ...(method ? { method } : {}) }),
  });
  expect(reply.status).toBe(201);
}
const clearFaults = () => fetch(`${services.url}/dev/faults`, { method: 'DELETE' });

beforeAll(async () => {
  // The hold of 1500 ms must stay above the client's 400 ms, or a "timeout" reply would arrive in
  // time and the request would not fail.
  services = await startLocalServices({ faultHoldMs: 1_500 });
});
afterAll(() => services.close());
// The order matters: navigation is stubbed before anything can call it, the sign-in comes before
// the workers that need its session, and the alerts are reset last so that none from the set-up is
// counted.
beforeEach(async () => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  const me = await signInAsDemo(services, 4, { REST_TIMEOUT_MS: String(CLIENT_TIMEOUT_MS) });
  meId = me.id;
  app = startRecordingStore();
  app.dispatch(createLoginSuccessAction(deserialize(User, me as unknown as JsonObject)) as AppAction);
  resetAlerts();
});
// Clears the fault here too, because a test that fails or returns early may leave it on, and the
// server is shared by all tests. Stopping the store cancels its root workers before the next test
// starts its own.
afterEach(async () => {
  await clearFaults();
  app.stop();
  jest.restoreAllMocks();
});

const shown = () => fakeAlerts.shown.map((entry) => entry.message);
/**
 * Dispatches an action and resolves with the first of the given types to follow. The waits are
 * registered before the dispatch, so a quick answer is not missed, and `false` leaves out actions
 * already recorded, such as the success of an earlier sync.
 */
const settle = (action: AppAction, ...types: string[]) => {
  const done = Promise.race(types.map((type) => app.waitFor(type, false)));
  app.dispatch(action);
  return done;
};

/** The 401 handling: the stored token headers cleared, its warning, the sign-in screen. */
function expectSignedOut() {
  expect(navigate).toHaveBeenCalledWith('Login');
  expect([...fakeSecureStore.entries.keys()]).toEqual([]);
  expect(shown()).toContain('Please login to continue');
}

describe('background syncs', () => {
  const syncs = [
    {
      name: 'group sync',
      path: '/groups/sync',
      start: () => syncGroupRequest(),
      success: GroupActions.SYNC_GROUP_SUCCESS,
      failure: GroupActions.SYNC_GROUP_FAILURE,
      held: () => app.store.getState().groupReducer.groups,
    },
    {
      name: 'case sync',
      path: '/cases/sync',
      start: () => syncActiveCaseRequest(1),
      success: CaseActions.SYNC_ACTIVE_CASE_SUCCESS,
      failure: CaseActions.SYNC_ACTIVE_CASE_FAILURE,
      held: () => app.store.getState().casesReducer.activeCases,
    },
    {
      name: 'team sync',
      path: '/teams/sync',
      start: () => syncTeamsPendingAction({ scope: 'all_teams' }),
      success: TeamActions.SYNC_TEAMS_SUCCESS,
      failure: TeamActions.SYNC_TEAMS_FAILURE,
      held: () => app.store.getState().teamsReducer.teamList.allTeam,
    },
  ];
  // Three syncs by four faults give twelve rows. The name and the fault stand first because the
  // two `%s` of the title take the leading values.
  const rows = syncs.flatMap((sync) => FAULTS.map((fault) => [sync.name, fault, sync] as const));

  it.each(rows)('%s meeting %s', async (_name, fault, sync) => {
    await GroupApi.createGroupOnApi(Object.assign(new GroupToCreate(), { name: 'Held' }));
    // A sync without a fault fills the list first; what it holds then is what the failed sync must
    // leave untouched.
    await settle(sync.start() as AppAction, sync.success);
    const before = sync.held();
    resetAlerts();

    await switchFault(sync.path, fault);
    // Waiting for the success as well lets a wrong outcome end the wait and fail on the count
    // below, instead of hanging until the time limit.
    await settle(sync.start() as AppAction, sync.failure, sync.success);
    expect(app.ofType(sync.failure as never)).toHaveLength(1);
    expect(sync.held()).toEqual(before);
    if (fault === '401') {
      expectSignedOut();
      return;
    }
    // A background sync fails silently: the user did not ask for it, so no warning may appear.
    expect(shown()).toEqual([]);
    await clearFaults();
    await settle(sync.start() as AppAction, sync.success, sync.failure);
    // One success came before the fault and one must come after it, hence at least two.
    expect(app.ofType(sync.success as never).length).toBeGreaterThanOrEqual(2);
  });
});

describe('a user action with a warning', () => {
  it.each(FAULTS)('removing a team meeting %s', async (fault) => {
    const { team } = await TeamApi.createTeam('Ward 9', []);
    const held = deserialize(Team, team as JsonObject);
    await settle(syncTeamsPendingAction({ scope: 'all_teams' }) as AppAction, TeamActions.SYNC_TEAMS_SUCCESS);
    const listed = () => app.store.getState().teamsReducer.teamList.allTeam.map((entry) => entry.id);
    // Taken after the sync that lists the new team, so the comparison below shows that a failed
    // removal keeps it in the list.
    const before = listed();
    expect(before).toContain(held.id);
    await switchFault('/teams', fault, 'DELETE');
    await settle(
      removeTeamRequest(held) as AppAction,
      TeamActions.REMOVE_TEAM_ERROR,
      TeamActions.REMOVE_TEAM_SUCCESS,
    );
    expect(app.ofType(TeamActions.REMOVE_TEAM_SUCCESS)).toEqual([]);
    expect(app.store.getState().teamsReducer.isRemovingTeam).toBe(false);
    await clearFaults();
    if (fault === '401') {
      expectSignedOut();
      return;
    }
    // With a 500 the server's own message is shown; a time-out or a lost connection brings no
    // message, so the general text appears.
    expect(shown()).toEqual([fault === '500' ? 'Injected failure' : 'Error removing team']);
    expect(listed()).toEqual(before);
    // A time-out loses only the reply: the server has removed the team, which the next sync tells.
    if (fault !== 'timeout') expect((await TeamApi.getTeamById(held.id as number)).team).toBeDefined();
  });
});

describe('an invitation answer', () => {
  /** Another demo member's case to which the signed-in member is invited, through raw requests. */
  async function invitedCase(guestId: number, title: string): Promise<number> {
    const owner = services.demoAccounts.filter((account) => account.verified)[0];
    // Starts empty for the sign-in, then takes the session headers of each reply and sends them
    // with the next request. The owner's session thus stays apart from the one the app has stored.
    const tokens: Record<string, string> = {};
    const send = async (path: string, body: unknown) => {
      const reply = await fetch(`${services.url}/api/v1/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...tokens },
        body: JSON.stringify(body),
      });
      for (const name of ['uid', 'expiry', 'access-token', 'client']) {
        const value = reply.headers.get(name);
        if (value) tokens[name] = value;
      }
      expect(reply.ok).toBe(true);
      return (await reply.json()) as Record<string, { id: number }>;
    };
    await send('auth/sign_in.json', { email: owner.email, password: owner.password });
    // The last four digits come from the clock: a time ending in 0042 gives 42, which is padded
    // back to `0042`.
    const stamp = Date.now() % 10_000;
    const { patient } = await send('patients', {
      ic_number: `770707-07-${String(stamp).padStart(4, '0')}`,
      name: title,
      dob: '',
      sex: 'female',
      address: '',
    });
    const { case: created } = await send(`cases/${patient.id}`, { title, summary: '' });
    await send(`cases/${created.id}/add_members`, { user_ids: [guestId] });
    return created.id;
  }

  const outstanding = () => app.store.getState().inboxReducer.myAlertList.outstanding;
  const loadOutstanding = () =>
    settle(getMyAlertRequest({ scope: 'my_outstanding' }) as AppAction, InboxActions.GET_MY_ALERT_SUCCESS);
  const answer = (record: InvitationRecord) =>
    settle(
      respondInvitationRequest(record) as AppAction,
      InboxActions.RESPOND_INVITATION_SUCCESS,
      InboxActions.RESPOND_INVITATION_FAILURE,
    );

  const rows = (['accept', 'decline'] as const).flatMap((status) =>
    FAULTS.map((fault) => [status, fault] as const),
  );

  it.each(rows)('%s meeting %s', async (status, fault) => {
    const caseId = await invitedCase(meId, `Answer ${status} ${fault}`);
    await loadOutstanding();
    // Looked up by the new case's id, as the list may hold other invitations too.
    const alert = outstanding().find((entry) => entry.case?.id === caseId)!;
    expect(alert).toBeDefined();
    const record: InvitationRecord = {
      inviteable_type: 'Case',
      inviteable_id: caseId,
      message_id: alert.idDb,
      status,
    };
    resetAlerts();

    await switchFault('/invitations', fault, 'POST');
    // Registered before the answer is sent, so the end of the request cannot be missed; only the
    // time-out branch awaits it, because there the client gives up long before the server has
    // replied.
    const answered = services.requestsEnded('POST', /\/invitations(\.json)?$/);
    await answer(record);
    expect(app.ofType(InboxActions.RESPOND_INVITATION_SUCCESS)).toEqual([]);
    // The buttons take a press again, and the alert is still listed.
    expect(app.store.getState().inboxReducer.respondInvitation.fetching).toBe(false);
    expect(outstanding().map((entry) => entry.idDb)).toContain(alert.idDb);
    if (fault === '401') {
      expectSignedOut();
      return;
    }
    expect(shown()).toEqual([]);
    await clearFaults();
    if (fault === 'timeout') {
      // The server applied the answer whose reply was lost: once it has answered, the next load
      // no longer lists it.
      await answered;
      await loadOutstanding();
      expect(outstanding().map((entry) => entry.idDb)).not.toContain(alert.idDb);
      return;
    }
    // No chat service is connected here: the accepted case's invitation notice goes nowhere.
    if (status === 'accept') expectConsole('warn', /^Could not emit an invitation on a chat$/);
    await answer(record);
    // The failed attempt recorded no success, so exactly one proves that the second press went
    // through.
    expect(app.ofType(InboxActions.RESPOND_INVITATION_SUCCESS)).toHaveLength(1);
    expect(outstanding().map((entry) => entry.idDb)).not.toContain(alert.idDb);
  });
});
