/*
 * Checks what the case information screen draws and which actions it dispatches, for own, foreign,
 * archived and incomplete cases. A test makes a store with signedInStore, opens a case with
 * openInfo, and then reads either the drawn text or the recorded actions in flow.actions. Where a
 * reply matters, the test dispatches it itself, inside act so that the screen has drawn again
 * before the next query.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createLoginSuccessAction } from 'feature/auth';
import { CaseInfoEntry, CaseLocation, Patient, User } from 'shared/models';
import { toRouteRecord } from 'shared/navigation/routeRecords';
import { expectPlainJson } from 'shared/utils/testing/expectPlainJson';

import { CaseActions } from '../actionTypes';
import {
  getCaseDetailSuccess,
  getCaseDiagnosisFailure,
  getCaseInfoError,
  getCaseInfoRequest,
  getCaseInfoSuccess,
} from '../detailActions';
import { renderCasesStack } from '../navigation/testing/renderCasesStack';
import { caseParam } from '../navigation/caseParams';
import { aCase } from '../testing/fixtures';
import { reducingStore } from './testing/renderCaseFlow';

jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));

// The case information screen in the cases stack over the app's reducers; what it dispatches is
// recorded and no request leaves, so a test answers as the workers would.

const ME = Object.assign(new User(), { id: 11, fullname: 'Dr Me' });
/**
 * Differs from ME by id, 12 against 11; the owner given to a case decides whether the screen
 * offers closing or leaving.
 */
const OTHER = Object.assign(new User(), { id: 12, fullname: 'Dr Other' });

/**
 * Makes a new store for each test, so recorded actions do not carry over and counts such as
 * toHaveLength(1) hold.
 */
function signedInStore() {
  const flow = reducingStore();
  flow.store.dispatch(createLoginSuccessAction(ME));
  return flow;
}

/**
 * Written by OTHER unless an author is given, which is why a test can look for 'Dr Other' beside
 * the text.
 */
const entry = (description: string, author = OTHER) =>
  Object.assign(new CaseInfoEntry(), {
    id: 1,
    description,
    user: author,
    updatedAt: '2024-03-01 10:00:00 +0000',
  });

/**
 * The current place is fixed at 'Ward 5'; only the list of earlier places varies between tests.
 */
function location(previously: string[]) {
  return Object.assign(new CaseLocation(), { id: 3, currentLocation: 'Ward 5', previously });
}

async function openInfo(flow: ReturnType<typeof reducingStore>, record: ReturnType<typeof aCase>) {
  // The full record goes into the store before the screen is drawn, while the route gets only what
  // caseParam makes of it.
  flow.store.dispatch(getCaseDetailSuccess(record));
  const stack = await renderCasesStack(flow.store, {
    route: 'CaseInfo',
    params: { case: caseParam(record) },
  });
  // Waits for the profile heading, so callers can go on with getBy queries that do not wait.
  await screen.findByText('Patient Profile');
  return stack;
}

/** The three entry requests and the diagnosis request end without an entry. */
async function answerNothing(flow: ReturnType<typeof reducingStore>, id: number) {
  await act(async () => {
    for (const type of ['summaries', 'allergies', 'medication'] as const) {
      flow.store.dispatch(getCaseInfoSuccess({ id: String(id), type, latest: true, infos: [] }));
    }
    // The diagnosis is not one of the kinds in the loop and ends through its own failure action.
    flow.store.dispatch(getCaseDiagnosisFailure());
  });
}

const types = (flow: ReturnType<typeof reducingStore>) => flow.actions.map((action) => action.type);

describe('the case information screen', () => {
  it('asks for the case, its diagnosis and the newest entry of each kind when it opens', async () => {
    const flow = signedInStore();
    await openInfo(flow, aCase(1, { user: ME }));
    // Drops the other recorded actions, such as the login, but keeps the order of dispatch, which
    // the comparison below also checks.
    const asked = types(flow).filter((type) =>
      [
        CaseActions.GET_CASE_DETAIL_REQUEST,
        CaseActions.GET_CASE_DIAGNOSIS_REQUEST,
        CaseActions.GET_CASE_INFO_PENDING,
      ].includes(type as never),
    );
    expect(asked).toEqual([
      CaseActions.GET_CASE_DETAIL_REQUEST,
      CaseActions.GET_CASE_DIAGNOSIS_REQUEST,
      CaseActions.GET_CASE_INFO_PENDING,
      CaseActions.GET_CASE_INFO_PENDING,
      CaseActions.GET_CASE_INFO_PENDING,
    ]);
  });

  it.each([
    ['own case', ME, 'CLOSE CASE', CaseActions.CLOSE_CASE_PENDING],
    ["another's case", OTHER, 'LEAVE CASE', CaseActions.LEAVE_CASE_PENDING],
  ])('on an %s offers the matching action, which asks at once', async (_, owner, label, type) => {
    const flow = signedInStore();
    await openInfo(flow, aCase(2, { user: owner }));
    await fireEvent.press(screen.getByRole('button', { name: label }));
    // Comparing the whole filtered list pins the count as well as the payload: a press that
    // dispatched twice, or waited for a confirmation first, would fail.
    expect(flow.actions.filter((action) => action.type === type)).toEqual([{ type, payload: { caseId: 2 } }]);
  });

  it('for an archived case offers no adding, closing, leaving or moving, yet opens the profile editor', async () => {
    const flow = signedInStore();
    const record = aCase(3, { status: 'closed', user: ME, locations: location([]) });
    const stack = await openInfo(flow, record);
    // Ends the open requests first, so the boxes below are looked up in their final, empty state.
    await answerNothing(flow, 3);
    expect(screen.queryByRole('button', { name: 'ADD' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'CLOSE CASE' })).toBeNull();
    expect(screen.queryByLabelText('Change Patient Location')).toBeNull();
    expect(screen.getByTestId('patient-location-card')).toBeTruthy();
    // These are the words in the labels, not the request types: the type 'summaries' is labelled
    // 'summary'.
    for (const kind of ['summary', 'allergies', 'medication', 'diagnosis']) {
      const box = screen.getByRole('button', { name: `${kind} is empty` });
      expect(box).toBeDisabled();
    }
    expect(screen.queryByText('Tap here to add')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Edit patient profile' }));
    await waitFor(() => expect(stack.currentRoute()).toBe('EditPatientProfile'));
    // The case id travels as the string '3', although the record holds the number 3.
    expect(stack.currentParams()).toEqual({
      caseId: '3',
      isEdit: true,
      patient: toRouteRecord(Patient, record.patient),
    });
    // Checks that the parameters hold plain data only; a Patient instance passed as it is would
    // not match, hence toRouteRecord above.
    expectPlainJson(stack.currentParams());
  });

  // The last column tells two kinds of nothing apart: an empty array expects the card without
  // earlier places, null expects no card at all.
  it.each([
    [
      'four previous places shows the first two',
      location(['Ward 1', 'Ward 2', 'Ward 3', 'Ward 4']),
      ['Ward 1', 'Ward 2'],
    ],
    ['no previous place shows no such label', location([]), []],
    ['no record shows no card', null, null],
  ])('a location with %s', async (_, locations, shown) => {
    const flow = signedInStore();
    await openInfo(flow, aCase(4, { user: ME, locations }));
    // An active case keeps the way to move the patient in every case.
    expect(screen.getByLabelText('Change Patient Location')).toBeTruthy();
    if (shown === null) {
      expect(screen.queryByTestId('patient-location-card')).toBeNull();
      return;
    }
    expect(screen.getByText('Ward 5')).toBeTruthy();
    // The label must be there exactly when places are expected: two places give true, an empty
    // array gives false.
    expect(!!screen.queryByText('Previously')).toBe(shown.length > 0);
    for (const place of shown) expect(screen.getByText(place)).toBeTruthy();
    // The third of four places must stay hidden, which shows that the list is cut after two.
    expect(screen.queryByText('Ward 3')).toBeNull();
  });

  it('sends no move of its own: the location request carries the announcement', async () => {
    const flow = signedInStore();
    const record = aCase(5, { user: ME });
    await openInfo(flow, record);
    await fireEvent.changeText(screen.getByLabelText('Change Patient Location'), 'Ward 3, bed 2');
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    const moves = flow.actions.filter((action) => action.type === CaseActions.UPDATE_LOCATION_REQUEST);
    expect(moves).toHaveLength(1);
    // The message for the chat is part of the location request; its channel name is built from the
    // case id, here 5.
    expect(moves[0]).toMatchObject({
      payload: {
        patientId: record.patient.id,
        locationName: 'Ward 3, bed 2',
        message: { channelName: 'case.5', text: 'Patient location moved to Ward 3, bed 2', tags: 'patient' },
      },
    });
    // A separate message action would announce the same move a second time.
    expect(types(flow)).not.toContain('SEND_MESSAGE_TO_API');
    // The field is emptied on saving, without waiting for a reply to the request.
    expect(screen.getByLabelText('Change Patient Location').props.value).toBe('');
  });

  it('shows an entry of only spaces as the empty box, and an entry of text as a message', async () => {
    const flow = signedInStore();
    await openInfo(flow, aCase(6, { user: ME }));
    await act(async () => {
      flow.store.dispatch(
        getCaseInfoSuccess({ id: '6', type: 'summaries', latest: true, infos: entry('   ') }),
      );
      flow.store.dispatch(
        getCaseInfoSuccess({ id: '6', type: 'allergies', latest: true, infos: entry('Penicillin') }),
      );
    });
    // Three spaces count as no text, so the box looks the same as when there is no entry.
    expect(screen.getByRole('button', { name: 'summary is empty' })).toBeTruthy();
    expect(screen.getByText('Penicillin')).toBeTruthy();
    expect(screen.getByText('Dr Other')).toBeTruthy();
  });

  it("never shows another case's summary after this case's summary request fails", async () => {
    const flow = signedInStore();
    // Fills the summary of case 7 before case 8 is opened. If the state were kept by kind alone,
    // the failed request of case 8 would leave this entry on view.
    flow.store.dispatch(getCaseInfoRequest('7', 'summaries', true));
    flow.store.dispatch(
      getCaseInfoSuccess({ id: '7', type: 'summaries', latest: true, infos: entry('Case A summary') }),
    );
    await openInfo(flow, aCase(8, { user: ME }));
    await act(async () => {
      flow.store.dispatch(getCaseInfoError('summaries', '8'));
    });
    expect(screen.queryByText('Case A summary')).toBeNull();
    expect(screen.getByRole('button', { name: 'summary is empty' })).toBeTruthy();
  });

  it('opens the full list of a kind from its card', async () => {
    const flow = signedInStore();
    const record = aCase(9, { user: ME });
    const stack = await openInfo(flow, record);
    await answerNothing(flow, 9);
    // On an active case the empty box can be pressed and leads to the list; on an archived one it
    // is disabled.
    await fireEvent.press(screen.getByRole('button', { name: 'medication is empty' }));
    await waitFor(() => expect(stack.currentRoute()).toBe('CaseInfoDetail'));
    expect(stack.currentParams()).toEqual({ case: caseParam(record), type: 'medication' });
    expect(await screen.findByText('Patient 9: Case medication')).toBeTruthy();
  });

  it('renders a case without patient, members or locations', async () => {
    const flow = signedInStore();
    // The fields are overwritten after aCase has filled them, so they are truly undefined; the
    // cast to never below gets such a record past the type check.
    const bare = Object.assign(aCase(10, { user: ME }), {
      patient: undefined,
      internalMembers: undefined,
      externalMembers: undefined,
      locations: undefined,
    });
    await openInfo(flow, bare as never);
    expect(screen.getByText('Internal Members')).toBeTruthy();
    expect(screen.queryByTestId('patient-location-card')).toBeNull();
  });
});
