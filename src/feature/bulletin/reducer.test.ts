/*
 * Checks the bulletin slice by folding lists of actions through the reducer and comparing the
 * resulting state. The small builders below make groups, posts and replies, so each case reads as
 * a sequence of events. The cases cover how replies are filed under subscribed groups, how the
 * last reply of each list is held, and what survives a failure, a session change or the loading
 * reset.
 */
import { SessionActions } from 'shared/actions/sessionActions';
import { setAllInitialLoading } from 'shared/actions/startup';

import {
  getBulletinFailureAction,
  getBulletinRequestAction,
  getBulletinSubscribeFailureAction,
  getBulletinSubscribeRequestAction,
  getBulletinSubscribeSuccessAction,
  getBulletinSuccessAction,
  onFocusGetBulletinRequestAction,
  subscribeBulletinRequestAction,
  type BulletinAction,
} from './actions';
import type { BulletinGroup, BulletinPost } from './models';
import { bulletinReducer, initialBulletinState, type BulletinState } from './reducer';

/**
 * Applies the actions from left to right. Passing a state lets a case carry on from an earlier
 * result, as the loading reset case does.
 */
const run = (actions: BulletinAction[], state: BulletinState = initialBulletinState) =>
  actions.reduce((next, action) => bulletinReducer(next, action), state);

const group = (id: number, name = `G${id}`): BulletinGroup => ({ id, name });
const post = (id: number, title = `t${id}`): BulletinPost => ({ id, title });
/**
 * A group id of null stands for the list of all groups; the page defaults to 1.
 */
const reply = (groupId: number | null, bulletins: BulletinPost[], current_page = 1) =>
  getBulletinSuccessAction({ groupId, bulletins, meta: { current_page } });
const subscribed = (...groups: BulletinGroup[]) => getBulletinSubscribeSuccessAction({ groups });

/**
 * Reduces the list to pairs of group id and titles, for example [1, ['t1', 'new']], so that order
 * and content are compared in one step.
 */
const entries = (state: BulletinState) =>
  state.bulletinList.map((entry) => [entry.groupId, entry.bulletins.map((b) => b.title)]);

describe('bulletin slice', () => {
  // Each row holds the case's name, the actions in order, and the expected pairs.
  it.each<[string, BulletinAction[], (string[] | number)[][]]>([
    ['a reply before any subscribed groups files nothing', [reply(1, [post(1)])], []],
    [
      'a reply of a subscribed group fills its entry',
      [subscribed(group(1), group(2)), reply(2, [post(5)])],
      [
        [1, []],
        [2, ['t5']],
      ],
    ],
    [
      'a reply of all groups or of a group not followed files nothing',
      [subscribed(group(1)), reply(null, [post(1)]), reply(9, [post(2)])],
      [[1, []]],
    ],
    [
      'the same bulletin twice is replaced in place',
      [subscribed(group(1)), reply(1, [post(1), post(2)]), reply(1, [post(2, 'new'), post(3)])],
      [[1, ['t1', 'new', 't3']]],
    ],
    [
      'a kept group keeps its bulletins across reloads; a dropped one goes; the order follows',
      [subscribed(group(1), group(2)), reply(1, [post(1)]), subscribed(group(3), group(1))],
      [
        [3, []],
        [1, ['t1']],
      ],
    ],
    ['no groups empties the list', [subscribed(group(1)), reply(1, [post(1)]), subscribed()], []],
    [
      'replies during a reload are not filed',
      [subscribed(group(1)), getBulletinSubscribeRequestAction(), reply(1, [post(1)])],
      [[1, []]],
    ],
    [
      'a failed reload keeps the list',
      [
        subscribed(group(1)),
        reply(1, [post(1)]),
        getBulletinSubscribeRequestAction(),
        getBulletinSubscribeFailureAction(),
      ],
      [[1, ['t1']]],
    ],
  ])('%s', (_, actions, expected) => {
    expect(entries(run(actions))).toEqual(expected);
  });

  // The reset empties the payload that filing checks, so the reply for group 1 leaves its entry
  // empty although the entry itself is still there.
  it('stops filing after the loading reset until the groups come again', () => {
    const state = run([subscribed(group(1))]);
    const reset = bulletinReducer(state, setAllInitialLoading());
    expect(entries(run([reply(1, [post(1)])], reset))).toEqual([[1, []]]);
    expect(reset.getBulletinSubscribe.payload).toBeNull();
  });

  it('keeps one entry per subscribed group, in order, whatever arrives', () => {
    // Group 2 comes twice in the reply; its second occurrence must not add an entry or move the
    // first.
    const state = run([
      subscribed(group(2), group(1), group(2)),
      reply(1, [post(1)]),
      reply(2, [post(2)]),
      reply(1, [post(3)]),
    ]);
    expect(state.bulletinList.map((entry) => entry.groupId)).toEqual([2, 1]);
  });

  it('holds the last reply of each list with a new number every time', () => {
    // The three replies get the numbers 1, 2 and 3. The first and third share the key "all", so
    // number 3 replaces number 1, while group 4 keeps number 2.
    const state = run([reply(null, [post(1)]), reply(4, [post(2)]), reply(null, [post(3)], 2)]);
    expect(state.listReplies.all).toMatchObject({ number: 3, meta: { current_page: 2 } });
    expect(state.listReplies['4']).toMatchObject({ number: 2, bulletins: [post(2)] });
    // The one shared record has only the last.
    expect(state.getBulletin.payload?.groupId).toBeNull();
  });

  // The failure row has a success before its failure, so its null payload shows that a failure
  // drops the reply held earlier. In all three rows the request's parameters must remain.
  it.each([
    ['request', [getBulletinRequestAction({ groupId: 1, page: 0, limit: 20 })], true, null, null],
    [
      'success',
      [getBulletinRequestAction({ groupId: 1, page: 0, limit: 20 }), reply(1, [])],
      false,
      'payload',
      null,
    ],
    [
      'failure',
      [
        getBulletinRequestAction({ groupId: 1, page: 0, limit: 20 }),
        reply(1, []),
        getBulletinFailureAction(),
      ],
      false,
      null,
      true,
    ],
  ] as const)('a list %s keeps the request for the resume sync', (_, actions, fetching, payload, error) => {
    const { getBulletin } = run([...actions]);
    expect(getBulletin).toMatchObject({ fetching, error, data: { groupId: 1, page: 0 } });
    // Only the presence of a payload is compared, not its content.
    expect(getBulletin.payload === null ? null : 'payload').toBe(payload);
  });

  it.each([
    SessionActions.LOGIN_REQUEST_PENDING,
    SessionActions.REGISTER_REQUEST_PENDING,
    SessionActions.LOGOUT,
  ])('%s clears the whole slice', (type) => {
    // Fills several parts of the slice first, so that equality with the initial state proves they
    // were cleared.
    const state = run([subscribed(group(1)), reply(1, [post(1)]), onFocusGetBulletinRequestAction(false)]);
    expect(bulletinReducer(state, { type } as never)).toEqual(initialBulletinState);
  });

  it('the loading reset keeps parameters, lists and held replies, and sets the focus marker', () => {
    // The focus marker is set to false here, so finding it true afterwards shows that the reset
    // did it.
    const state = run([
      subscribed(group(1)),
      reply(1, [post(1)]),
      subscribeBulletinRequestAction({ bulletin_ids: [1] }),
      getBulletinRequestAction({ groupId: 1, page: 2, limit: 20 }),
      onFocusGetBulletinRequestAction(false),
    ]);
    const reset = bulletinReducer(state, setAllInitialLoading());
    expect(reset.getBulletin).toEqual({
      fetching: null,
      data: { groupId: 1, page: 2, limit: 20 },
      payload: null,
      error: null,
    });
    expect(reset.subscribeBulletin.data).toEqual({ bulletin_ids: [1] });
    expect(reset.onFocusGetBulletin).toBe(true);
    // Checked by identity: the reset must pass the same objects on, not equal copies.
    expect(reset.bulletinList).toBe(state.bulletinList);
    expect(reset.listReplies).toBe(state.listReplies);
    expect(reset.subscribedGroups).toEqual([group(1)]);
  });
});
