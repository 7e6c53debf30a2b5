/*
 * Checks the group list sagas from outside: each test dispatches an action into the composed
 * store, waits for the action that ends the work, then looks at the state, the recorded actions
 * and the shown alerts. Requests go to local services started once for the whole run, while the
 * store is new for each test. Replies the services would not give are put in by spying on GroupApi
 * for a single call.
 */
import type { AppAction } from 'app/store/appAction';
import { startRecordingStore, type RecordingStore } from 'app/store/testing/recordingStore';
import { createLoginSuccessAction } from 'feature/auth';
import {
  getAllGroupRequest,
  getGroupDetailAction,
  getGroupsAction,
  GroupActions,
  syncGroupRequest,
} from '..';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { deserialize, GroupToCreate, type JsonObject, User } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { signInAsDemo } from 'shared/utils/testing/demoSignIn';
import { startLocalServices, type LocalServices } from 'shared/utils/testing/localServices';
import { withNodeFetch } from 'shared/utils/testing/nodeFetch';

import { ChatActions } from 'engine';
import { GroupApi } from '../groupRequests';

// Jest lifts these mocks above the imports, so the workers load the fakes. The factories call
// require because a lifted factory cannot use the file's own imports.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));

// The group list workers in the composed store against the REST stand-in.

jest.setTimeout(90_000);
withNodeFetch();

let services: LocalServices;
let app: RecordingStore;
let me: { id: number; email: string };

beforeAll(async () => {
  services = await startLocalServices();
});
afterAll(() => services.close());
// The sign-in comes first because the login action needs its user. The alerts are cleared last, so
// that each test counts only its own.
beforeEach(async () => {
  me = await signInAsDemo(services, 4);
  app = startRecordingStore();
  app.dispatch(createLoginSuccessAction(deserialize(User, me as unknown as JsonObject)) as AppAction);
  resetAlerts();
});
// Restoring the spies keeps one test's GroupApi or goBack replacement out of the next.
afterEach(() => {
  app.stop();
  jest.restoreAllMocks();
});

const draft = (name: string) => Object.assign(new GroupToCreate(), { name });
const shown = () => fakeAlerts.shown.map((entry) => entry.message);
const groups = () => app.store.getState().groupReducer.groups;
/**
 * Starts waiting before it dispatches: a saga that sends no request, as with the refused id below,
 * can finish during the dispatch itself. Resolves to the awaited action.
 */
const settle = (action: AppAction, type: string) => {
  const done = app.waitFor(type, false);
  app.dispatch(action);
  return done;
};

/**
 * Stands in for the navigator with a single route in front, which is what the worker reads to
 * decide whether the group's screen is showing.
 */
const showRoute = (name: string, params?: object) => {
  const state = { index: 0, routes: [{ name, params }] };
  NavigationService.setNavigator({ isReady: () => true, getRootState: () => state } as unknown as Parameters<
    typeof NavigationService.setNavigator
  >[0]);
};

/**
 * Tops the account up to the wanted count and returns the ids of all its groups. Holding 3 with a
 * count of 5 creates "Group 003" and "Group 004"; an account already at the count gets none, so
 * the result can be longer than asked.
 */
async function ownGroups(count: number): Promise<number[]> {
  const held = (await GroupApi.getGroupsFromApi({ page: 1, limit: 1 })).meta?.total_count ?? 0;
  for (let at = held; at < count; at += 1) {
    await GroupApi.createGroupOnApi(draft(`Group ${String(at).padStart(3, '0')}`));
  }
  // One page of 200 is enough for the counts used here, 60 and 120.
  const all = await GroupApi.getGroupsFromApi({ page: 1, limit: 200 });
  return all.groups.map((group) => group.id as number);
}

describe('group lists', () => {
  it('the sign-in load takes 120 groups in three pages, then tells it is ready', async () => {
    await ownGroups(120);
    // The ready action is put only when a page names no next one, so waiting for it covers the
    // whole chain: 50, 50 and 20 groups.
    await settle(getAllGroupRequest({ page: 1, limit: 50 }) as AppAction, GroupActions.GET_GROUPS_READY);
    const pages = app.ofType(GroupActions.GET_ALL_GROUP_REQUEST).map((action) => action.payload.data);
    expect(pages).toEqual([
      { page: 1, limit: 50 },
      { page: 2, limit: 50 },
      { page: 3, limit: 50 },
    ]);
    // Counted by distinct id, so a group filed twice could not make up for a missing one.
    expect(new Set(groups().map((group) => group.id)).size).toBe(120);
    // Each page subscribes to its own groups, hence one action for each of the three pages.
    expect(app.ofType('SUBSCRIBE_TO_GROUP_CHATS')).toHaveLength(3);
    expect(app.store.getState().groupReducer.groupRequestDate).not.toBe('');
  });

  it('a first reply without meta is ready at once; a reply whose groups is no list fails and keeps the list', async () => {
    const spy = jest.spyOn(GroupApi, 'getGroupsFromApi');
    // With no meta there is no next page, so the load goes straight from its first page to ready.
    spy.mockResolvedValueOnce({ groups: [{ id: 5, name: 'Five', channel_name: 'group.5' }] });
    await settle(getAllGroupRequest({ page: 1, limit: 50 }) as AppAction, GroupActions.GET_GROUPS_READY);
    expect(groups().map((group) => group.id)).toEqual([5]);
    // Kept for comparison: the failing request below also takes a time of sending, but only a
    // success action carries it to the slice.
    const stamp = app.store.getState().groupReducer.groupRequestDate;

    // A text in place of the list makes readGroupsPage refuse the page, so no success action is
    // put and the held group 5 stays.
    spy.mockResolvedValueOnce({ groups: 'none' } as unknown as Awaited<
      ReturnType<typeof GroupApi.getGroupsFromApi>
    >);
    await settle(getGroupsAction({ page: 1, limit: 50 }) as AppAction, GroupActions.GET_GROUPS_ERROR);
    expect(groups().map((group) => group.id)).toEqual([5]);
    expect(app.store.getState().groupReducer.groupRequestDate).toBe(stamp);
    expect(shown()).toEqual(['Error getting groups']);
  });

  it('a search asks the server by name', async () => {
    await GroupApi.createGroupOnApi(draft('Neuro & spine'));
    // The lower-case search must still find the capitalised name, and the ampersand must arrive as
    // part of the search text.
    const found = await settle(
      getGroupsAction({ page: 1, limit: 50, search: 'neuro & spine' }) as AppAction,
      GroupActions.GET_GROUPS_SUCCESS,
    );
    const names = (found as { payload: { groups: { name: string }[] } }).payload.groups.map((g) => g.name);
    expect(names).toEqual(['Neuro & spine']);
  });
});

describe('group sync', () => {
  it('before any load it sends an empty stamp and no ids; its pages carry the stamps of page 1', async () => {
    // With 50 groups to a page, 60 groups make the sync take at least two.
    const ids = await ownGroups(60);
    const spy = jest.spyOn(GroupApi, 'syncGroups');
    // Every page ends in the same success action, so waiting for the first would stop too early.
    // This looks every 20 ms until the newest success names no next page.
    const done = new Promise<void>((resolve) => {
      const check = () => {
        const last = app.ofType(GroupActions.SYNC_GROUP_SUCCESS).at(-1);
        if (last && !last.payload.meta?.next_page) resolve();
        else setTimeout(check, 20);
      };
      setTimeout(check, 20);
    });
    app.dispatch(syncGroupRequest() as AppAction);
    await done;
    // Only the stamp and the ids are compared; page and limit follow them in the call.
    expect(spy.mock.calls[0].slice(0, 2)).toEqual(['', []]);
    // Page 2 sends page 1's stamp (empty), not the one page 1 has just set.
    expect(spy.mock.calls[1][0]).toBe('');
    expect(new Set(groups().map((group) => group.id))).toEqual(new Set(ids));
  });

  it('with no group held but a stamp set it sends the stamp and no ids, and listens to what it lists', async () => {
    // An empty first sync is how the store comes to hold a stamp and yet no group.
    jest
      .spyOn(GroupApi, 'syncGroups')
      .mockResolvedValueOnce({ update: [], delete: [], meta: { current_page: 1 } });
    await settle(syncGroupRequest() as AppAction, GroupActions.SYNC_GROUP_SUCCESS);
    const stamp = app.store.getState().groupReducer.groupRequestDate;
    expect(stamp).not.toBe('');
    expect(groups()).toEqual([]);

    const { group } = await GroupApi.createGroupOnApi(draft('Joined since'));
    const spy = jest.spyOn(GroupApi, 'syncGroups');
    // Spying again on a spied method returns the same spy, which already holds the first sync's
    // call; this index therefore points at the next one.
    const before = spy.mock.calls.length;
    await settle(syncGroupRequest() as AppAction, GroupActions.SYNC_GROUP_SUCCESS);
    expect(spy.mock.calls[before].slice(0, 2)).toEqual([stamp, []]);
    expect(groups().map((held) => held.id)).toContain(group.id);
    // The subscribed groups are models with channelName, while the created group is the raw reply
    // with channel_name.
    const listened = app
      .ofType(ChatActions.SUBSCRIBE_TO_GROUP_CHATS)
      .flatMap((action) => action.payload.groups);
    expect(listened.map((held) => held.channelName)).toContain(group.channel_name);
  });

  it('a reply whose update is no list fails and keeps the list and the stamp', async () => {
    jest.spyOn(GroupApi, 'syncGroups').mockResolvedValueOnce({
      update: 'x',
      meta: { current_page: 1 },
    } as unknown as Awaited<ReturnType<typeof GroupApi.syncGroups>>);
    await settle(syncGroupRequest() as AppAction, GroupActions.SYNC_GROUP_FAILURE);
    // The time of sending reaches the slice only with a success, so the stamp stays empty and the
    // next sync asks from the same point.
    expect(app.store.getState().groupReducer.groupRequestDate).toBe('');
    // The sync fails silently, unlike the list load, which shows a warning.
    expect(shown()).toEqual([]);
  });
});

describe('group detail', () => {
  it('the id given as text is asked as a number and the group is filed', async () => {
    const { group } = await GroupApi.createGroupOnApi(draft('Detail'));
    await settle(getGroupDetailAction(String(group.id)) as AppAction, GroupActions.GET_GROUP_DETAIL_SUCCESS);
    expect(groups().map((entry) => entry.id)).toEqual([group.id]);
  });

  // The columns are the title, whether the group's screen is in front, and how often goBack is
  // expected.
  it.each([
    ['in front, it goes back', true, 1],
    ['in the background, it only removes the group', false, 0],
  ])('a group gone: %s', async (_, inFront, backs) => {
    const { group } = await GroupApi.createGroupOnApi(draft('Soon closed'));
    // The group is loaded first, so that the empty list at the end proves a removal.
    await settle(
      getGroupDetailAction(group.id as number) as AppAction,
      GroupActions.GET_GROUP_DETAIL_SUCCESS,
    );
    // Closed through the API directly, so the store still holds the group until the next reload
    // finds it gone.
    await GroupApi.closeGroupOnApi(group.id as number);
    // Replaced because the navigator set by showRoute can only report its state, not navigate.
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    // Both cases pass the same channel name, so the route name alone decides whether the screen
    // counts as in front.
    showRoute(inFront ? 'GroupChatDetails' : 'Inbox', { channelName: `group.${group.id}` });
    await settle(getGroupDetailAction(group.id as number) as AppAction, GroupActions.GET_GROUP_DETAIL_ERROR);
    expect(goBack).toHaveBeenCalledTimes(backs);
    expect(groups()).toEqual([]);
    expect(app.store.getState().groupReducer.removeMessage).toBe('You have been removed from this group');
    // For a group gone, the reply's own message is shown instead of the general detail warning.
    expect(shown()).toEqual(['Group not found.']);
  });

  it('an id that is no server id sends nothing and fails', async () => {
    const spy = jest.spyOn(GroupApi, 'getGroupDetailFromApi');
    // The text begins with a digit, so a lenient reading such as parseInt would take it for group
    // 5; it has to be refused whole.
    await settle(getGroupDetailAction('5/../admin') as AppAction, GroupActions.GET_GROUP_DETAIL_ERROR);
    expect(spy).not.toHaveBeenCalled();
    // A refused id has no server error to quote, so the fallback text appears.
    expect(shown()).toEqual(['Error getting group detail']);
  });

  it('a throwing request ends only its own task: the group watchers still answer', async () => {
    jest.spyOn(GroupApi, 'getGroupDetailFromApi').mockImplementationOnce(() => {
      throw new Error('boom');
    });
    await settle(getGroupDetailAction(1) as AppAction, GroupActions.GET_GROUP_DETAIL_ERROR);
    // An error that escaped a forked saga would end its parent and the sibling watchers with it. A
    // list request answered afterwards shows that they are still running.
    const answered = await settle(
      getGroupsAction({ page: 1, limit: 50 }) as AppAction,
      GroupActions.GET_GROUPS_SUCCESS,
    );
    expect(answered.type).toBe(GroupActions.GET_GROUPS_SUCCESS);
  });
});
