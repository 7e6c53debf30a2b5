/*
 * Runs the case workers inside the composed store against local services and checks what comes
 * out: the recorded actions, the case slice, the alerts shown and the call to go back. A test
 * signs in and gets a fresh store through `startAs`, prepares cases on the server, then dispatches
 * a request and waits for the action that ends it. `onReply` lets a test alter or delay a matching
 * reply, and the function it returns is called once that reply is no longer wanted. The helpers
 * read the module-level `app`, so they work only after `startAs` has set it.
 */
import { addNewContacts } from 'shared/actions';
import { ApiClient } from 'shared/api/ApiClient';
import { NavigationService } from 'shared/navigation/NavigationService';
import { fakeAlerts } from 'shared/platform/alerts/fake';
import { buildConfig } from 'shared/platform/config/fake';
import { startLocalServices, type LocalServices } from 'shared/utils/testing/localServices';
import { withNodeFetch } from 'shared/utils/testing/nodeFetch';
import { startRecordingStore, type RecordingStore } from 'app/store/testing/recordingStore';

import {
  CaseActions,
  getActiveCasesAction,
  getAllActiveCaseRequest,
  getAllClosedCaseRequest,
  getCaseDetailRequest,
  getCaseDetailSuccess,
  getClosedCasesAction,
  syncActiveCaseRequest,
  syncClosedCaseRequest,
} from './actions';
import { CaseApi } from './requests';
import { onReply, patientWithCases, renamePatient, signInAs } from './testing/caseServer';
import { aCase } from './testing/fixtures';

// Jest lifts these calls above the imports, so each factory has to `require` its fake instead of
// using an imported name. `fakeAlerts` and `buildConfig` come from the same fake modules, which is
// why the tests see the alerts the workers raise and can change the settings they read.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));

// The case workers in the composed store against the REST stand-in.

jest.setTimeout(60000);
withNodeFetch();

let services: LocalServices;
let app: RecordingStore;
let goBack: jest.SpyInstance;

beforeAll(async () => {
  services = await startLocalServices();
});
afterAll(() => services.close());

beforeEach(() => {
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
});
afterEach(() => {
  // The optional call covers a first test that fails during sign-in, before any store was
  // assigned.
  app?.stop();
  goBack.mockRestore();
});

const cases = () => app.store.getState().casesReducer;
/**
 * The comparison is numeric because a plain sort orders numbers as text, putting 10 before 9.
 * `map` has already made a new array, so sorting leaves the slice's own list alone.
 */
const ids = (list: { id: number }[]) => list.map((record) => record.id).sort((a, b) => a - b);
const shown = () => fakeAlerts.shown.map((entry) => (entry.kind === 'alert' ? entry.message : entry.message));

/** Signs in and starts a fresh store: the slices start empty, as after a new sign-in. */
async function startAs(member: number) {
  await signInAs(services, member);
  app = startRecordingStore();
}

/** Dispatches and waits for the next action of `type` that follows. */
async function settle(action: Parameters<RecordingStore['dispatch']>[0], type: string) {
  // The wait is set up before the dispatch; the other way round, an action that follows
  // synchronously could pass before anyone listens.
  const done = app.waitFor(type, false);
  app.dispatch(action);
  return done;
}

describe('the all-pages chains', () => {
  it('the active chain goes through three pages, hands each to the chat slice and ends ready; the archived chain ends without it', async () => {
    await startAs(0);
    // Of the 120 cases three are closed, so 117 stay active, and the chain below needs them to
    // fill exactly three pages. The id checks use whole lists, so this member must hold no other
    // cases.
    const { caseIds } = await patientWithCases(120);
    const closed = caseIds.slice(0, 3);
    for (const id of closed) await CaseApi.closeCase(id);

    await settle(getAllActiveCaseRequest(1), CaseActions.GET_ACTIVE_CASES_READY);
    const chain = app
      .types()
      .filter((type) => /GET_ALL_ACTIVE|READY|ADD_CASE_TO_STORE|SUBSCRIBE_TO_CASES/.test(type));
    const page = [
      'GET_ALL_ACTIVE_CASE_REQUEST',
      'ADD_CASE_TO_STORE',
      'SUBSCRIBE_TO_CASES',
      'GET_ALL_ACTIVE_CASE_SUCCESS',
    ];
    // Three rounds of four actions and one ready signal make 13 entries. Within a round the chat
    // slice gets the page before the success action, which is what leads to the next request.
    expect(chain).toEqual([...page, ...page, ...page, 'GET_ACTIVE_CASES_READY']);
    expect(app.ofType(CaseActions.GET_ALL_ACTIVE_CASE_REQUEST).map((a) => a.payload.page)).toEqual([1, 2, 3]);
    expect(ids(cases().activeCases)).toEqual(caseIds.slice(3));
    expect(cases().activeCaseRequestDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} [+-]\d{4}$/);

    await settle(getAllClosedCaseRequest(1), CaseActions.GET_ALL_CLOSED_CASE_SUCCESS);
    expect(ids(cases().closedCases)).toEqual(closed);
    // The one signal left over from the active chain is still the only one, so the archived chain
    // added none.
    expect(app.ofType(CaseActions.GET_ACTIVE_CASES_READY)).toHaveLength(1);
  });

  it('a one-page list is ready right after its first answer, and an empty page is handed on too', async () => {
    await startAs(4);
    await settle(getAllActiveCaseRequest(1), CaseActions.GET_ACTIVE_CASES_READY);
    expect(app.types().slice(-4)).toEqual([
      'ADD_CASE_TO_STORE',
      'SUBSCRIBE_TO_CASES',
      'GET_ALL_ACTIVE_CASE_SUCCESS',
      'GET_ACTIVE_CASES_READY',
    ]);
    // This member has no cases, so the single page is an empty list, and the chat slice still
    // receives it.
    expect(app.ofType('ADD_CASE_TO_STORE')[0].payload.newCase).toEqual([]);
  });
});

describe('the incremental sync', () => {
  it('brings back all 120 cases changed while the app was away over three pages, and drops a case gone from the list', async () => {
    await startAs(3);
    const patient = await patientWithCases(121, 'Ward');
    // The full load comes first because it provides both the list to be updated and the stamp the
    // sync starts from.
    await settle(getAllActiveCaseRequest(1), CaseActions.GET_ACTIVE_CASES_READY);
    const stamp = cases().activeCaseRequestDate;
    // Every case of the patient changes on the server, and one of them is archived.
    await renamePatient(patient, 'Nur Aina Binti Ali');
    // Archiving one of the 121 cases leaves 120 to be reported as updated; the archived one is
    // still in the local list and has to disappear from it.
    await CaseApi.closeCase(patient.caseIds[0]);
    const held = patient.caseIds.slice(1);

    app.dispatch(syncActiveCaseRequest());
    await waitForSyncEnd('SYNC_ACTIVE_CASE');

    const requests = app.ofType(CaseActions.SYNC_ACTIVE_CASE_REQUEST);
    // The first request carries no page number and counts as page 1.
    expect(requests.map((a) => a.payload.page ?? 1)).toEqual([1, 2, 3]);
    const pages = app.ofType(CaseActions.SYNC_ACTIVE_CASE_SUCCESS);
    const updated = pages.flatMap((p) => (p.payload.update ?? []).map((entry) => entry.id as number));
    // Comparing the complete id list also rules out a case reported twice across pages, as well as
    // the archived one among the updates.
    expect(ids(updated.map((id) => ({ id })))).toEqual(held);
    // Every page answers to the stamp the sync started from.
    expect(pages.map((p) => p.payload.lastRequestedAt)).toEqual([stamp, stamp, stamp]);
    expect(ids(cases().activeCases)).toEqual(held);
    expect(cases().activeCases.every((c) => c.patient?.name === 'Nur Aina Binti Ali')).toBe(true);
    // The new stamp is the first page's request time, not the last page's. A change made while
    // later pages were loading is then newer than the stamp and gets asked for again.
    expect(cases().activeCaseRequestDate).toBe(pages[0].payload.requestedAt);
  });

  it('asks the next sync again for a change made between a sync request and its reply', async () => {
    await startAs(1);
    const patient = await patientWithCases(2, 'Fever');
    await settle(getAllActiveCaseRequest(1), CaseActions.GET_ACTIVE_CASES_READY);

    let changed = false;
    // The rename runs once the server has already answered but before the client receives that
    // answer, so the first sync necessarily carries the old name. The flag keeps the rename to the
    // first reply.
    const stepOut = onReply('cases/sync.json', async (reply) => {
      if (!changed) {
        changed = true;
        await renamePatient(patient, 'Changed Meanwhile');
      }
      return reply;
    });
    await settle(syncActiveCaseRequest(), CaseActions.SYNC_ACTIVE_CASE_SUCCESS);
    stepOut();
    expect(cases().activeCases.some((c) => c.patient?.name === 'Changed Meanwhile')).toBe(false);

    // This finds the rename only if the stamp kept from the first sync is no later than the moment
    // the server answered it. A stamp taken on arrival of the reply would skip the change for
    // good.
    await settle(syncActiveCaseRequest(), CaseActions.SYNC_ACTIVE_CASE_SUCCESS);
    expect(cases().activeCases.map((c) => c.patient?.name)).toEqual([
      'Changed Meanwhile',
      'Changed Meanwhile',
    ]);
  });

  it.each([
    ['active', syncActiveCaseRequest, CaseActions.SYNC_ACTIVE_CASE_FAILURE],
    ['closed', syncClosedCaseRequest, CaseActions.SYNC_CLOSED_CASE_FAILURE],
  ] as const)(
    'the %s sync answered with another shape fails silently and keeps the list and its stamp',
    async (_, sync, failure) => {
      await startAs(1);
      await settle(getAllActiveCaseRequest(1), CaseActions.GET_ACTIVE_CASES_READY);
      const before = cases();
      // `update` is text where a list is expected while the rest of the reply stays as it was, so
      // the failure comes from the shape of the body and not from the request.
      const stepOut = onReply('cases/sync.json', (reply) => ({
        ...reply,
        data: { update: 'all', meta: {} },
      }));
      await settle(sync(), failure);
      stepOut();
      // `toBe` compares references: the failed sync must leave the very same array in the slice,
      // not an equal copy.
      expect(cases().activeCases).toBe(before.activeCases);
      expect(cases().activeCaseRequestDate).toBe(before.activeCaseRequestDate);
      expect(cases().closedCaseRequestDate).toBe(before.closedCaseRequestDate);
      expect(fakeAlerts.shown).toEqual([]);
    },
  );
});

describe('list failures', () => {
  it.each([
    [
      'active page',
      getActiveCasesAction(),
      CaseActions.GET_ACTIVE_CASES_ERROR,
      'Error obtaining active cases',
    ],
    [
      'closed page',
      getClosedCasesAction(),
      CaseActions.GET_CLOSED_CASES_ERROR,
      'Error obtaining closed cases',
    ],
    [
      'active chain',
      getAllActiveCaseRequest(),
      CaseActions.GET_ALL_ACTIVE_CASE_FAILURE,
      'Error obtaining active cases',
    ],
    [
      'closed chain',
      getAllClosedCaseRequest(),
      CaseActions.GET_ALL_CLOSED_CASE_FAILURE,
      'Error obtaining closed cases',
    ],
  ] as const)(
    'the %s answered with another shape reports its text and ends its road',
    async (_, action, failure, text) => {
      await startAs(1);
      // Only the body is replaced, so the request itself still succeeds and the operation's own
      // text is reported rather than the general one.
      const stepOut = onReply('/cases?', (reply) => ({ ...reply, data: { cases: null } }));
      await settle(action, failure);
      stepOut();
      expect(shown()).toEqual([text]);
      expect(app.types()).not.toContain(CaseActions.GET_ACTIVE_CASES_READY);
      expect(app.types()).not.toContain('ADD_CASE_TO_STORE');
    },
  );

  it('a list page that gets no reply shows the general text', async () => {
    await startAs(1);
    // Changed only after signing in, which still needs the running services. The client's manager
    // is cleared as well, so that one built with the former address is not used again.
    buildConfig.BASE_URL = 'http://127.0.0.1:9';
    ApiClient.aManager = undefined;
    await settle(getActiveCasesAction(), CaseActions.GET_ACTIVE_CASES_ERROR);
    expect(shown()).toEqual(['Ups, there was an error. Please try again later!']);
  });
});

describe('the case detail', () => {
  it.each([200, 201])('files the case answered with %i in the list of its status', async (status) => {
    await startAs(2);
    const { caseIds } = await patientWithCases(1, 'Detail');
    const stepOut = onReply(`/cases/${caseIds[0]}.json`, (reply) => ({ ...reply, status }));
    await settle(getCaseDetailRequest(caseIds[0]), CaseActions.GET_CASE_DETAIL_SUCCESS);
    stepOut();
    expect(cases().caseDetail).toMatchObject({ fetching: false, error: null });
    // No list was loaded in this fresh store, so the case can only have come from the detail
    // answer.
    expect(cases().activeCases.map((c) => c.title)).toEqual(['Detail 1']);
  });

  it('adds the members to the contacts first when asked to', async () => {
    await startAs(2);
    const { caseIds } = await patientWithCases(1, 'Invited');
    await settle(getCaseDetailRequest(caseIds[0], true), CaseActions.GET_CASE_DETAIL_SUCCESS);
    const order = app
      .types()
      .filter((type) => type === 'ADD_NEW_CONTACTS' || type === 'GET_CASE_DETAIL_SUCCESS');
    expect(order).toEqual(['ADD_NEW_CONTACTS', 'GET_CASE_DETAIL_SUCCESS']);
    expect(app.ofType('ADD_NEW_CONTACTS')[0]).toEqual(
      addNewContacts(app.ofType(CaseActions.GET_CASE_DETAIL_SUCCESS)[0].payload.members),
    );
  });

  it('a case gone on the server (404) goes back, shows the server text and leaves the lists, with no failure', async () => {
    await startAs(2);
    // Puts a case into the slice that the server does not know, so that the request below is
    // answered with 404 while there is something to remove.
    app.dispatch(getCaseDetailSuccess(aCase(987654)));
    expect(ids(cases().activeCases)).toContain(987654);
    await settle(getCaseDetailRequest(987654), CaseActions.REMOVE_CASE);
    expect(ids(cases().activeCases)).not.toContain(987654);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(shown()).toHaveLength(1);
    // The wording belongs to the server, so the test only requires that there is some.
    expect(shown()[0]).not.toBe('');
    expect(app.ofType(CaseActions.REMOVE_CASE)[0].payload).toEqual({ caseId: '987654', isAddToClose: false });
    expect(app.types()).not.toContain(CaseActions.GET_CASE_DETAIL_FAILURE);
  });

  // Both replies have a success status but hold no readable case, so the worker has to judge the
  // body and not just the status.
  it.each([
    ['a 204 without a body', { status: 204, data: '' }],
    ['a body that is no case', { status: 200, data: { case: 'none' } }],
  ])('%s is a failure reported as such', async (_, change) => {
    await startAs(2);
    const { caseIds } = await patientWithCases(1, 'Odd');
    const stepOut = onReply(`/cases/${caseIds[0]}.json`, (reply) => ({ ...reply, ...change }));
    await settle(getCaseDetailRequest(caseIds[0]), CaseActions.GET_CASE_DETAIL_FAILURE);
    stepOut();
    expect(cases().caseDetail).toMatchObject({ fetching: false, error: true });
    expect(shown()).toEqual(['Error get case detail']);
  });
});

/** Resolves once a sync's last page has been answered (one with no next page). */
function waitForSyncEnd(prefix: 'SYNC_ACTIVE_CASE' | 'SYNC_CLOSED_CASE') {
  // Polls the recorded actions, because a sync has no closing action of its own. It looks at
  // everything recorded so far, so a second sync in the same store would resolve at once on the
  // first one's last page.
  return new Promise<void>((resolve, reject) => {
    const started = Date.now();
    const check = () => {
      const pages = app.actions.filter(
        (a) => a.type === `${prefix}_SUCCESS` || a.type === `${prefix}_FAILURE`,
      );
      const last = pages[pages.length - 1] as { type: string; payload?: { meta?: { next_page?: number } } };
      if (last && (last.type.endsWith('FAILURE') || !last.payload?.meta?.next_page)) resolve();
      else if (Date.now() - started > 30000) reject(new Error('the sync did not end'));
      else setTimeout(check, 20);
    };
    check();
  });
}
