/*
 * Runs the bulletin workers in a recorded store against local services and checks which actions
 * they put, in which order, and what reaches the state. The groups are created once and shared,
 * while each test gets its own store and worker task. A test usually notes the length of the
 * action record, dispatches, waits for an answering action and then compares what was recorded
 * from that point on. Subscriptions live on the server, so tests that depend on a followed group
 * subscribe to it themselves.
 */
import { createRecordedStore } from 'app/store/testing/recordedStore';
import { ChatActions } from 'engine';
import { SessionActions } from 'shared/actions/sessionActions';
import { ApiClient } from 'shared/api/ApiClient';
import type { RestReply } from 'shared/api/restClient';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { signInAsDemo } from 'shared/utils/testing/demoSignIn';
import { watchReplies } from 'shared/utils/testing/replyWatch';
import { startLocalServices, type LocalServices } from 'shared/utils/testing/localServices';
import { withNodeFetch } from 'shared/utils/testing/nodeFetch';

import {
  BulletinActions as B,
  createBulletinRequestAction,
  getBulletinCancelAction,
  getBulletinRequestAction,
  getBulletinSubscribeRequestAction,
  subscribeBulletinRequestAction,
  type BulletinListRequest,
} from './actions';
import { initialBulletinState } from './reducer';
import bulletinWorkers from './workers';

// Jest lifts these calls above the imports, so each factory loads its fake with require instead of
// using an imported name.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));

// The bulletin workers in the main store, against the local REST stand-in.

jest.setTimeout(30000);
withNodeFetch();

let services: LocalServices;
const rest = () => ApiClient.getRestInstance();
let followedId: number;
let otherId: number;

function startStore() {
  const recorded = createRecordedStore();
  const task = recorded.workerRunner.run(bulletinWorkers);
  // Cancelling the root task also ends the watchers it forked, so they cannot react during a later
  // test.
  return { ...recorded, dispatch: recorded.store.dispatch, stop: () => task.cancel() };
}
let app: ReturnType<typeof startStore>;

/**
 * The start index cuts off actions recorded before the step under test.
 */
const typesOf = (from: number) => app.actions.slice(from).map((action) => action.type);
const listRequests = (from: number) =>
  app.actions
    .slice(from)
    .filter((action) => action.type === B.GET_BULLETIN_REQUEST)
    .map((action) => (action as { data: BulletinListRequest }).data);

/** Resolves once each list fetch asked for since `from` has been answered. */
async function listsAnswered(from: number) {
  // Moves past each answer found, so that one answer is not counted twice: with answers at 5 and
  // 8, the second search starts at 6 and finds 8. The number of requests is fixed on entry, so
  // fetches asked for later are not awaited.
  let at = from;
  for (let count = listRequests(from).length; count > 0; count -= 1) {
    const answer = await app.next([B.GET_BULLETIN_SUCCESS, B.GET_BULLETIN_FAILURE], undefined, at);
    at = app.actions.indexOf(answer) + 1;
  }
}

beforeAll(async () => {
  services = await startLocalServices();
  await signInAsDemo(services, 0);
  followedId = (await rest().post('groups', { group: { name: 'Wound care' } })).data.group.id;
  otherId = (await rest().post('groups', { group: { name: 'Radiology' } })).data.group.id;
});
afterAll(() => services.close());

beforeEach(async () => {
  await signInAsDemo(services, 0);
  resetAlerts();
  app = startStore();
});
afterEach(() => app.stop());

/**
 * The given fields are spread last and therefore override the defaults, as the refused link and
 * the image tests need.
 */
const notice = (groupId: number, fields: Record<string, string> = {}) =>
  createBulletinRequestAction(
    { group_id: groupId, link: 'https://example.org/news', title: 'News', description: 'About', ...fields },
    { channelTitle: 'Wound care', channelId: `group.${groupId}` },
  );

describe('bulletin workers', () => {
  it('follows the chosen groups and then asks the first page of all groups and of each', async () => {
    const from = app.actions.length;
    app.dispatch(subscribeBulletinRequestAction({ bulletin_ids: [followedId] }));
    await app.next([B.GET_BULLETIN_SUBSCRIBE_SUCCESS], undefined, from);
    // Both pages answer, in either order.
    const firstPage = await app.next([B.GET_BULLETIN_SUCCESS], undefined, from);
    // Searching from just after the first answer keeps the same action from satisfying both waits.
    await app.next([B.GET_BULLETIN_SUCCESS], undefined, app.actions.indexOf(firstPage) + 1);
    // Only the first four actions have a fixed order that matters here; the two page answers may
    // come either way round.
    expect(typesOf(from).slice(0, 4)).toEqual([
      B.SUBSCRIBE_BULLETIN_REQUEST,
      B.SUBSCRIBE_BULLETIN_SUCCESS,
      B.GET_BULLETIN_SUBSCRIBE_REQUEST,
      B.GET_BULLETIN_SUBSCRIBE_SUCCESS,
    ]);
    expect(listRequests(from)).toEqual([
      { groupId: null, page: 0, limit: 20 },
      { groupId: followedId, page: 0, limit: 20 },
    ]);
    expect(app.store.getState().bulletinReducer.bulletinList.map((entry) => entry.groupId)).toEqual([
      followedId,
    ]);
  });

  // The group ids are wrapped in functions because this table is built before beforeAll has
  // assigned them.
  it.each([
    ['a followed group: announced and refreshed', () => followedId, true],
    ['a group not followed: announced only', () => otherId, false],
  ])('creates in %s', async (_, groupOf, refreshed) => {
    await rest().post('bulletins/subscribe.json', { bulletin_ids: [followedId] });
    const asked = app.actions.length;
    // The worker decides on a refresh from the store's list, not from the server, so the new
    // subscription has to be loaded first. Waiting for the page answers keeps them out of the
    // actions compared below.
    app.dispatch(getBulletinSubscribeRequestAction());
    await app.next([B.GET_BULLETIN_SUBSCRIBE_SUCCESS]);
    await listsAnswered(asked);
    const from = app.actions.length;
    const action = notice(groupOf());
    app.dispatch(action);
    const sent = await app.next([ChatActions.SEND_NOTIFICATION]);
    // The refresh is only requested before the notification goes out; its answer is not waited
    // for, so it has no place in this sequence.
    expect(typesOf(from).slice(0, refreshed ? 4 : 3)).toEqual([
      B.CREATE_BULLETIN_REQUEST,
      B.CREATE_BULLETIN_SUCCESS,
      ...(refreshed ? [B.GET_BULLETIN_REQUEST] : []),
      ChatActions.SEND_NOTIFICATION,
    ]);
    if (refreshed) expect(listRequests(from)).toEqual([{ groupId: followedId, page: 1, limit: 20 }]);
    // The notification carries the whole data of the create action, not just the bulletin inside
    // it.
    expect(sent).toEqual({
      type: ChatActions.SEND_NOTIFICATION,
      payload: { type: 'new_bulletin', data: action.data },
    });
  });

  it.each([
    [
      'a 200 without a body',
      () => jest.spyOn(rest(), 'post').mockResolvedValueOnce({ status: 200, data: '' } as RestReply),
    ],
    ['a link the server refuses', () => undefined],
  ])('takes %s as a failed publish with a warning', async (_, arrange) => {
    // Only the first case returns a spy, and its presence later selects the expected text. There
    // the mocked post answers, so the bad link never reaches the server.
    const spy = arrange();
    const from = app.actions.length;
    app.dispatch(notice(followedId, { link: 'javascript:alert(1)' }));
    await app.next([B.CREATE_BULLETIN_FAILURE]);
    // The exact list also proves that a failed publish sends no notification and asks for no
    // refresh.
    expect(typesOf(from)).toEqual([B.CREATE_BULLETIN_REQUEST, B.CREATE_BULLETIN_FAILURE]);
    expect(fakeAlerts.shown).toHaveLength(1);
    const shown = fakeAlerts.shown[0];
    const text = shown.kind === 'toast' ? shown.message : shown.message;
    // Without a body there is no server message, so the general text is shown; a refused link
    // shows the server's own words.
    expect(text).toBe(spy ? 'Failed to publish bulletin' : 'bulletin[link] must be a web address');
    spy?.mockRestore();
  });

  it('sends the form parts in order, the image only when there is one', async () => {
    // The spy has no replacement behaviour, so the posts still reach the server and their forms
    // can be read afterwards.
    const spy = jest.spyOn(rest(), 'post');
    app.dispatch(notice(followedId));
    await app.next([B.CREATE_BULLETIN_SUCCESS]);
    app.dispatch(notice(followedId, { image_url: 'https://example.org/p.png' }));
    await app.next([B.CREATE_BULLETIN_SUCCESS]);
    const parts = spy.mock.calls.map(([, form]) => [
      ...(form as unknown as { keys(): Iterable<string> }).keys(),
    ]);
    expect(parts).toEqual([
      ['bulletin[link]', 'bulletin[description]', 'bulletin[title]'],
      ['bulletin[link]', 'bulletin[description]', 'bulletin[title]', 'bulletin[image_url]'],
    ]);
    spy.mockRestore();
  });

  it('one cancel drops every list fetch under way; later fetches are served', async () => {
    const replies = watchReplies(rest());
    app.dispatch(getBulletinRequestAction({ groupId: followedId, page: 1, limit: 20 }));
    app.dispatch(getBulletinRequestAction({ groupId: null, page: 1, limit: 20 }));
    app.dispatch(getBulletinCancelAction());
    // Both replies must have ended before the check, or a missing success could just mean a slow
    // server.
    await replies.ended(2);
    expect(typesOf(0)).not.toContain(B.GET_BULLETIN_SUCCESS);
    // Shows that the cancel ended the fetches but not the watcher that starts them.
    app.dispatch(getBulletinRequestAction({ groupId: followedId, page: 1, limit: 20 }));
    await app.next([B.GET_BULLETIN_SUCCESS]);
    replies.stop();
  });

  it('drops the replies of a session that has ended', async () => {
    const replies = watchReplies(rest());
    // The two requests cover both ways a session end is handled: the race around the subscribe
    // task and the list fetch's own wait.
    app.dispatch(getBulletinSubscribeRequestAction());
    app.dispatch(getBulletinRequestAction({ groupId: null, page: 1, limit: 20 }));
    app.dispatch({ type: SessionActions.LOGOUT });
    await replies.ended(2);
    replies.stop();
    expect(typesOf(0).filter((type) => type.endsWith('_SUCCESS'))).toEqual([]);
    // A late reply that was still handled would leave its data in the reset state.
    expect(app.store.getState().bulletinReducer).toEqual(initialBulletinState);
  });

  it.each([0, -3, Number.NaN, 1.5])('asks every followed board for the group id %s', async (groupId) => {
    await rest().post('bulletins/subscribe.json', { bulletin_ids: [followedId] });
    // The server refuses any group id that is no positive whole number.
    app.dispatch(getBulletinRequestAction({ groupId, page: 1, limit: 20, search: '' }));
    // Waiting for either outcome lets a refusal fail at the next line instead of running into the
    // timeout.
    const answer = await app.next([B.GET_BULLETIN_SUCCESS, B.GET_BULLETIN_FAILURE]);
    expect(answer.type).toBe(B.GET_BULLETIN_SUCCESS);
  });

  it('a failed list fetch keeps the lists and the watchers', async () => {
    const asked = app.actions.length;
    app.dispatch(getBulletinSubscribeRequestAction());
    await app.next([B.GET_BULLETIN_SUBSCRIBE_SUCCESS]);
    // Late page answers would replace the list and spoil the identity check below.
    await listsAnswered(asked);
    const held = app.store.getState().bulletinReducer.bulletinList;
    // Only one get is mocked; the later fetch goes to the server again, even before the spy is
    // restored.
    const spy = jest.spyOn(rest(), 'get').mockResolvedValueOnce({ status: 204, data: '' } as RestReply);
    app.dispatch(getBulletinRequestAction({ groupId: followedId, page: 1, limit: 20 }));
    await app.next([B.GET_BULLETIN_FAILURE]);
    // Compares identity, not content: a failure must not even rebuild the list.
    expect(app.store.getState().bulletinReducer.bulletinList).toBe(held);
    spy.mockRestore();
    app.dispatch(getBulletinRequestAction({ groupId: followedId, page: 1, limit: 20 }));
    await app.next([B.GET_BULLETIN_SUCCESS]);
  });
});
