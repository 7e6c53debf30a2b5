/*
 * Checks how the inbox reducer turns actions into state: fetched and synced alert pages, answered
 * invitations, reminder changes and the two kinds of reset. Small builders make models, server
 * records and page data; each test feeds a state and one action to the reducer and compares the
 * lists, totals and time stamps that come out. Several states are shared between cases, so the
 * tests also rely on the reducer leaving its input unchanged.
 */
import { setAllInitialLoading } from 'shared/actions';
import { SessionActions } from 'shared/actions/sessionActions';
import { Alert, Reminder, type JsonObject } from 'shared/models';

import {
  addRemindersSuccessAction,
  deleteRemindersSuccessAction,
  getMyAlertRequest,
  getMyAlertSuccess,
  getReminderSuccess,
  respondInvitationSuccess,
  syncMyAlertSuccess,
  updateReminderStatusSuccessAction,
  updateRemindersSuccessAction,
} from './actions';
import { inboxReducer, initialInboxState, type InboxState } from './reducer';
import { inboxSelector } from './selectors';

/**
 * Builds a real Alert, the form in which fetched pages arrive. The text id (a1) and the numeric
 * idDb (1) differ on purpose, because sync deletions name the first and answered invitations the
 * second.
 */
const alert = (idDb: number, updatedAt: string, extra: Partial<Alert> = {}) =>
  Object.assign(new Alert(), { id: `a${idDb}`, idDb, updatedAt, tags: 'invitation', ...extra });
/**
 * The same alert as a raw server record with snake_case keys, which is what sync pages carry; the
 * reducer has to turn it into a model before idsOf can find an idDb.
 */
const record = (idDb: number, updatedAt: string, extra: JsonObject = {}): JsonObject => ({
  id: `a${idDb}`,
  id_db: idDb,
  updated_at: updatedAt,
  tags: 'invitation',
  ...extra,
});
const reminder = (id: number, extra: Partial<Reminder> = {}) =>
  Object.assign(new Reminder(), { id, name: `R${id}`, isDone: false, ...extra });
/**
 * The total defaults to 0, and next_page stays undefined unless it is given.
 */
const meta = (page: number, total = 0, next?: number) => ({
  current_page: page,
  total_count: total,
  next_page: next,
});
const STAMP = '2026-12-28 10:00:00 +0000';
const OLD = '2026-01-01 00:00:00 +0000';

/**
 * Totals default to the list lengths but can be set apart from them, since the server's total may
 * count alerts that are not loaded.
 */
const withAlerts = (
  outstanding: Alert[],
  awaiting: Alert[] = [],
  totals = [outstanding.length, awaiting.length],
) => ({
  ...initialInboxState,
  myAlertList: { outstanding, awaiting, outstandingTotal: totals[0], awaitingTotal: totals[1] },
});
const idsOf = (list: readonly { idDb?: number; id?: unknown }[]) =>
  list.map((entry) => entry.idDb ?? entry.id);

describe('alert fetch pages', () => {
  const held = withAlerts([alert(1, '2026-03-03'), alert(2, '2026-03-01')], [alert(9, '2026-01-01')]);

  // In the second case alert 2 is already held with the date 03-01 and comes back with 03-05. It
  // is replaced, not added twice, and the order by date becomes 2 (03-05), 1 (03-03), 3 (03-02).
  it.each([
    ['page 1 replaces the scope list', 1, [alert(5, '2026-04-01')], [5]],
    [
      'a later page merges by server id in place, newest first',
      2,
      [alert(2, '2026-03-05', { text: 'new' }), alert(3, '2026-03-02')],
      [2, 1, 3],
    ],
  ])('%s', (_, page, messages, expected) => {
    const next = inboxReducer(
      held,
      getMyAlertSuccess({ messages, meta: meta(page, 7), scope: 'my_outstanding' }),
    );
    expect(idsOf(next.myAlertList.outstanding)).toEqual(expected);
    // The total is the 7 from the page data, not the length of the merged list.
    expect(next.myAlertList.outstandingTotal).toBe(7);
    // toBe checks identity: the list of the other scope must be the very same array, so that
    // components reading it are not given a new one.
    expect(next.myAlertList.awaiting).toBe(held.myAlertList.awaiting);
    expect(next.myAlertList.awaitingTotal).toBe(1);
    // A fetched page sets no request date; that is left to the sync pages.
    expect(next.outstandingRequestDate).toBe('');
  });

  it('an unknown scope changes no list but files the request', () => {
    // An empty page 1 would clear a known scope, so an unchanged list shows that the scope name
    // was checked.
    const next = inboxReducer(held, getMyAlertSuccess({ messages: [], meta: meta(1, 0), scope: 'other' }));
    expect(next.myAlertList).toBe(held.myAlertList);
    expect(next.getMyAlert.fetching).toBe(false);
  });
});

describe('alert sync pages', () => {
  const held: InboxState = {
    ...withAlerts([alert(1, '2026-03-03'), alert(2, '2026-03-01')]),
    outstandingRequestDate: OLD,
  };

  // On page 1 the held alerts 1 and 2 give way to the incoming ones, and record 4 is dropped
  // because it is a request without is_accepted, leaving 3 and 6. On page 2 the held list stays:
  // a1 is deleted and 3 is added, leaving 2 and 3, and the stamp sent with that page is ignored.
  it.each([
    [
      'page 1 keeps invitations and accepted requests only, and stamps the sending time',
      {
        update: [
          record(3, '2026-05-01'),
          record(4, '2026-05-02', { tags: 'request' }),
          record(6, '2026-05-03', { tags: 'request', is_accepted: true }),
        ],
        meta: meta(1, 2),
        requestedAt: STAMP,
      },
      [6, 3],
      STAMP,
    ],
    [
      'a later page merges, drops the deleted ids and keeps the stamp',
      { update: [record(3, '2026-03-02')], delete: ['a1'], meta: meta(2, 2), requestedAt: 'later' },
      [3, 2],
      OLD,
    ],
    [
      'page 1 with nothing changed still stamps',
      { update: [], meta: meta(1, 0), requestedAt: STAMP },
      [],
      STAMP,
    ],
  ])('%s', (_, page, expected, stamp) => {
    const next = inboxReducer(held, syncMyAlertSuccess({ ...page, scope: 'my_outstanding' }));
    // Both sides are sorted because these cases check membership; the order by date has its own
    // test below.
    expect(idsOf(next.myAlertList.outstanding).sort()).toEqual([...expected].sort());
    expect(next.outstandingRequestDate).toBe(stamp);
    // The request date is kept per scope, so a sync of the outstanding alerts must leave the
    // awaiting one empty.
    expect(next.awaitingRequestDate).toBe('');
  });

  it('page 1 without a sending stamp takes the present time', () => {
    const next = inboxReducer(
      held,
      syncMyAlertSuccess({ update: [], meta: meta(1), scope: 'awaiting_response' }),
    );
    // The present time changes with each run, so the test checks its form, the same as STAMP has,
    // and then that each selector returns the date of its own scope.
    expect(next.awaitingRequestDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} [+-]\d{4}$/);
    expect(inboxSelector.selectAwaitingRequestDate({ inboxReducer: next })).toBe(next.awaitingRequestDate);
    expect(inboxSelector.selectOutstandingRequestDate({ inboxReducer: next })).toBe(OLD);
  });

  it('orders a later page newest first', () => {
    const next = inboxReducer(
      held,
      syncMyAlertSuccess({
        update: [record(7, '2026-09-01'), record(8, '2026-01-01')],
        meta: meta(2),
        scope: 'my_outstanding',
      }),
    );
    // By date: 7 (09-01), 1 (03-03), 2 (03-01), 8 (01-01). The new alerts land on both sides of
    // the held ones, which appending or prepending the page would not give.
    expect(idsOf(next.myAlertList.outstanding)).toEqual([7, 1, 2, 8]);
  });
});

describe('an answered invitation', () => {
  // The alert is named by message_id, which is matched against idDb and may come as a number or as
  // text.
  const answer = (messageId: number | string) =>
    respondInvitationSuccess({
      invitation: { status: 'accept' },
      data: { inviteable_type: 'Case', inviteable_id: 5, message_id: messageId, status: 'accept' },
    });

  it.each([
    ['a numeric id', 42, [1], 1],
    ['an id as text', '42', [1], 1],
    ['an alert not loaded', 77, [1, 42], 1],
  ])('%s: the alert leaves the outstanding list and the total drops by one', (_, id, left, total) => {
    // Alert 42 is in both lists, to show that an answer removes it from the outstanding one alone.
    const state = withAlerts(
      [alert(1, '2026-01-02'), alert(42, '2026-01-01')],
      [alert(42, '2026-01-01')],
      [2, 1],
    );
    const next = inboxReducer(state, answer(id));
    expect(idsOf(next.myAlertList.outstanding)).toEqual(left);
    // The total drops from 2 to 1 for id 77 too, although no loaded alert has it, because the
    // total also counts alerts that are not loaded.
    expect(next.myAlertList.outstandingTotal).toBe(total);
    expect(idsOf(next.myAlertList.awaiting)).toEqual([42]);
  });

  it('never lowers the total below zero', () => {
    // Starts from a total of 0, where a plain subtraction would give -1.
    const next = inboxReducer(withAlerts([], [], [0, 0]), answer(1));
    expect(next.myAlertList.outstandingTotal).toBe(0);
  });
});

describe('reminders', () => {
  // Shared by all the cases below; a reducer that changed a reminder in place would make later
  // cases fail, since they expect reminder 2 to be not done again.
  const held: InboxState = { ...initialInboxState, reminders: [reminder(1), reminder(2)] };
  const names = (state: InboxState) =>
    state.reminders.map((entry) => `${entry.id}:${entry.name}:${entry.isDone}`);

  it.each([
    [
      'page 1 replaces the list',
      getReminderSuccess({ reminders: [reminder(3)], meta: meta(1) }),
      ['3:R3:false'],
    ],
    [
      'a later page merges by id in place',
      getReminderSuccess({ reminders: [reminder(2, { name: 'x' }), reminder(4)], meta: meta(2) }),
      ['1:R1:false', '2:x:false', '4:R4:false'],
    ],
    [
      'an added one goes last',
      addRemindersSuccessAction(reminder(5)),
      ['1:R1:false', '2:R2:false', '5:R5:false'],
    ],
    [
      'an update replaces its entry',
      updateRemindersSuccessAction({ id: 2, reminder: reminder(2, { name: 'y' }) }),
      ['1:R1:false', '2:y:false'],
    ],
    ['a delete removes its entry', deleteRemindersSuccessAction({ id: 1 }), ['2:R2:false']],
    ['the done flag inverts', updateReminderStatusSuccessAction(2), ['1:R1:false', '2:R2:true']],
    [
      'an update of an unknown id changes nothing',
      updateRemindersSuccessAction({ id: 9, reminder: reminder(9) }),
      ['1:R1:false', '2:R2:false'],
    ],
    [
      'a delete of an unknown id changes nothing',
      deleteRemindersSuccessAction({ id: 9 }),
      ['1:R1:false', '2:R2:false'],
    ],
    [
      'a done flag of an unknown id changes nothing',
      updateReminderStatusSuccessAction(9),
      ['1:R1:false', '2:R2:false'],
    ],
  ])('%s', (_, action, expected) => {
    // Both busy flags start as true, the state in which a success action arrives; the comparison
    // covers just the reminders.
    const next = inboxReducer({ ...held, isCreatingReminder: true, isUpdateReminderStatus: true }, action);
    expect(names(next)).toEqual(expected);
  });

  it('a done reminder stays a reminder', () => {
    // Inverting the flag on a spread copy would give a plain object and lose the class, which the
    // search rows test with instanceof.
    const next = inboxReducer(held, updateReminderStatusSuccessAction(1));
    expect(next.reminders[0]).toBeInstanceOf(Reminder);
  });
});

describe('resets', () => {
  // Made by running a request action through the reducer, so that getMyAlert holds a running
  // request with its parameters, next to filled lists and raised flags.
  const busy: InboxState = inboxReducer(
    {
      ...withAlerts([alert(1, '2026-01-01')]),
      outstandingRequestDate: STAMP,
      reminders: [reminder(1)],
      isCreatingReminder: true,
      isUpdateReminderStatus: true,
    },
    getMyAlertRequest({ scope: 'awaiting_response', page: 2 }),
  );

  it('the loading reset ends requests and flags and keeps their parameters and the lists', () => {
    const next = inboxReducer(busy, setAllInitialLoading());
    // The parameters of the stopped request remain in data, and fetching becomes null, not the
    // false that a finished request leaves.
    expect(next.getMyAlert).toEqual({
      fetching: null,
      data: { scope: 'awaiting_response', page: 2 },
      payload: null,
      error: null,
    });
    expect(next.isCreatingReminder).toBe(false);
    expect(next.isUpdateReminderStatus).toBe(false);
    expect(next.myAlertList).toBe(busy.myAlertList);
    expect(next.outstandingRequestDate).toBe(STAMP);
  });

  // Starting a login or a registration clears the slice just as logging out does, so one account's
  // alerts and reminders do not carry over to the next.
  it.each([
    SessionActions.LOGOUT,
    SessionActions.LOGIN_REQUEST_PENDING,
    SessionActions.REGISTER_REQUEST_PENDING,
  ])('%s empties the slice', (type) => {
    // The action carries nothing but its type, hence the cast; the result must equal the initial
    // state in content.
    expect(inboxReducer(busy, { type } as never)).toEqual(initialInboxState);
  });
});
