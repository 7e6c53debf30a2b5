/*
 * Runs the patient lookup and the case creation sagas in a composed store and checks what comes
 * out: the actions put, the requests sent, the texts shown and the screens opened. One harness
 * serves the whole suite, and each test signs in before anything else. A test then prepares server
 * data through the API modules, bends replies with refuse or rewrite, dispatches through `settle`,
 * and inspects the traces once the closing action has been seen. Forms and photos come from small
 * builders whose data must not clash between tests.
 */
import { ChatRequests } from 'engine';
import type { GlobalModalConfig } from 'shared/actions';
import { Case, type JsonObject } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { toRouteRecord } from 'shared/navigation/routeRecords';
import { fakeFileReader, resetFileReader } from 'shared/platform/fileReader/fake';
import { fakeImageResizer, resetImageResizer } from 'shared/platform/imageResizer/fake';
import type { PickedImage } from 'shared/platform/imagePicker';

import { CaseActions, createCaseAction, getPatientAction, type PatientFormValues } from './actions';
import { CaseApi } from './requests';
import { startCaseHarness } from './testing/caseHarness';
import { expectConsole } from 'shared/utils/testing/expectConsole';

// Jest lifts these calls above the imports, so the modules imported above already receive the
// fakes. The factories call require themselves because an imported binding is not yet available
// when they are set up.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/notifications', () => require('shared/platform/notifications/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));
jest.mock('shared/platform/imageResizer', () => require('shared/platform/imageResizer/fake'));
jest.mock('shared/platform/fileReader', () => require('shared/platform/fileReader/fake'));

// The patient lookup and the case creation in the composed store against the stand-ins.

const harness = startCaseHarness();
/**
 * The text expected wherever the creation stops and warns with `errorStrings.unknownError`.
 */
const GENERAL = 'Ups, there was an error. Please try again later!';
/**
 * Counts the forms built in this run, so that no two share a number: the first gets
 * 750101-08-4001, the second 750101-08-4002. With a repeated number, a lookup could find a patient
 * that another test registered.
 */
let numbers = 0;

const form = (changes: Partial<PatientFormValues> = {}): PatientFormValues => {
  numbers += 1;
  return {
    ic_number: `750101-08-${4000 + numbers}`,
    name: 'Nur Aina',
    dob: '05/06/1975',
    sex: 'female',
    address: '',
    ...changes,
  };
};

/** Dispatches and waits for the first of the given answers that follows. */
async function settle(action: Parameters<typeof harness.app.dispatch>[0], ...answers: string[]) {
  // The waits are set up before the dispatch, so an answer put while the dispatch is still running
  // is not missed.
  const done = Promise.race(answers.map((type) => harness.app.waitFor(type, false)));
  harness.app.dispatch(action);
  return done;
}

/**
 * Builds a picked image and registers it with both fakes: its size under the path, and its scaled
 * content under the path prefixed with `resized:`. Passing null for `data` keeps null, because the
 * default applies to undefined alone; that makes an image without base64 content.
 */
function photo(name: string, data: string | null = `picked ${name}`): PickedImage {
  const path = `file:///photos/${name}.jpg`;
  fakeImageResizer.images.set(path, { width: 2000, height: 1500 });
  fakeFileReader.files.set(`resized:${path}`, Buffer.from(`scaled ${name}`).toString('base64'));
  return { path, mime: 'jpg', data, width: 2000, height: 1500 };
}

/**
 * Reads the mock's calls anew at each use, so a test can look again after triggering a further
 * navigation.
 */
const navigated = () => (NavigationService.navigate as jest.Mock).mock.calls;

// `photo` writes into maps that the fakes share across tests, so they are emptied before each one.
beforeEach(() => {
  resetImageResizer();
  resetFileReader();
});

describe('the patient lookup', () => {
  it.each([
    ['a patient with cases', 'with cases', 'PatientCasesFound'],
    ['a patient without cases', 'without cases', 'InsertCaseDetails'],
  ])('%s opens %s', async (_, kind, route) => {
    await harness.signIn(0, { chat: false });
    const patient = form();
    const { patient: stored } = await CaseApi.insertPatient(patient);
    // Creating one case makes `cases.length` 1 and leads to PatientCasesFound; without it the
    // length is 0 and the route is InsertCaseDetails.
    if (kind === 'with cases')
      await CaseApi.createCase({ title: 'Older case', summary: '' }, stored.id as number);
    // The worker navigates before it puts the success, so the navigation is already recorded when
    // this wait ends.
    await settle(getPatientAction(patient.ic_number), CaseActions.GET_PATIENT_SUCCESS);
    expect(navigated()).toEqual([[route, { patient: expect.objectContaining({ id: stored.id }) }]]);
    expect(harness.shown()).toEqual([]);
  });

  // The rows take the three failure branches of the lookup. A 404 opens the registration with the
  // typed number and warns of nothing, a reply with a body shows its own text, and a missing reply
  // shows the separate no-reply text. All three end in the same error action.
  it.each([
    ['an unknown number', 404, {}, [], [['InsertPatientProfile', { patientNumber: 'UNKNOWN-1' }]]],
    ['a failure with a body', 500, { errors: ['Lookup is down'] }, ['Lookup is down'], []],
    ['a failure without a reply', 'no reply', {}, ['There was an error, please try again later!'], []],
  ] as const)('%s ends in the failure', async (_, status, body, shown, routes) => {
    await harness.signIn(0, { chat: false });
    // The 404 row injects nothing: no patient was registered under UNKNOWN-1, so the lookup itself
    // gives that answer.
    if (status !== 404) harness.refuse('get', 'cases/by_patient', status, body as JsonObject);
    await settle(getPatientAction('UNKNOWN-1'), CaseActions.GET_PATIENT_ERROR);
    expect(harness.shown()).toEqual(shown);
    expect(navigated()).toEqual(routes);
  });
});

describe('replies without what the worker reads', () => {
  it('a lookup answered without a patient is its failure', async () => {
    await harness.signIn(0, { chat: false });
    const patient = form();
    await CaseApi.insertPatient(patient);
    // The request still succeeds, as the patient exists, but the body has no `patient`. This
    // reaches the branch where the result is ok and yet nothing can be opened.
    harness.rewrite('get', 'cases/by_patient', () => ({ person: {} }));
    await settle(getPatientAction(patient.ic_number), CaseActions.GET_PATIENT_ERROR);
    expect(harness.shown()).toEqual(['Error while get patient information']);
    expect(navigated()).toEqual([]);
  });

  it('a creation answered without a case is its failure, and nothing is offered', async () => {
    await harness.signIn(0, { chat: false });
    // The reply is a success without a `case` entry, so the record check fails and the worker must
    // not treat the case as made.
    harness.rewrite('post', 'cases/:patientId', () => ({ created: true }));
    await settle(
      createCaseAction({ title: 'Odd reply', summary: '', documents: [] }, form()),
      CaseActions.CREATE_CASE_ERROR,
    );
    expect(harness.shown()).toEqual(['Error while creating case']);
    expect(harness.app.types()).not.toContain('SHOW_MODAL');
  });
});

describe('the case creation', () => {
  it('registers a new patient, makes the case and its channel, and offers the invitation', async () => {
    await harness.signIn(0, { chat: false });
    const patient = form();
    await settle(
      createCaseAction({ title: 'Fever at night', summary: 'Admitted', documents: [] }, patient),
      CaseActions.CREATE_CASE_SUCCESS,
    );
    // Keeps the listed types in the order they were dispatched, so the comparison below checks
    // order as well as presence. INSERT_PATIENT has no ending here, so an insertion error would
    // show up too.
    const answers = harness.app
      .types()
      .filter((type) =>
        /CREATE_CASE_SUCCESS|ADD_CASE_TO_STORE|SUBSCRIBE_TO_CASES|SHOW_MODAL|INSERT_PATIENT/.test(type),
      );
    // The first comes from registering the patient, the other four from the worker's closing
    // `all`, in the order of its array.
    expect(answers).toEqual([
      'INSERT_PATIENT_SUCCESS',
      'CREATE_CASE_SUCCESS',
      'ADD_CASE_TO_STORE',
      'SUBSCRIBE_TO_CASES',
      'SHOW_MODAL',
    ]);
    const newCase = harness.app.ofType(CaseActions.CREATE_CASE_SUCCESS)[0].payload.newCase;
    expect(harness.app.store.getState().casesReducer.activeCases[0].id).toBe(newCase.id);

    // Reads the case back through the API, so the check does not rest on what the store holds.
    const onServer = await CaseApi.getCaseDetail(newCase.id);
    expect(onServer).toMatchObject({ title: 'Fever at night', patient: { ic_number: patient.ic_number } });
    expect(harness.sentLines()).toContain('POST channels');
    const channel = await ChatRequests.createChatOnApi(`case.${newCase.id}`, newCase.id, 'Case');
    expect(channel).toMatchObject({ name: `case.${newCase.id}` });

    const modal = harness.app.ofType('SHOW_MODAL')[0].payload as GlobalModalConfig;
    expect(modal).toMatchObject({
      title: 'Excellent!',
      content: 'You have successfully created a case called Fever at night!',
      mainActionLabel: 'INVITE PEOPLE TO JOIN THE CASE',
      skipActionLabel: 'SKIP',
    });
    // Calls the modal's callbacks directly, as its buttons would. Calls pile up on the navigate
    // mock, which is why the skip action's navigation is found at index 1.
    modal.mainAction!();
    expect(NavigationService.popToTopThenPop).toHaveBeenCalledTimes(1);
    expect(navigated()).toEqual([['InvitePeopleToCase', { case: toRouteRecord(Case, newCase) }]]);
    modal.skipAction!();
    expect(navigated()[1]).toEqual(['Cases']);
  });

  it('creates the case of a known patient without registering it, and sends two images once each', async () => {
    await harness.signIn(1, { chat: false });
    const { patient } = await CaseApi.insertPatient(form());
    // Marks the end of the requests made by the sign-in and the preparation, so the checks below
    // see those of the creation alone.
    const mark = harness.sent().length;
    // This patient carries an id, so the worker takes it as it is, with neither a lookup nor a
    // registration.
    await settle(
      createCaseAction({ title: 'Two scans', summary: '', documents: [photo('chest'), photo('knee')] }, {
        ...patient,
        id: patient.id,
      } as never),
      CaseActions.CREATE_CASE_SUCCESS,
    );
    const sent = harness.sent().slice(mark);
    expect(
      sent.filter((entry) => entry.path === 'patients' || entry.path.startsWith('cases/by_patient')),
    ).toEqual([]);
    const created = sent.find((entry) => entry.path === `cases/${patient.id}`)!;
    // An exact match: `documents` holds paths and nothing else, so base64 content slipping into
    // the request would fail here.
    expect(created.body).toEqual({
      title: 'Two scans',
      summary: '',
      documents: [{ path: 'file:///photos/chest.jpg' }, { path: 'file:///photos/knee.jpg' }],
      documents_attributes: [
        { file_id: expect.stringMatching(/^uploads\/\d+\/.+\.jpg$/), ocr_value: false },
        { file_id: expect.stringMatching(/^uploads\/\d+\/.+\.jpg$/), ocr_value: false },
      ],
    });
    // Two different ids show that each image was stored under its own key.
    const [first, second] = created.body!.documents_attributes as { file_id: string }[];
    expect(first.file_id).not.toBe(second.file_id);
    const newCase = harness.app.ofType(CaseActions.CREATE_CASE_SUCCESS)[0].payload.newCase;
    expect(newCase.documents).toHaveLength(2);
  });

  it('uses the patient an earlier try registered instead of registering it again', async () => {
    await harness.signIn(1, { chat: false });
    // The form has no id, so the worker has to find the earlier patient by its number.
    const patient = form();
    const { patient: earlier } = await CaseApi.insertPatient(patient);
    const mark = harness.sent().length;
    await settle(
      createCaseAction({ title: 'Retry', summary: '', documents: [] }, patient),
      CaseActions.CREATE_CASE_SUCCESS,
    );
    // The full list of requests proves that no POST to patients happened between the lookup and
    // the creation.
    expect(
      harness
        .sent()
        .slice(mark)
        .map((entry) => `${entry.method} ${entry.path}`),
    ).toEqual(['GET cases/by_patient', `POST cases/${earlier.id}`, 'POST channels']);
    expect(harness.app.types()).not.toContain(CaseActions.INSERT_PATIENT_SUCCESS);
  });

  // Both rows expect two tries: the first because the second try follows one failure, the other
  // because the worker gives up after two.
  it.each([
    ['fails once', 1, 2],
    ['keeps failing', 2, 2],
  ])(
    'a channel registration that %s is tried twice at most, and the creation succeeds',
    async (_, failures, tries) => {
      expectConsole('warn', /^The discussion channel of a new case could not be registered$/);
      await harness.signIn(2, { chat: false });
      for (let at = 0; at < failures; at += 1) harness.refuse('post', 'channels', 500, { errors: ['busy'] });
      await settle(
        createCaseAction({ title: 'Channel', summary: '', documents: [] }, form()),
        CaseActions.CREATE_CASE_SUCCESS,
      );
      expect(harness.sentLines().filter((line) => line === 'POST channels')).toHaveLength(tries);
      expect(harness.app.types()).toContain('SHOW_MODAL');
      expect(harness.app.types()).not.toContain(CaseActions.CREATE_CASE_ERROR);
      // A failed channel registration is not shown to the user, since the case itself exists.
      expect(harness.shown()).toEqual([]);
    },
  );

  // Documents and refusals are given as functions so that they run inside the test. Photos built
  // while the table is read would be wiped by the reset in beforeEach.
  it.each([
    ['an image the uploader skips', () => [photo('first'), photo('stored', null)], undefined, [GENERAL]],
    [
      'a refused upload form',
      () => [photo('refused')],
      () => harness.refuse('get', '/presign', 422),
      [GENERAL],
    ],
    [
      'a refused registration',
      () => [],
      () => harness.refuse('post', 'patients', 422, { errors: ['Ic number has already been taken'] }),
      ['Ic number has already been taken', GENERAL],
    ],
    ['a patient id that is no decimal integer', () => [], undefined, [GENERAL]],
  ] as const)('%s ends the creation before the case is made', async (name, documents, inject, shown) => {
    await harness.signIn(3, { chat: false });
    // Injected after the sign-in, so the refusal is aimed at the creation's own requests.
    inject?.();
    // The id '12; drop' cannot be read as a case id text, so the worker stops before any upload or
    // lookup.
    const patient = name.startsWith('a patient id') ? ({ ...form(), id: '12; drop' } as never) : form();
    await settle(
      createCaseAction({ title: 'Never', summary: '', documents: [...documents()] }, patient),
      CaseActions.CREATE_CASE_ERROR,
    );
    // A refused registration shows two texts: the server's reason from the registration step, then
    // the general one from the creation that stops because of it.
    expect(harness.shown()).toEqual(shown);
    expect(harness.sentLines().some((line) => line.startsWith('POST cases/'))).toBe(false);
    // Just the refused registration gets as far as an insertion action; the other rows stop
    // earlier and must leave none.
    const registration = harness.app.types().filter((type) => type.startsWith('INSERT_PATIENT'));
    expect(registration).toEqual(name === 'a refused registration' ? ['INSERT_PATIENT_ERROR'] : []);
  });
});
