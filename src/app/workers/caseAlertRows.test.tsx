/*
 * Checks what a case's alert row shows and does for its owner, an invitee and someone who asked to
 * join, with alert records fetched from a local server instead of written by hand. Each test
 * starts three users, has the owner create a case that leads to one invitation and one join
 * request, and loads the viewer's alert list through that viewer's own store. The row is then
 * rendered in a second, fresh store that knows only the viewer's id. Answers to an alert go
 * through the viewer's own app, not through the rendered row, so the two stores never share state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createRecordedStore } from 'app/store/testing/recordedStore';
import { Case, deserialize, User, type Alert, type JsonObject } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { toRouteRecord } from 'shared/navigation/routeRecords';
import { buildConfig } from 'shared/platform/config/fake';
import { expectConsole } from 'shared/utils/testing/expectConsole';
import { startLocalServices, type LocalServices } from 'shared/utils/testing/localServices';
import { withNodeFetch } from 'shared/utils/testing/nodeFetch';

import { createLoginSuccessAction } from 'feature/auth';
import { AlertItem } from 'feature/inbox/components/AlertItem';
import { getMyAlertRequest, InboxActions, respondInvitationRequest } from 'feature/inbox/actions';
import { startTeamUser, warmUpTeamUsers, type TeamUser } from 'feature/teams/testing/teamUsers';

// Jest lifts these calls above the imports, so each factory loads its fake with `require`: an
// imported binding would not be ready yet.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));
jest.mock('shared/platform/deviceCalendar', () => require('shared/platform/deviceCalendar/fake'));

// A case's alert rows as its owner, an invitee and a clinician who asked to join see them, with
// the case as the REST stand-in shows it to each: the members' view to members only.

jest.setTimeout(90_000);
withNodeFetch();
warmUpTeamUsers();

let services: LocalServices;
/**
 * Holds the users started by the test under way; the hook after each test stops and removes them.
 */
const users: TeamUser[] = [];

beforeAll(async () => {
  services = await startLocalServices();
  // The rows render with this file's own modules, whose build configuration the users' module
  // registries then share: it must point at the stand-ins as well.
  buildConfig.BASE_URL = services.url;
});
afterAll(() => services.close());
afterEach(() => {
  jest.restoreAllMocks();
  // `splice(0)` empties the list while handing out its users, so each is stopped once and the next
  // test starts with none.
  users.splice(0).forEach((user) => user.stop());
});

/**
 * Registers the user before handing it out, so that it is stopped even when the test fails later
 * on.
 */
async function user(n: number): Promise<TeamUser> {
  const started = await startTeamUser(services, n);
  users.push(started);
  return started;
}

// Born on New Year's Day, so that the age is the same all year.
const BORN = 1961;
/**
 * Subtracting years alone is exact only because the birthday is January 1: in 2025 it gives 2025 -
 * 1961 = 64 on every day.
 */
const age = () => new Date().getFullYear() - BORN;
const PATIENT = 'Siew Lan Chong';
const SUMMARY = 'Suspected infective endocarditis';

/**
 * Never reset, because the tests share one server: the count keeps the identity numbers apart, the
 * first patient getting 610101-08-5501 and the second 610101-08-5502.
 */
let patients = 0;
/** A case of `owner`'s to which `guest` is invited and which `asker` asked to join. */
async function caseWithAlerts(owner: TeamUser, guest: TeamUser, asker: TeamUser, title: string) {
  patients += 1;
  const patient = await owner.rest().post('patients', {
    ic_number: `610101-08-${String(5500 + patients)}`,
    name: PATIENT,
    dob: `01/01/${BORN}`,
    sex: 'female',
    address: '17 Jalan Kenanga',
  });
  const created = await owner.rest().post(`cases/${patient.data.patient.id}`, { title, summary: SUMMARY });
  const caseId = created.data.case.id as number;
  // The invitation goes out in the owner's session and the request in the asker's, since each must
  // come from the person it stands for.
  await owner.rest().post(`cases/${caseId}/add_members`, { user_ids: [guest.id] });
  await asker.rest().post(`cases/${caseId}/request_access.json`, { message: 'May I join?' });
  return caseId;
}

/**
 * Loads the list through the user's own workers, then reads the half of the state that belongs to
 * the scope. A list may hold alerts of other cases too, so callers pick theirs by case id.
 */
async function alertsOf(someone: TeamUser, scope: 'my_outstanding' | 'awaiting_response') {
  await someone.settle(getMyAlertRequest({ scope }), InboxActions.GET_MY_ALERT_SUCCESS);
  const list = someone.app.store.getState().inboxReducer.myAlertList;
  return scope === 'my_outstanding' ? list.outstanding : list.awaiting;
}

/** Shows one alert row as `someone` sees it, under `filter`. */
async function showRow(someone: TeamUser, alert: Alert, filter: string) {
  const app = createRecordedStore();
  app.store.dispatch(createLoginSuccessAction(deserialize(User, { id: someone.id } as JsonObject)));
  await render(
    <Provider store={app.store}>
      <AlertItem data={alert} filter={filter} />
    </Provider>,
  );
}

describe('case alert rows', () => {
  it('an invitee sees the patient’s name, age and the title, and accepting fetches the case’s detail', async () => {
    // No chat service is connected here: the accept's chat notice goes nowhere.
    expectConsole('warn', /^Could not emit an invitation on a chat$/);
    // The awaits inside the array run in turn: user 1 starts only once user 0 is up.
    const [owner, guest, asker] = [await user(0), await user(1), await user(2)];
    const caseId = await caseWithAlerts(owner, guest, asker, 'Fever after valve repair');
    const alert = (await alertsOf(guest, 'my_outstanding')).find((entry) => entry.case?.id === caseId)!;
    // The invitee is not a member yet, so the summary is held back; the case detail fetched after
    // the accept must carry it.
    expect(alert.case?.summary).toBeFalsy();
    await showRow(guest, alert, 'my_outstanding');
    expect(screen.getByText(PATIENT)).toBeTruthy();
    expect(screen.getByText(`${age()} yo . Fever after valve repair`)).toBeTruthy();

    // The wait is set up before the accept is sent, because the detail may already have arrived
    // when the accept settles.
    const detail = guest.app.waitFor('GET_CASE_DETAIL_SUCCESS', false);
    await guest.settle(
      respondInvitationRequest({
        inviteable_type: 'Case',
        inviteable_id: caseId,
        message_id: alert.idDb,
        status: 'accept',
      }),
      InboxActions.RESPOND_INVITATION_SUCCESS,
    );
    const fetched = (await detail) as unknown as { payload: { id: number; summary: string } };
    expect(fetched.payload).toMatchObject({ id: caseId, summary: SUMMARY });
  });

  it('the clinician who asked sees the name and the title without an age, and the info icon opens nothing', async () => {
    const [owner, guest, asker] = [await user(0), await user(1), await user(2)];
    const caseId = await caseWithAlerts(owner, guest, asker, 'Chest pain on exertion');
    const alert = (await alertsOf(asker, 'awaiting_response')).find((entry) => entry.case?.id === caseId)!;
    await showRow(asker, alert, 'awaiting_response');
    expect(screen.getByText(PATIENT)).toBeTruthy();
    expect(screen.getByText('Chest pain on exertion')).toBeTruthy();
    // `queryByText` gives null for no match, where `getByText` would throw. The pattern leaves the
    // number out, so an age of any value would be caught.
    expect(screen.queryByText(/ yo \. /)).toBeNull();
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    await fireEvent.press(screen.getByRole('button', { name: 'Alert details' }));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('the owner sees the request with the members’ view and accepts it, and their invitation opens its information', async () => {
    // No chat service is connected here: the accept's chat notice goes nowhere.
    expectConsole('warn', /^Could not emit an invitation on a chat$/);
    const [owner, guest, asker] = [await user(0), await user(1), await user(2)];
    const caseId = await caseWithAlerts(owner, guest, asker, 'Breathless at night');
    // The owner's alert must be the join request, so the tag is checked along with the case id.
    const request = (await alertsOf(owner, 'my_outstanding')).find(
      (entry) => entry.case?.id === caseId && entry.tags === 'request',
    )!;
    expect(request.case?.summary).toBe(SUMMARY);
    await showRow(owner, request, 'my_outstanding');
    expect(screen.getByText(PATIENT)).toBeTruthy();
    expect(screen.getByText(`${age()} yo . Breathless at night`)).toBeTruthy();
    await owner.settle(
      respondInvitationRequest({
        inviteable_type: 'Case',
        inviteable_id: caseId,
        message_id: request.idDb,
        status: 'accept',
      }),
      InboxActions.RESPOND_INVITATION_SUCCESS,
    );
    // The asker reads the case in their own session: status 200 shows that the accept let them in
    // on the server, beyond what the owner's store says.
    expect((await asker.rest().get(`cases/${caseId}.json`)).status).toBe(200);

    // Takes the request's row down, so that the invitation's row is the one mounted from here on.
    screen.unmount();
    // The invitation the owner sent is still unanswered by the guest, which is why it stands in
    // the owner's awaiting list.
    const invitation = (await alertsOf(owner, 'awaiting_response')).find(
      (entry) => entry.case?.id === caseId,
    )!;
    await showRow(owner, invitation, 'awaiting_response');
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    await fireEvent.press(screen.getByRole('button', { name: 'Alert details' }));
    // The screen is given the case as a route record, so the expected value goes through the same
    // conversion instead of being the model itself.
    expect(navigate).toHaveBeenCalledWith('CaseInfo', { case: toRouteRecord(Case, invitation.case!) });
  });
});
