/*
 * Drives the case information screen through closing an own case and leaving another member's, and
 * checks the result in the store's lists. Each test creates its case over the API, signs in as
 * member 0, puts the case details into the store, draws the stack on that route and presses the
 * button. Requests go out either as the app's signed-in user or through a member's own client,
 * behind one common function type.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from 'shared/api/ApiClient';
import { Case, deserialize, type JsonObject } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';

import { getCaseDetailSuccess } from '../detailActions';
import { renderCasesStack } from '../navigation/testing/renderCasesStack';
import { startCaseHarness, type MemberClient } from '../testing/caseHarness';

jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/notifications', () => require('shared/platform/notifications/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));
jest.mock('shared/platform/clipboard', () => require('shared/platform/clipboard/fake'));
// The listener registry belongs to the connection roads; here only the lists are watched.
jest.mock('engine/loops/channelListeners', () => ({
  ...jest.requireActual('engine/loops/channelListeners'),
  listenToChannels: jest.fn(function* listen() {}),
  stopListeningToChannel: jest.fn(function* stop() {}),
}));

// The case information screen over the composed store, its workers and the local stand-ins.

const harness = startCaseHarness();
/**
 * Shared by the whole file and never reset, so each patient gets a card number of its own: the
 * first case uses 730101-05-7001, the second 730101-05-7002.
 */
let numbers = 0;

beforeEach(() => {
  // The screens move for real here.
  for (const step of ['navigate', 'goBack', 'popToTopThenPop'] as const) {
    (NavigationService[step] as jest.Mock).mockRestore();
  }
});

type Ask = (method: 'get' | 'post', path: string, body?: unknown) => Promise<{ data: JsonObject }>;

/**
 * Sends as whoever the app is signed in as, so `harness.signIn` has to come first.
 */
const asApp: Ask = async (method, path, body) => {
  const reply = await ApiClient.getRestInstance().request({ method, url: path, data: body });
  return { data: reply.data as JsonObject };
};
const asClient =
  (client: MemberClient): Ask =>
  (method, path, body) =>
    client.request(method, path, body);

/** A case of `owner`, with `member` added and accepted when given. */
async function caseOf(owner: Ask, member?: { client: MemberClient; user: { id: number } }): Promise<Case> {
  numbers += 1;
  const patient = await owner('post', 'patients', {
    ic_number: `730101-05-${7000 + numbers}`,
    name: 'Siew Lan',
    dob: '',
    sex: 'female',
    address: '',
  });
  const created = await owner('post', `cases/${(patient.data.patient as { id: number }).id}`, {
    title: 'Sepsis',
    summary: '',
  });
  const id = (created.data.case as { id: number }).id;
  if (member) {
    // The owner adds the member, then the member accepts through its own client. The details are
    // read only after both steps, so the returned case reflects the membership.
    await owner('post', `cases/${id}/add_members`, { user_ids: [member.user.id] });
    await member.client.request('post', 'invitations.json', {
      invitation: { inviteable_type: 'Case', inviteable_id: id, status: 'accept' },
    });
  }
  const detail = await owner('get', `cases/${id}.json`);
  return deserialize(Case, detail.data);
}

const held = () => harness.app.store.getState().casesReducer;
const ids = (list: Case[]) => list.map((record) => record.id);

describe('closing and leaving from the case information', () => {
  it('closes the own case: it moves to the archived list', async () => {
    await harness.signIn(0);
    const record = await caseOf(asApp);
    harness.app.dispatch(getCaseDetailSuccess(record));
    await renderCasesStack(harness.app.store, { route: 'CaseInfo', params: { case: record } });
    expect(screen.queryByRole('button', { name: 'LEAVE CASE' })).toBeNull();
    await fireEvent.press(await screen.findByRole('button', { name: 'CLOSE CASE' }));
    // The store changes some time after the press, hence the wait. Once the case is in the closed
    // list, its absence from the active one can be checked directly.
    await waitFor(() => expect(ids(held().closedCases)).toContain(record.id));
    expect(ids(held().activeCases)).not.toContain(record.id);
  });

  it("leaves another's case: it goes from the lists", async () => {
    // Member 1 owns the case, while index 0 is both the added member and the user signed in below,
    // so the screen offers leaving and not closing.
    const owner = await harness.member(1);
    const me = await harness.member(0);
    const record = await caseOf(asClient(owner.client), me);
    await harness.signIn(0);
    harness.app.dispatch(getCaseDetailSuccess(record));
    await renderCasesStack(harness.app.store, { route: 'CaseInfo', params: { case: record } });
    expect(screen.queryByRole('button', { name: 'CLOSE CASE' })).toBeNull();
    await fireEvent.press(await screen.findByRole('button', { name: 'LEAVE CASE' }));
    await waitFor(() => expect(ids(held().activeCases)).not.toContain(record.id));
    // Leaving must not archive the case: it has to be missing from both lists.
    expect(ids(held().closedCases)).not.toContain(record.id);
  });
});
