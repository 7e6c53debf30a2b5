/*
 * Runs the cases stack over a store with the app's reducers and checks what the user sees, which
 * route is current and which actions were dispatched. A test fills the store with success actions
 * or opens the details with route parameters, renders the stack, presses buttons and then reads
 * the recorded actions. The groups cover the two lists, the details header and the toolbar of the
 * lists. Each test makes its own store, so recorded actions do not carry over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { Patient } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { expectPlainJson } from 'shared/utils/testing/expectPlainJson';

import { reducingStore } from '../screens/testing/renderCaseFlow';
import { CaseActions } from '../actionTypes';
import {
  getActiveCasesSuccessAction,
  getClosedCasesAction,
  getClosedCasesSuccessAction,
} from '../listActions';
import { aCase } from '../testing/fixtures';
import { renderCasesStack } from './testing/renderCasesStack';
import { caseParam } from './caseParams';

// Jest lifts this call above the imports, so the factory has to load the fake with its own require
// instead of using an imported name.
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));

// The cases stack as the app holds it, over the app's reducers; what the screens dispatch is
// recorded, no request leaves.

type SliceState = { casesReducer: { activeCases: { id: number }[] } };
/**
 * Reads the slice directly, in stored order, for comparison with the order on screen.
 */
const activeIds = (flow: ReturnType<typeof reducingStore>) =>
  (flow.store.getState() as SliceState).casesReducer.activeCases.map((record) => record.id);
/**
 * Filters at the time of the call, so it has to be called again after each step that may dispatch
 * something.
 */
const ofType = (flow: ReturnType<typeof reducingStore>, type: string) =>
  flow.actions.filter((action) => action.type === type);
/**
 * Reads the data handed to the list, so the order can be checked without depending on which rows
 * are drawn.
 */
const listData = (testID: string) => screen.getByTestId(testID).props.data as { id: number }[];

/**
 * Builds the case twice: the first one supplies the fixture's patient, whose fields are copied
 * into a new Patient with the date of birth on top. Passing the date alone would lose the
 * patient's name, which the subtitle shows.
 */
function withDob(id: number, dob: string, changes = {}) {
  const record = aCase(id, changes);
  return aCase(id, { ...changes, patient: Object.assign(new Patient(), record.patient, { dob }) });
}

describe('the case lists', () => {
  it('order the active cases by last activity and the archived ones by closing time', async () => {
    const flow = reducingStore();
    // The ids are given as 1, 2, 3 while the dates run 1, 3 and 2 March, so a list that does not
    // sort would fail.
    flow.store.dispatch(
      getActiveCasesSuccessAction(
        [
          aCase(1, { conversationUpdatedAt: '2024-03-01 10:00:00 +0000' }),
          aCase(2, { conversationUpdatedAt: '2024-03-03 10:00:00 +0000' }),
          aCase(3, { conversationUpdatedAt: '2024-03-02 10:00:00 +0000' }),
        ],
        { current_page: 1 },
        '',
      ),
    );
    // Taken before rendering, so that a sort in place by the screen would show up as a difference.
    const stored = activeIds(flow);
    await renderCasesStack(flow.store);
    // Newest first: 3 March, 2 March, 1 March gives 2, 3, 1.
    await waitFor(() => expect(listData('active-cases-list').map((c) => c.id)).toEqual([2, 3, 1]));
    // The slice keeps its own order: the list sorted a copy.
    expect(activeIds(flow)).toEqual(stored);

    flow.store.dispatch(
      getClosedCasesSuccessAction(
        [
          aCase(7, { status: 'closed', closedAt: '2024-01-01 10:00:00 +0000' }),
          aCase(8, { status: 'closed', closedAt: '2024-02-01 10:00:00 +0000' }),
        ],
        { current_page: 1 },
        '',
      ),
    );
    await fireEvent.press(screen.getByRole('tab', { name: 'Archived' }));
    // Case 8 closed in February and case 7 in January, so the later closing comes first although
    // it was stored second.
    await waitFor(() => expect(listData('closed-cases-list').map((c) => c.id)).toEqual([8, 7]));
    // Mounting the archived tab asks for its first page.
    expect(ofType(flow, CaseActions.GET_CLOSED_CASES_PENDING)).toEqual([getClosedCasesAction()]);
  });

  // The last column is the list of pages expected to be asked for: one request for page 2, or none
  // at all when next_page is null.
  it.each([
    ['a next page', { current_page: 1, next_page: 2 }, [{ page: 2 }]],
    ['no next page', { current_page: 3, next_page: null }, []],
  ])(
    'ask at the end of a list with %s only for that page; a pull asks for page 1',
    async (_, meta, asked) => {
      const flow = reducingStore();
      flow.store.dispatch(getActiveCasesSuccessAction([aCase(1)], meta, ''));
      await renderCasesStack(flow.store);
      const list = await screen.findByTestId('active-cases-list');
      // Calls the handler directly, since the test renderer does no real scrolling.
      await act(async () => list.props.onEndReached());
      // A function, not a value, because it is read once after the end of the list and again after
      // the refresh.
      const pages = () =>
        ofType(flow, CaseActions.GET_ACTIVE_CASES_PENDING).map((action) => ({
          page: (action as { payload: { page?: number } }).payload.page,
        }));
      expect(pages()).toEqual(asked);
      // The web build has no pull gesture: the refresh is called directly.
      await act(async () => list.props.refreshControl.props.onRefresh());
      // The refresh sends no page number, which stands for the first page. toEqual treats an
      // undefined page like a missing one.
      expect(pages().at(-1)).toEqual({ page: undefined });
    },
  );

  it('leads from the empty active list and from the add button into creating a case', async () => {
    const flow = reducingStore();
    const stack = await renderCasesStack(flow.store);
    await fireEvent.press(await screen.findByRole('button', { name: 'Add New Patient Cases' }));
    await waitFor(() => expect(stack.currentRoute()).toBe('CreateCase'));
    // Going back first matters: if the flow were still open, the second check for CreateCase would
    // pass without the add button doing anything.
    await act(async () => NavigationService.goBack());
    await waitFor(() => expect(stack.currentRoute()).toBe('ActiveCases'));
    await fireEvent.press(screen.getByRole('button', { name: 'Create new case' }));
    await waitFor(() => expect(stack.currentRoute()).toBe('CreateCase'));
  });

  it('opens an archived case only while its list is not loading, with the way to reopen it', async () => {
    const flow = reducingStore();
    const closed = aCase(9, { status: 'closed', closedAt: '2024-02-01 10:00:00 +0000' });
    const stack = await renderCasesStack(flow.store);
    await fireEvent.press(await screen.findByRole('tab', { name: 'Archived' }));
    // The archived tab asked for its first page: the list is loading.
    await act(async () => {
      // The success action puts the row in the list and the request after it sets the list loading
      // again, so the row is visible but should not open.
      flow.store.dispatch(getClosedCasesSuccessAction([closed], { current_page: 1 }, ''));
      flow.store.dispatch(getClosedCasesAction());
    });
    const row = await screen.findByRole('button', { name: 'Patient 9, Case 9' });
    await fireEvent.press(row);
    // The press was ignored, so the route is still the list.
    expect(stack.currentRoute()).toBe('ClosedCases');

    await act(async () => {
      // Ends the loading, after which a press on the same row opens the details.
      flow.store.dispatch(getClosedCasesSuccessAction([closed], { current_page: 1 }, ''));
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Patient 9, Case 9' }));
    await waitFor(() => expect(stack.currentRoute()).toBe('CsDiscussion'));
    await fireEvent.press(await screen.findByRole('button', { name: 'OPEN' }));
    // The reopen action carries the id of the case in the header, and exactly one is sent.
    expect(ofType(flow, CaseActions.REOPEN_CASE_PENDING)).toEqual([
      { type: CaseActions.REOPEN_CASE_PENDING, payload: { caseId: 9 } },
    ]);
  });
});

describe('the case details header', () => {
  // Counted back from today so that the expected '30 yo' does not go out of date. The five extra
  // days keep the birthday clear of the day the test runs.
  const born = dayjs().subtract(30, 'year').subtract(5, 'day').format('YYYY-MM-DD');

  // The last column says whether the case is active: it expects Invite and Menu when true and OPEN
  // when false.
  it.each([
    ['an active case with a date of birth', withDob(4, born), 'Patient 4  • 30 yo', true],
    ['an active case without one', withDob(5, ''), 'Patient 5 ', true],
    ['an archived case', withDob(6, born, { status: 'closed' }), 'Patient 6  • 30 yo', false],
  ])('for %s', async (_, record, subtitle, active) => {
    const flow = reducingStore();
    const stack = await renderCasesStack(flow.store, {
      route: 'CaseDetails',
      params: { case: caseParam(record) },
    });
    // Opening the details lands on a nested route, so the current route is the first tab and not
    // CaseDetails.
    await waitFor(() => expect(stack.currentRoute()).toBe('CsDiscussion'));
    expect(screen.getByText(record.title)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'All', selected: true })).toBeTruthy();
    expect(!!screen.queryByRole('button', { name: 'Invite' })).toBe(active);
    expect(!!screen.queryByRole('button', { name: 'Menu' })).toBe(active);
    expect(!!screen.queryByRole('button', { name: 'OPEN' })).toBe(!active);

    // Matched by pattern, because the button's accessible name may hold more than the title.
    await fireEvent.press(screen.getByRole('button', { name: new RegExp(record.title) }));
    await waitFor(() => expect(stack.currentRoute()).toBe('CaseInfo'));
    // The next screen has to receive the plain record, the same form the details were opened with.
    expect(stack.currentParams()).toEqual({ case: caseParam(record) });
    expectPlainJson(stack.currentParams());
  });

  it('opens its invitation with the case', async () => {
    const flow = reducingStore();
    const record = aCase(3);
    const stack = await renderCasesStack(flow.store, {
      route: 'CaseDetails',
      params: { case: caseParam(record) },
    });
    await fireEvent.press(await screen.findByRole('button', { name: 'Invite' }));
    await waitFor(() => expect(stack.currentRoute()).toBe('InvitePeopleToCase'));
    // The invitation screen learns which case it serves from this parameter.
    expect(stack.currentParams()).toEqual({ case: caseParam(record) });
    expectPlainJson(stack.currentParams());
  });

  // All three are refused by caseOfParams: the first has no record, the other two have ids that
  // are not read as positive integers. The rest of the record is sound, so the id alone decides.
  it.each([
    ['no case', {}],
    ['a case id that is no positive integer', { case: { ...caseParam(aCase(1)), id: -3 } }],
    ['a case id in text with letters', { case: { ...caseParam(aCase(1)), id: '12abc' } }],
  ])('with %s shows nothing and asks for nothing', async (_, params) => {
    const flow = reducingStore();
    await renderCasesStack(flow.store, { route: 'CaseDetails', params });
    // A sound case opened after it draws its tabs and asks for its details: anything the first
    // screen would draw or ask for would have come before.
    await act(async () => NavigationService.navigate('CaseDetails', { case: aCase(2) }));
    expect(await screen.findByRole('tab', { name: 'All' })).toBeTruthy();
    // Counts the requests of both screens together, so a request from the refused one would make
    // it two.
    await waitFor(() => expect(ofType(flow, CaseActions.GET_CASE_DETAIL_REQUEST)).toHaveLength(1));
    // The first screen stays in the stack below the second. Hidden elements are included so that
    // tabs drawn there would be counted too.
    expect(screen.getAllByRole('tab', { name: 'All', includeHiddenElements: true })).toHaveLength(1);
    // The single request belongs to the sound case.
    expect(
      ofType(flow, CaseActions.GET_CASE_DETAIL_REQUEST).map(
        (action) => (action as { payload: { caseId: unknown } }).payload.caseId,
      ),
    ).toEqual([2]);
  });
});

describe('the cases toolbar', () => {
  it('opens the settings from its cog, on the Active tab', async () => {
    const flow = reducingStore();
    const stack = await renderCasesStack(flow.store);
    // Also shows that Active is the tab the stack starts on.
    expect(await screen.findByRole('tab', { name: 'Active', selected: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    // Settings is not a screen of the cases stack, so this checks that the cog can leave it
    // through NavigationService.
    await waitFor(() => expect(stack.currentRoute()).toBe('Settings'));
  });
});
