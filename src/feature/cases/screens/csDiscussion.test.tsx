/*
 * Tests when the case discussion stays open and when it returns to the active list. Each test
 * signs in a store, opens a case through the "CaseDetails" route and waits for the detail request,
 * then dispatches the reply or the removal itself. The route tells whether the screen was left,
 * and the shown alerts tell whether the archived text came with it. The difference that matters is
 * between a case that was listed and then removed, which shows the text, and one that was not
 * listed yet, which does not.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createLoginSuccessAction } from 'feature/auth';
import { User } from 'shared/models';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';

import { CaseActions } from '../actionTypes';
import { getCaseDetailFailure, getCaseDetailSuccess, getCaseDiagnosisFailure } from '../detailActions';
import { getActiveCasesSuccessAction } from '../listActions';
import { removeCase } from '../liveActions';
import { renderCasesStack } from '../navigation/testing/renderCasesStack';
import { aCase } from '../testing/fixtures';
import { reducingStore } from './testing/renderCaseFlow';

jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));

// The case discussion tab in the cases stack over the app's reducers; a test answers the case
// detail request and plays the case's removal as the workers would.

const ME = Object.assign(new User(), { id: 11, fullname: 'Dr Me' });

/**
 * The login comes before any screen is rendered, so the screens find a logged-in user from their
 * first render.
 */
function signedInStore() {
  const flow = reducingStore();
  flow.store.dispatch(createLoginSuccessAction(ME));
  return flow;
}

const shown = () => fakeAlerts.shown.map((entry) => entry.message);
/**
 * Used as a gate before a test dispatches its answer: once the request is recorded, the discussion
 * is mounted and has asked for its case.
 */
const detailAsks = (flow: ReturnType<typeof reducingStore>) =>
  flow.actions.filter((action) => action.type === CaseActions.GET_CASE_DETAIL_REQUEST);

// The alerts fake is module state shared by all tests; without the reset, the archived text of one
// test would show up in the next one's empty-list check.
beforeEach(resetAlerts);

describe('the case discussion', () => {
  it('returns to the lists with the archived text when its case is closed while open', async () => {
    const flow = signedInStore();
    // The owner's id 99 differs from the signed-in user's 11, so the case is seen by a member and
    // not by its owner.
    const record = aCase(1, { user: Object.assign(new User(), { id: 99 }) });
    // Listing the case first is what makes the later removal a change from listed to gone.
    flow.store.dispatch(getActiveCasesSuccessAction([record], { current_page: 1 }, ''));
    const stack = await renderCasesStack(flow.store, { route: 'CaseDetails', params: { case: record } });
    await waitFor(() => expect(stack.currentRoute()).toBe('CsDiscussion'));
    await waitFor(() => expect(detailAsks(flow)).toHaveLength(1));

    // What the close event of the owner's device makes the member's store do.
    await act(async () => {
      // The removal takes the id as text although the case holds the number 1, so the two forms
      // have to be matched on the way.
      flow.store.dispatch(removeCase('1'));
    });
    await waitFor(() => expect(stack.currentRoute()).toBe('ActiveCases'));
    await waitFor(() => expect(shown()).toEqual(['Case you have been involved is now archived']));
  });

  it('leaves a gone case also from the case information opened above it', async () => {
    const flow = signedInStore();
    const record = aCase(4);
    flow.store.dispatch(getActiveCasesSuccessAction([record], { current_page: 1 }, ''));
    const stack = await renderCasesStack(flow.store, { route: 'CaseDetails', params: { case: record } });
    await waitFor(() => expect(detailAsks(flow)).toHaveLength(1));
    // The name is matched by its start because the button's accessible name may go on after the
    // case's title.
    await fireEvent.press(screen.getByRole('button', { name: /^Case 4/ }));
    await waitFor(() => expect(stack.currentRoute()).toBe('CaseInfo'));
    await act(async () => {
      flow.store.dispatch(removeCase('4'));
    });
    // Two screens have to go, the information and the discussion below it, before the list is on
    // top again.
    await waitFor(() => expect(stack.currentRoute()).toBe('ActiveCases'));
  });

  it('still leaves a gone case after the case information opened its diagnosis tab', async () => {
    const flow = signedInStore();
    const record = aCase(5);
    flow.store.dispatch(getActiveCasesSuccessAction([record], { current_page: 1 }, ''));
    const stack = await renderCasesStack(flow.store, { route: 'CaseDetails', params: { case: record } });
    await waitFor(() => expect(detailAsks(flow)).toHaveLength(1));
    await fireEvent.press(screen.getByRole('button', { name: /^Case 5/ }));
    await screen.findByText('Patient Profile');
    // The case information asks for the detail as well, so the count goes from 1 to 2. Waiting for
    // the second shows that this screen has mounted too.
    await waitFor(() => expect(detailAsks(flow)).toHaveLength(2));
    await act(async () => {
      // Answers the diagnosis request with a failure, after which the entry is pressed under its
      // empty name.
      flow.store.dispatch(getCaseDiagnosisFailure());
    });
    await fireEvent.press(screen.getByRole('button', { name: 'diagnosis is empty' }));
    await waitFor(() => expect(stack.currentRoute()).toBe('CaseDiagnosis'));

    await act(async () => {
      flow.store.dispatch(removeCase('5'));
    });
    // The diagnosis tab is now on top, so the removal has to be acted on while the discussion is
    // not the visible screen.
    await waitFor(() => expect(stack.currentRoute()).toBe('ActiveCases'));
    await waitFor(() => expect(shown()).toEqual(['Case you have been involved is now archived']));
  });

  it('stays open for a case not yet listed once the detail reply lists it, with its fresh patient', async () => {
    const flow = signedInStore();
    // This case is in no list when it opens. Being absent before the detail reply must not be
    // taken for a removal, or the screen would close at once.
    const record = aCase(2);
    const stack = await renderCasesStack(flow.store, { route: 'CaseDetails', params: { case: record } });
    await waitFor(() => expect(detailAsks(flow)).toHaveLength(1));
    expect(stack.currentRoute()).toBe('CsDiscussion');

    const fresh = aCase(2, { patient: Object.assign(aCase(2).patient, { name: 'Renamed Patient' }) });
    await act(async () => {
      flow.store.dispatch(getCaseDetailSuccess(fresh));
    });
    // The header shows the case as the reply has it; a leave would have come with the same reply.
    expect(await screen.findByText('Renamed Patient ')).toBeTruthy();
    expect(stack.currentRoute()).toBe('CsDiscussion');
    expect(shown()).toEqual([]);
  });

  // Each row gives the end of the test's name, a function that builds the reply when the test
  // runs, and the route expected afterwards. The case is unlisted in both rows, so the reply alone
  // decides.
  it.each([
    ['a failed detail request keeps it open', () => getCaseDetailFailure(), 'CsDiscussion'],
    [
      'a reply that lists the case as closed leaves it',
      () => getCaseDetailSuccess(aCase(3, { status: 'closed' })),
      'ActiveCases',
    ],
  ])('for a case not yet listed, %s', async (_, reply, route) => {
    const flow = signedInStore();
    const stack = await renderCasesStack(flow.store, { route: 'CaseDetails', params: { case: aCase(3) } });
    await waitFor(() => expect(detailAsks(flow)).toHaveLength(1));
    // The screens answer the store within the act that dispatched the reply: a leave has come by
    // its end or not at all.
    await act(async () => {
      flow.store.dispatch(reply());
    });
    await waitFor(() => expect(stack.currentRoute()).toBe(route));
    // Nothing went: no removal text to show.
    expect(shown()).toEqual([]);
  });

  it('finds its listed case when opened with a text id, in the discussion and the case information', async () => {
    const flow = signedInStore();
    const listed = aCase(6, { patient: Object.assign(aCase(6).patient, { name: 'Listed Patient' }) });
    flow.store.dispatch(getActiveCasesSuccessAction([listed], { current_page: 1 }, ''));
    // The cast forces a text id past the type, so the opened case has '6' where the listed one has
    // 6. A strict comparison of the two would not find the listed case and would treat it as gone.
    const opened = aCase(6, { id: '6' as unknown as number });
    const stack = await renderCasesStack(flow.store, { route: 'CaseDetails', params: { case: opened } });
    await waitFor(() => expect(detailAsks(flow)).toHaveLength(1));
    await act(async () => {
      flow.store.dispatch(getCaseDetailSuccess(listed));
    });
    expect(await screen.findByText('Listed Patient ', undefined)).toBeTruthy();
    expect(stack.currentRoute()).toBe('CsDiscussion');

    // The case information is opened from the same text id, so its own lookup of the listed case
    // is tested as well.
    await fireEvent.press(screen.getByRole('button', { name: /^Case 6/ }));
    await waitFor(() => expect(stack.currentRoute()).toBe('CaseInfo'));
    expect(await screen.findByText('Listed Patient', undefined)).toBeTruthy();
    expect(shown()).toEqual([]);
  });
});
