/*
 * Checks how the cases reducer keeps the active and archived lists, their request stamps and the
 * removal text in step. Each test builds a state with known ids, folds one or more actions over it
 * and compares the ids left in both lists, so a case that lands in the wrong list or in two shows
 * up. The groups follow the ways a list changes: fetched pages, incremental sync, moves between
 * lists, and edits to single records or the whole user.
 */
import { createUpdateCurrentUserInfoSuccessAction } from 'feature/auth';
import { SharedActions } from 'shared/actions/sharedActionTypes';
import { User } from 'shared/models';

import {
  type CaseAction,
  closeCaseSuccessAction,
  createCaseSuccessAction,
  editPatientSuccessAction,
  getActiveCasesSuccessAction,
  getAllActiveCaseSuccess,
  getCaseDetailSuccess,
  getClosedCasesSuccessAction,
  leaveCaseSuccessAction,
  removeCase,
  reOpenCaseSuccessAction,
  syncActiveCaseSuccess,
  syncClosedCaseSuccess,
  updatePatientInfo,
} from './actions';
import { casesReducer, type CasesState, initialCasesState } from './reducer';
import { aCase, OLD_STAMP, STAMP_SENT } from './testing/fixtures';

type Action = Parameters<typeof casesReducer>[1];
/**
 * Applies the actions from left to right, each to the state the one before it left.
 */
const reduce = (state: CasesState, ...actions: Action[]) => actions.reduce(casesReducer, state);
const ids = (list: { id: number }[]) => list.map((record) => record.id);

/**
 * Both stamps start at `OLD_STAMP`, so a test can tell a stamp that was replaced from one that was
 * left alone.
 */
const holding = (changes: Partial<CasesState>): CasesState => ({
  ...initialCasesState,
  activeCaseRequestDate: OLD_STAMP,
  closedCaseRequestDate: OLD_STAMP,
  ...changes,
});

const page = (current: number) => ({ current_page: current });

describe('pages of the case lists', () => {
  // The ids of the two lists don't overlap, so a list of ids alone shows where a case ended up.
  const held = holding({ activeCases: [aCase(1), aCase(2)], closedCases: [aCase(8, { status: 'closed' })] });

  // The columns after the action are the active ids, the archived ids and the active stamp
  // expected. The rows show that only page 1 moves the stamp: page 2 with cases 2 and 3 merges
  // into 1 and 2 as 1, 2, 3 and keeps the old one. An empty page 1 clears the active list, but
  // leaves the archived list as it was.
  it.each<[string, CaseAction, number[], number[], string]>([
    [
      'a page merges by id',
      getActiveCasesSuccessAction([aCase(2, { title: 'new' }), aCase(3)], page(2), STAMP_SENT),
      [1, 2, 3],
      [8],
      OLD_STAMP,
    ],
    [
      'an empty page 1 empties the active list',
      getActiveCasesSuccessAction([], page(1), STAMP_SENT),
      [],
      [8],
      STAMP_SENT,
    ],
    [
      'an empty later page changes nothing',
      getAllActiveCaseSuccess([], page(3), STAMP_SENT),
      [1, 2],
      [8],
      OLD_STAMP,
    ],
    [
      'an empty archived page 1 keeps the archived list',
      getClosedCasesSuccessAction([], page(1), STAMP_SENT),
      [1, 2],
      [8],
      OLD_STAMP,
    ],
    [
      'page 1 stores the stamp of when it was asked for',
      getAllActiveCaseSuccess([aCase(4)], page(1), STAMP_SENT),
      [1, 2, 4],
      [8],
      STAMP_SENT,
    ],
  ])('%s', (_, action, active, closed, activeStamp) => {
    const next = reduce(held, action);
    expect(ids(next.activeCases)).toEqual(active);
    expect(ids(next.closedCases)).toEqual(closed);
    expect(next.activeCaseRequestDate).toBe(activeStamp);
    expect(next.isFetchingActiveCases).toBe(false);
  });

  it('keeps the lists and the stamp for a page whose cases are not a list', () => {
    // The cast lets a malformed payload past the type checker, as a server reply could bring one
    // at run time.
    const bad = getActiveCasesSuccessAction({ id: 3 } as never, page(1), STAMP_SENT);
    const next = reduce({ ...held, isFetchingActiveCases: true }, bad);
    // `toBe` asks for the very same array, not an equal copy. The loading flag must still be
    // cleared, or the list would stay in its fetching state.
    expect(next.activeCases).toBe(held.activeCases);
    expect(next.activeCaseRequestDate).toBe(OLD_STAMP);
    expect(next.isFetchingActiveCases).toBe(false);
  });
});

describe('incremental sync', () => {
  const held = holding({
    activeCases: [aCase(12), aCase(13)],
    closedCases: [aCase(20, { status: 'closed' })],
  });
  const stamps = { requestedAt: STAMP_SENT, lastRequestedAt: OLD_STAMP };

  // Ids to delete may come as numbers or as text; "12" has to remove the case whose id is the
  // number 12.
  it.each<[string, (number | string)[]]>([
    ['as a number', [12]],
    ['as text', ['12']],
  ])('deletes case 12 given %s and merges the updates', (_, gone) => {
    const next = reduce(
      held,
      syncActiveCaseSuccess({
        update: [{ id: 13, title: 'renamed' }, { id: 14 }],
        delete: gone,
        meta: page(1),
        ...stamps,
      }),
    );
    // Case 12 is gone, 13 keeps its place with the new title, and 14, which wasn't held, is added
    // with an empty title because its record brought none.
    expect(next.activeCases.map((record) => [record.id, record.title])).toEqual([
      [13, 'renamed'],
      [14, ''],
    ]);
    expect(next.activeCaseRequestDate).toBe(STAMP_SENT);
  });

  it('skips records that map to no case and merges the rest', () => {
    // Of the five records only the last has a usable id, so 21 joins 20. This is page 2, and the
    // stamp therefore stays old.
    const next = reduce(
      held,
      syncClosedCaseSuccess({
        update: ['x', null, { title: 'no id' }, { id: 'abc' }, { id: 21 }] as never,
        delete: [],
        meta: page(2),
        ...stamps,
      }),
    );
    expect(ids(next.closedCases)).toEqual([20, 21]);
    expect(next.closedCaseRequestDate).toBe(OLD_STAMP);
  });

  // One malformed half spoils the whole sync: the other half, though a proper list, isn't applied
  // either, and the state object itself comes back unchanged.
  it.each<[string, object]>([
    ['update', { update: { id: 1 }, delete: [] }],
    ['delete', { update: [], delete: '12' }],
  ])('leaves lists and stamp when %s is not a list', (_, body) => {
    const next = reduce(held, syncActiveCaseSuccess({ ...body, meta: page(1), ...stamps } as never));
    expect(next).toBe(held);
  });
});

describe('archiving, reopening and leaving', () => {
  // Case 13 is active yet already has a closing time, which the test on keeping that time needs.
  const held = holding({
    activeCases: [aCase(12), aCase(13, { closedAt: '2024-01-05T10:00:00+00:00' })],
    closedCases: [aCase(30, { status: 'closed' })],
  });

  it('moves an archived case into the archived list as a closed case with a closing time', () => {
    // The id is given as text, and the second argument is left out, which counts as archiving and
    // not as removal of the user.
    const next = reduce(held, removeCase('12'));
    expect(ids(next.activeCases)).toEqual([13]);
    const archived = next.closedCases.find((record) => record.id === 12);
    expect(archived).toMatchObject({ status: 'closed', title: 'Case 12' });
    // Only the shape is checked, because case 12 has no closing time of its own and gets one while
    // the action is reduced.
    expect(archived?.closedAt).toEqual(expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/));
    expect(next.removeMessage).toBe('Case you have been involved is now archived');
  });

  it('keeps a closing time the case already has', () => {
    const next = reduce(held, removeCase(13, true));
    expect(next.closedCases.find((record) => record.id === 13)?.closedAt).toBe('2024-01-05T10:00:00+00:00');
  });

  it.each([
    ['a held case', 12, [13]],
    ['a case not held', 99, [12, 13]],
  ])('drops %s when the user is removed, with the removed text', (_, id, left) => {
    // With `false` the case is dropped without being archived: the archived list stays at 30, and
    // the text is shown even for case 99, which isn't held.
    const next = reduce(held, removeCase(id, false));
    expect(ids(next.activeCases)).toEqual(left);
    expect(ids(next.closedCases)).toEqual([30]);
    expect(next.removeMessage).toBe('You have been removed from this case');
  });

  // Closing takes case 12 out of the active list without adding it to the archived one, and
  // reopening "30" likewise only removes it there. Both set their text even for a case that isn't
  // held. Leaving builds its text from the patient and title of the held case, so for 99 the text
  // is empty.
  it.each<[string, CaseAction, number[], number[], string]>([
    ['close', closeCaseSuccessAction(12), [13], [30], 'Case you have been involved is now archived'],
    [
      'close of a case not held',
      closeCaseSuccessAction(99),
      [12, 13],
      [30],
      'Case you have been involved is now archived',
    ],
    ['reopen', reOpenCaseSuccessAction('30'), [12, 13], [], 'Case that has been closed is now reopened'],
    [
      'reopen of a case not held',
      reOpenCaseSuccessAction(99),
      [12, 13],
      [30],
      'Case that has been closed is now reopened',
    ],
    ['leave', leaveCaseSuccessAction(12), [13], [30], 'You have left Patient 12 - Case 12 case'],
    ['leave of a case not held', leaveCaseSuccessAction(99), [12, 13], [30], ''],
  ])('%s', (_, action, active, closed, text) => {
    const next = reduce({ ...held, isLeavingCase: true, isClosingCase: true, isReopeningCase: true }, action);
    expect(ids(next.activeCases)).toEqual(active);
    expect(ids(next.closedCases)).toEqual(closed);
    expect(next.removeMessage).toBe(text);
  });
});

describe('patients, details and the user record', () => {
  const patient = aCase(0).patient;
  // Copies the patient onto a new object with the same prototype, so it keeps its class's methods
  // and the original's name stays as it was.
  const edited = Object.assign(Object.create(Object.getPrototypeOf(patient)), patient, { name: 'Edited' });

  it('gives an edited patient to the case also when it is archived', () => {
    const held = holding({ activeCases: [aCase(1)], closedCases: [aCase(7, { status: 'closed' })] });
    // Two ways of naming the case are tried in one fold: the text id "7" reaches the archived
    // case, and the channel name "case.1" reaches active case 1.
    const next = reduce(held, editPatientSuccessAction('7', edited), updatePatientInfo('case.1', edited));
    expect(next.closedCases[0].patient.name).toBe('Edited');
    expect(next.activeCases[0].patient.name).toBe('Edited');
  });

  it('files a fetched case in the list of its status only', () => {
    const held = holding({ activeCases: [aCase(5)], closedCases: [] });
    // The fetched case is closed, so it goes into the archived list; the copy of case 5 in the
    // active list keeps its old title.
    const next = reduce(held, getCaseDetailSuccess(aCase(5, { status: 'closed', title: 'closed now' })));
    expect(next.activeCases[0].title).toBe('Case 5');
    expect(next.closedCases.map((record) => record.title)).toEqual(['closed now']);
    expect(next.caseDetail).toMatchObject({ fetching: false, error: null });
  });

  it('puts a created case first, once', () => {
    // Case 2 is already held, so the created record replaces it and moves to the front: 1, 2
    // becomes 2, 1.
    const next = reduce(
      holding({ activeCases: [aCase(1), aCase(2)] }),
      createCaseSuccessAction(aCase(2, { title: 'new' })),
    );
    expect(next.activeCases.map((record) => record.title)).toEqual(['new', 'Case 1']);
  });

  it('takes both lists whole from the user record', () => {
    // The user's cases replace the lists rather than merge: 1 and 3 become the active ones, 2 the
    // archived one, and the held case 9 disappears.
    const user = Object.assign(new User(), { cases: [aCase(1), aCase(2, { status: 'closed' }), aCase(3)] });
    const next = reduce(
      holding({ activeCases: [aCase(9)], isFetchingActiveCases: true }),
      createUpdateCurrentUserInfoSuccessAction(user),
    );
    expect([ids(next.activeCases), ids(next.closedCases), next.isFetchingActiveCases]).toEqual([
      [1, 3],
      [2],
      false,
    ]);
  });

  it('keeps lists, stamps and parameters through the loading reset', () => {
    const held = holding({ activeCases: [aCase(1)], isFetchingActiveCases: true, removeMessage: 'x' });
    // The reset clears the fetching flag but must spare the data, or the lists and the stamps that
    // go with them would be lost.
    const next = reduce(held, { type: SharedActions.SET_ALL_INITIAL_LOADING } as Action);
    expect(next).toMatchObject({
      activeCases: held.activeCases,
      activeCaseRequestDate: OLD_STAMP,
      isFetchingActiveCases: false,
      removeMessage: 'x',
    });
  });
});
