/*
 * Dispatches tapped push envelopes into a chat worker store and checks which route and parameters
 * reach the mocked navigator. The envelopes are made from event fixtures by `pushDataOf`, so these
 * tests cover what a push carries as well as how a tap reads it. Each test starts with a fresh
 * store and no recorded navigation, because the helpers read everything that happened since the
 * test began. The first group covers notices that open a screen, with and without the case or
 * parent message in the store; the second covers those that must neither navigate nor request
 * anything.
 */
import { CaseActions, getActiveCasesSuccessAction } from 'feature/cases';
import { Case, type ChatEventPayload, Message } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { toRouteRecord } from 'shared/navigation/routeRecords';
import { expectPlainJson } from 'shared/utils/testing/expectPlainJson';

import { pressNotification, receivedHistoryAction } from 'engine/state/actions';
import { pushDataOf } from './pushFormatter';
import { message } from 'feature/chat/testing/messages';
import { startChatWorkerStore, type ChatWorkerStore } from 'feature/chat/testing/workerStore';

// A tapped notice opens its screen from what a push carries: ids, channel names, a title and the
// message's tags, never the patient, the message text or a copy of the parent of a sub-thread.

const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);

let app: ChatWorkerStore;
// The navigator spy lives as long as the module, so its calls are cleared for each test;
// `mockClear` keeps the empty implementation.
beforeEach(() => {
  navigate.mockClear();
  app = startChatWorkerStore();
});
afterEach(() => app.stop());

/**
 * The surname and card number are there to be searched for: the case test fails if either turns up
 * in the route's parameters.
 */
const patient = { id: 4, first_name: 'Ana', last_name: 'Ruiz', id_card: '12345678Z' };
/**
 * Holds more than a notice needs: the one-to-one row expects only `id` and `name` of it to reach
 * the screen.
 */
const hospital = { id: 1, name: 'General', code: 'GH', city: 'Vigo', country: 'ES', address: 'Rua 1' };
const user = { id: 7, title: 'Dr', fullname: 'Lee Moss', hospital };

/** The envelope of a push as the sender's device makes it from the event's data. */
const push = (event: string, data: ChatEventPayload) => ({ event, sender: '7', data: pushDataOf(data) });

/**
 * The message has no `messageable_id`, so it counts as a message of the case itself and not as a
 * sub-thread reply. Both channel names are equal here; the external request row overrides only
 * `channelName`.
 */
const caseEvent: ChatEventPayload = {
  type: 'case',
  id: 12,
  name: 'Chest pain',
  channelName: 'case.12',
  mainChannelName: 'case.12',
  case: { status: 'active', title: 'Chest pain', patient },
  user,
  message: { id: 'm-1', id_db: 55, channel_name: 'case.12', text: 'Troponin is up', tags: 'results' },
};

/**
 * `messageable_id` makes this a reply, and 55 is the `id_db` of the case message above. The tags
 * decide the sub-thread's type: the rows without tags expect THREAD, the one with 'handover'
 * expects REQUEST.
 */
const reply = (channel: string, tags: string | null = null) => ({
  id: 'r-1',
  id_db: 90,
  channel_name: channel,
  messageable_id: 55,
  messageable_type: 'Message',
  text: 'Agreed, start heparin',
  tags,
});

/**
 * The user id 7 and the channel number 77 differ, so a route that mixed them up would not match.
 */
const singleEvent: ChatEventPayload = {
  type: 'single',
  id: 7,
  name: 'Lee Moss',
  channelName: 'single.77',
  user,
  message: { id: 'm-2', id_db: 60, channel_name: 'single.77', text: 'On call?' },
};

const groupEvent: ChatEventPayload = {
  type: 'group',
  id: 31,
  name: 'Cardiology',
  channelName: 'group.abc',
  user,
  message: { id: 'm-3', id_db: 70, channel_name: 'group.abc', text: 'Journal club' },
};

/**
 * The parameters expected when the store does not hold the parent. The id is the parent's 55, not
 * the reply's own 90.
 */
const subThreadOf = (channelMain: string, channelName: string, type = 'THREAD') => ({
  title: '',
  channelMain,
  channelName,
  channelMeta: { type, id: 55 },
  disabled: false,
});

/**
 * Takes `unknown` so that malformed envelopes can be tapped as well.
 */
async function tap(envelope: unknown) {
  app.store.dispatch(pressNotification(envelope));
  // The tap worker runs to its end within the dispatch; a turn more for anything it put.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Routes without parameters are still called with a second argument of undefined, which is why
 * their rows expect `params` to be undefined.
 */
const opened = () => navigate.mock.calls.map(([name, params]) => ({ name, params }));
const detailRequests = () =>
  app.actions.filter((action) => action.type === CaseActions.GET_CASE_DETAIL_REQUEST);

describe('a tapped notice opens its screen', () => {
  // The kind of data is looked at before the event, so 'remove-user' opens ActiveCases for a case
  // but Group for a group. A reply is recognised before the event too and goes to its sub-thread.
  it.each<[string, unknown, string, object | undefined]>([
    ['a case removal', push('remove-user', caseEvent), 'ActiveCases', undefined],
    ['a case invitation', push('invite-case', caseEvent), 'InboxStack', undefined],
    ['a group removal', push('remove-user', groupEvent), 'Group', undefined],
    ['a group invitation', push('invite-group', groupEvent), 'InboxStack', undefined],
    ['an external request in a group', push('invite-external', groupEvent), 'InboxStack', undefined],
    [
      'a one-to-one message',
      push('message-single', singleEvent),
      'SingleChatDetails',
      {
        channelName: 'single.77',
        channelTitle: 'Lee Moss',
        channelMeta: { type: 'SINGLE' },
        user: { ...user, hospital: { id: 1, name: 'General' } },
      },
    ],
    [
      'a group message',
      push('message', groupEvent),
      'GroupChatDetails',
      {
        channelName: 'group.abc',
        channelTitle: 'Cardiology',
        channelMeta: { type: 'GROUP', id: 31 },
        group: expect.objectContaining({ id: 31, channelName: 'group.abc' }),
      },
    ],
    [
      'a one-to-one sub-thread reply',
      push('message-single', { ...singleEvent, message: reply('single.77') }),
      'ChatSubthreadScreen',
      subThreadOf('single.77', 'single.77'),
    ],
    [
      'a request sub-thread reply in a group',
      push('message', { ...groupEvent, message: reply('group.abc', 'handover') }),
      'ChatSubthreadScreen',
      subThreadOf('group.abc', 'group.abc', 'REQUEST'),
    ],
    [
      'a reply inside a case sub-thread on an external request channel, under its case channel',
      push('message', {
        ...caseEvent,
        channelName: 'case.12.external.3',
        message: reply('case.12.external.3'),
      }),
      'ChatSubthreadScreen',
      subThreadOf('case.12', 'case.12.external.3'),
    ],
  ])('%s', async (_, envelope, route, params) => {
    await tap(envelope);
    // Comparing the whole list also proves that one tap navigates exactly once.
    expect(opened()).toEqual([{ name: route, params }]);
  });

  it('opens a case sub-thread with its parent from the store, and without one the screen asks for it', async () => {
    // The parent is found by `databaseId` 55, which matches the reply's `messageable_id`; its own
    // id 'm-1' plays no part.
    const parent = message('m-1', 1, { databaseId: 55, channelName: 'case.12' });
    const envelope = push('message', { ...caseEvent, message: reply('case.12') });

    await tap(envelope);
    // Files the parent under 'case.12', the channel the lookup searches, so the second tap of the
    // same envelope finds it.
    app.store.dispatch(receivedHistoryAction([parent], 'case.12', { current_page: 1 }));
    await tap(envelope);

    const [unknownParent, heldParent] = opened();
    expect(unknownParent).toEqual({ name: 'ChatSubthreadScreen', params: subThreadOf('case.12', 'case.12') });
    expect(heldParent.params).toEqual({
      ...subThreadOf('case.12', 'case.12'),
      message: toRouteRecord(Message, parent),
    });
    // `toEqual` ignores an object's class, so a Message instance could pass the comparison above;
    // plainness needs its own check.
    expectPlainJson(heldParent.params);
  });

  it('opens a case the store holds as it is, and asks for the details of one it does not', async () => {
    const held = Object.assign(new Case(), {
      id: 12,
      title: 'Chest pain',
      status: 'active',
      channelName: 'case.12',
    });
    // No reply and no event with a screen of its own, so this notice goes on to the case details.
    const envelope = push('message', caseEvent);

    await tap(envelope);
    expect(detailRequests()).toEqual([
      { type: CaseActions.GET_CASE_DETAIL_REQUEST, payload: { caseId: 12 } },
    ]);
    // The screen opens without waiting for the details; until they come it has the id, channel,
    // title and status from the push.
    const told = opened()[0];
    expect(told.name).toBe('CaseDetails');
    expectPlainJson(told.params);
    expect(told.params).toEqual({
      case: expect.objectContaining({
        id: 12,
        channel_name: 'case.12',
        status: 'active',
        title: 'Chest pain',
      }),
    });
    // Nothing of the patient travels in a push; the details request brings it.
    expect(JSON.stringify(told.params)).not.toMatch(/Ruiz|12345678Z/);

    app.store.dispatch(getActiveCasesSuccessAction([held], { current_page: 1 }, ''));
    // For a case, 'invite-external' has no screen of its own and leads to the details, while for a
    // group it opens the inbox.
    await tap(push('invite-external', caseEvent));
    // Still the one request of the first tap: a case found in the store is not asked for again.
    expect(detailRequests()).toHaveLength(1);
    const [, fromStore] = opened();
    expect(fromStore.name).toBe('CaseDetails');
    expectPlainJson(fromStore.params);
    // Compares with the record the slice holds now, not with `held`, since the route is built from
    // the store.
    expect(fromStore.params).toEqual({
      case: toRouteRecord(Case, app.store.getState().casesReducer.activeCases[0]),
    });
  });
});

describe('a tapped notice that names no screen opens nothing', () => {
  const bulletin = { channelInfo: { channelId: 'group.abc', channelTitle: 'Cardiology' } };
  // Each row breaks one thing the routes depend on. The ids '12 OR 1=1', -12, 3.5 and 'x7' must be
  // refused whole, and '55abc' must not be read as its leading 55.
  it.each<[string, unknown]>([
    ['a team notice', push('invite-team', { type: 'team', id: 4, name: 'Night shift' })],
    ['a bulletin, whose data has no type', { event: 'new_bulletin', sender: '7', data: bulletin }],
    ['the banner data of a bulletin', bulletin],
    ['an unknown kind', push('message', { ...caseEvent, type: 'ward' })],
    ['no envelope', undefined],
    ['data that is no record', { event: 'message', data: 'case.12' }],
    ['a case id that is no number', push('message', { ...caseEvent, id: '12 OR 1=1' })],
    ['a negative case id', push('message', { ...caseEvent, id: -12 })],
    ['a fractional group id', push('message', { ...groupEvent, id: 3.5 })],
    ['a case without a channel', push('case-closed', { ...caseEvent, channelName: '' })],
    [
      'a one-to-one message from a user id that is no number',
      push('message-single', { ...singleEvent, user: { id: 'x7' } }),
    ],
    [
      'a sub-thread reply whose parent id is no number',
      push('message', { ...caseEvent, message: { ...reply('case.12'), messageable_id: '55abc' } }),
    ],
  ])('%s', async (_, envelope) => {
    await tap(envelope);
    expect(opened()).toEqual([]);
    // The id and channel are checked before the details are requested, so a rejected case notice
    // sends no request either.
    expect(detailRequests()).toEqual([]);
  });
});
