/*
 * Runs the cases reducer on hand-built states and checks what live messages, strikes, late answers
 * and overlapping requests leave behind. Each test folds one or more actions over a state with
 * `reduce` and compares the outcome, often by reference, since an untouched part must stay the
 * same object. The cases cover unread counts, case information, diagnosis and plan threads, and
 * request threads.
 */
import { changeStrikeStatusSuccess, updateStrikeStatus } from 'engine';
import { CaseInfoEntry, type Message } from 'shared/models';
import { mergeAndReplace } from 'shared/utils/lists';

import {
  caseRequestSuccess,
  getCaseDetailRequest,
  getCaseDiagnosisRequest,
  getCaseDiagnosisSuccess,
  getCaseInfoError,
  getCaseInfoRequest,
  getCaseInfoSuccess,
  getCasePlanRequest,
  getCasePlanSuccess,
  insertCaseInfoSuccess,
  removeCase,
  updateCaseChatRead,
  updateCaseLastDiagnosis,
  updateCaseLastDiagnosisReply,
  updateCaseLastMessage,
  updateDiagnosisList,
  updateRequest,
} from './actions';
import { casesReducer, type CasesState, initialCasesState } from './reducer';
import { caseSelector } from './selectors';
import { aCase, aMessage } from './testing/fixtures';

type Action = Parameters<typeof casesReducer>[1];
/**
 * Folds the actions from left to right, each one working on the state the previous one left. The
 * index and array that `Array.reduce` also passes are ignored by the reducer, which takes two
 * parameters.
 */
const reduce = (state: CasesState, ...actions: Action[]) => actions.reduce(casesReducer, state);
const ME = 1;
const OTHER = 2;

describe('unread counts and last messages of active cases', () => {
  // The count rises only for another sender. A negative count is lifted to zero before the message
  // is added, so -1 gives 1 and not 0, while 3 gives 4.
  it.each([
    ['another member, unread 0', 0, OTHER, 1],
    ['another member, unread -1', -1, OTHER, 1],
    ['another member, unread 3', 3, OTHER, 4],
    ['the own user', 3, ME, 3],
  ])('a message of %s gives %s → %s', (_, unread, sender, expected) => {
    const held = { ...initialCasesState, activeCases: [aCase(1), aCase(2, { unread })] };
    const message = aMessage('m1', { senderId: sender, channelName: 'case.2', createdAt: 1_700_000_000 });
    const next = reduce(held, updateCaseLastMessage('case.2', message, ME));
    expect(next.activeCases[1]).toMatchObject({ unread: expected, lastMessage: message });
    // The message carries its time in seconds and the case row must hold the same moment:
    // 1,700,000,000 seconds are 1,700,000,000,000 milliseconds.
    expect(new Date(next.activeCases[1].conversationUpdatedAt).getTime()).toBe(1_700_000_000_000);
    // Checked by reference: the row of the other case must be the very same object, not an equal
    // copy.
    expect(next.activeCases[0]).toBe(held.activeCases[0]);
  });

  // The number of read ids is subtracted only from a count above zero, and the result is not held
  // at zero: 3 - 2 = 1, 0 stays 0, and 1 - 2 = -1. The -1 row of the table above covers the next
  // message after that.
  it.each([
    ['2 read on unread 3', 3, 1],
    ['2 read on unread 0', 0, 0],
    ['2 read on unread 1', 1, -1],
  ])('read receipts: %s', (_, unread, expected) => {
    const held = { ...initialCasesState, activeCases: [aCase(4, { unread })] };
    const next = reduce(
      held,
      updateCaseChatRead({ messageIds: ['a', 'b'], channelName: 'case.4', userId: ME }),
    );
    expect(next.activeCases[0].unread).toBe(expected);
  });

  it('changes nothing for a channel of no active case', () => {
    const held = {
      ...initialCasesState,
      activeCases: [aCase(1)],
      closedCases: [aCase(9, { status: 'closed' })],
    };
    // Only active cases are searched, so the channel of closed case 9 matches as little as the
    // external one. `toBe` demands the same state object back.
    for (const channel of ['case.9', 'external-1-abc']) {
      expect(reduce(held, updateCaseLastMessage(channel, aMessage('x', { channelName: channel }), ME))).toBe(
        held,
      );
    }
  });

  it('keeps finding cases by channel after messages, removals and restored plain records', () => {
    // The JSON round trip turns the fixtures into plain objects, as restored state would be, so
    // finding a case by channel must not depend on class methods.
    const restored = JSON.parse(JSON.stringify([aCase(1), aCase(2), aCase(3)]));
    let state: CasesState = { ...initialCasesState, activeCases: restored };
    // The five messages go to cases 1, 2, 3, 1, 2 in turn, so case 1 ends with m3 and an unread
    // count of 2, and case 3 has had only m2 so far.
    for (let i = 0; i < 5; i += 1) {
      state = reduce(state, updateCaseLastMessage(`case.${(i % 3) + 1}`, aMessage(`m${i}`), ME));
    }
    // Removing case 2 moves case 3 from index 2 to index 1. The next message must still find it,
    // which a remembered position would not allow.
    state = reduce(state, removeCase(2, false));
    state = reduce(state, updateCaseLastMessage('case.3', aMessage('last'), ME));
    expect(state.activeCases.map((record) => [record.id, record.unread, record.lastMessage?.id])).toEqual([
      [1, 2, 'm3'],
      [3, 2, 'last'],
    ]);
  });
});

describe('strikes', () => {
  // `last` is both the case row's last message and a plan entry, while `older` is only in the
  // diagnosis list. The strikes name them by `databaseId`, given as text.
  const last = aMessage('m2', { databaseId: 202 });
  const older = aMessage('m1', { databaseId: 201 });
  const held: CasesState = {
    ...initialCasesState,
    activeCases: [aCase(1, { lastMessage: last })],
    diagnosisList: { 'case.1': [older] },
    plan: { 'case.1': [last] },
  };

  it('leaves the case row for an older message and strikes it in the lists', () => {
    const next = reduce(held, updateStrikeStatus('case.1', '201'));
    expect(next.activeCases[0].lastMessage?.strike).toBe(false);
    expect(next.diagnosisList['case.1'][0].strike).toBe(true);
    // No plan entry has id 201, so the plan must keep its reference.
    expect(next.plan).toBe(held.plan);
  });

  it('strikes the last message in the case row too', () => {
    const next = reduce(held, changeStrikeStatusSuccess({ channelName: 'case.1', id: '202' }));
    expect(next.activeCases[0].lastMessage?.strike).toBe(true);
    expect(next.plan['case.1'][0].strike).toBe(true);
  });
});

const entry = (id: number) => Object.assign(new CaseInfoEntry(), { id, description: `entry ${id}` });

describe('case information of the case on screen', () => {
  it('drops a late answer for another case than the one asked about last', () => {
    // Case 5 is asked about first and case 6 after it. Both a success and an error for 5 then
    // arrive and must change nothing: the request still waits for 6.
    const next = reduce(
      initialCasesState,
      getCaseInfoRequest('5', 'summaries', true),
      getCaseInfoRequest('6', 'summaries', true),
      getCaseInfoSuccess({ id: '5', type: 'summaries', latest: true, infos: entry(50) }),
      getCaseInfoError('summaries', '5'),
    );
    expect(next.lastSummary).toBeUndefined();
    expect(next.getSummary).toMatchObject({ fetching: true, data: { id: '6' } });

    const answered = reduce(
      next,
      getCaseInfoSuccess({ id: '6', type: 'summaries', latest: true, infos: entry(60) }),
    );
    expect(answered.lastSummary?.id).toBe(60);
    expect(answered.getSummary.fetching).toBe(false);
  });

  it('clears the last entry for an empty list and files lists and added entries by kind', () => {
    // An empty answer with `latest` clears the old allergy entry. The medication list becomes 2,
    // 3, then entry 4 is put in front; entry 9 belongs to case 6, not the case asked about, and is
    // left out.
    const next = reduce(
      { ...initialCasesState, lastAllergies: entry(1) },
      getCaseInfoRequest('5', 'allergies', true),
      getCaseInfoSuccess({ id: '5', type: 'allergies', latest: true, infos: [] }),
      getCaseInfoRequest('5', 'medication', false),
      getCaseInfoSuccess({ id: '5', type: 'medication', latest: false, infos: [entry(2), entry(3)] }),
      insertCaseInfoSuccess(entry(4), 'medication', '5'),
      insertCaseInfoSuccess(entry(9), 'medication', '6'),
    );
    expect(next.lastAllergies).toBeUndefined();
    expect(next.listMedication.map((info) => info.id)).toEqual([4, 2, 3]);
    expect(next.lastMedication?.id).toBe(4);
  });
});

describe('diagnosis and plan threads under overlapping requests', () => {
  // `data.messages` is empty on purpose of the comparison: the lists expected below can come only
  // from the messages passed beside it.
  const page = (messages: Message[]) => ({ data: { messages: [], meta: { current_page: 1 } }, messages });

  it('files each answer under its own channel; the request state follows the latest request', () => {
    const a = aMessage('a', { channelName: 'case.1' });
    const b = aMessage('b', { channelName: 'case.2' });
    // The answer for case.1 arrives while case.2 is the latest request. It is filed under case.1,
    // yet `caseDiagnosis` keeps fetching until case.2 is answered. The plan has a request state of
    // its own and is already done.
    const next = reduce(
      initialCasesState,
      getCaseDiagnosisRequest('case.1'),
      getCaseDiagnosisRequest('case.2'),
      getCaseDiagnosisSuccess(page([a]).data, [a], 'case.1'),
      getCasePlanRequest('case.1'),
      getCasePlanSuccess(page([b]).data, [b], 'case.1'),
    );
    expect(next.diagnosisList).toEqual({ 'case.1': [a] });
    expect(next.caseDiagnosis).toMatchObject({ fetching: true, data: { channelName: 'case.2' } });
    expect(next.plan).toEqual({ 'case.1': [b] });
    expect(next.casePlan.fetching).toBe(false);

    const second = reduce(next, getCaseDiagnosisSuccess(page([b]).data, [b], 'case.2'));
    expect(second.diagnosisList['case.2']).toEqual([b]);
    expect(second.caseDiagnosis.fetching).toBe(false);
  });

  it('keeps the last diagnosis per case channel; a detail request clears its own case only', () => {
    const one = aMessage('d1', { channelName: 'case.1', databaseId: 11 });
    const two = aMessage('d2', { channelName: 'case.2', databaseId: 22 });
    const held = { ...initialCasesState, activeCases: [aCase(1), aCase(2)] };
    // The detail request for case 2 drops d2 and leaves d1. The reply then belongs to d1 because
    // its `messageableId` 11 equals the `databaseId` of d1.
    const next = reduce(
      held,
      updateCaseLastDiagnosis(one, 'case.1'),
      updateCaseLastDiagnosis(two, 'case.2'),
      getCaseDetailRequest(2),
      updateCaseLastDiagnosisReply(
        aMessage('r', { channelName: 'case.1', messageableId: 11, createdAt: 1_800_000_000 }),
      ),
    );
    const root = { casesReducer: next };
    expect(caseSelector.selectLastDiagnosis(root, 'case.2')).toBeUndefined();
    expect(caseSelector.selectLastDiagnosis(root, 'case.1')).toMatchObject({
      id: 'd1',
      replyCount: 1,
      latestReplyDate: 1_800_000_000,
    });
    expect(reduce(next, updateCaseLastDiagnosis(undefined, 'case.1')).lastDiagnosis).toEqual({});
  });

  it('merges live diagnoses as the page merge does: replaced in place, new ones at the newer end', () => {
    // With `i % 6` the last two messages reuse the ids m0 and m1 with other times, 40 in place of
    // 50 and 20 in place of 40. That covers replacement as well as insertion, compared after each
    // step.
    const times = [50, 40, 30, 60, 45, 70, 40, 20];
    const messages = times.map((time, i) => aMessage(`m${i % 6}`, { createdAt: time, text: `v${i}` }));
    let state = initialCasesState;
    let expected: Message[] = [];
    for (const message of messages) {
      state = reduce(state, updateDiagnosisList('case.1', message));
      expected = mergeAndReplace(expected, [message], 'id', 'createdAt');
      expect(state.diagnosisList['case.1'].map((m) => m.text)).toEqual(expected.map((m) => m.text));
    }
  });
});

describe('request threads', () => {
  it('counts a reply on its thread in every scope list of the channel', () => {
    const thread = aMessage('t', { channelName: 'case.1', databaseId: 70, createdAt: 10 });
    const data = { channelName: 'case.1', scope: 'case' as const };
    // The same thread is loaded under two scopes, and one reply must raise both copies to 1. Both
    // pages share the single entry of their channel, and the scope that was not loaded stays an
    // empty list.
    const next = reduce(
      initialCasesState,
      caseRequestSuccess({ messages: [thread], meta: { current_page: 1 }, data }),
      caseRequestSuccess({
        messages: [thread],
        meta: { current_page: 1 },
        data: { ...data, scope: 'my_outstanding' },
      }),
      updateRequest('case.1', aMessage('r', { messageableId: 70, senderId: 9, createdAt: 20 }), ME),
    );
    expect(next.requestList).toHaveLength(1);
    const { allRequest, outstanding, waiting } = next.requestList[0];
    expect([allRequest[0].replyCount, outstanding[0].replyCount, waiting]).toEqual([1, 1, []]);
    expect(allRequest[0].replies.map((user) => user.id)).toEqual([9]);
  });
});
