/*
 * Covers what one invite action does depending on its channel name: without one it opens a
 * one-to-one chat or makes a new group, with a one-to-one channel it turns that chat into a group,
 * and with a group's channel it adds people or teams. Each test calls start() to sign in and build
 * a recording store, dispatches the invite, waits for a closing action or alert, and checks API
 * spies, recorded actions and navigation. The chat service is made to reject throughout, so these
 * flows have to finish without a chat connection. The local services and the two invitee ids are
 * shared by the whole file.
 */
import { waitFor } from '@testing-library/react-native';
import type { AppAction } from 'app/store/appAction';
import { startRecordingStore, type RecordingStore } from 'app/store/testing/recordingStore';
import { createLoginSuccessAction } from 'feature/auth';
import { getGroupDetailSuccess, GroupActions } from '..';
import { ApiClient } from 'shared/api/ApiClient';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { ChatService } from 'engine/service';
import { deserialize, Group, GroupToCreate, type JsonObject, SingleChat, Team, User } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { signInAsDemo } from 'shared/utils/testing/demoSignIn';
import { startLocalServices, type LocalServices } from 'shared/utils/testing/localServices';
import { withNodeFetch } from 'shared/utils/testing/nodeFetch';

import { ChatApiActions } from 'engine';
import { GroupApi } from '../groupRequests';
import { expectConsole } from 'shared/utils/testing/expectConsole';

jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));

// The invitation roads into chats and groups, in the composed store against the REST stand-in.

jest.setTimeout(90_000);
withNodeFetch();

/**
 * Index of the demo user who does the inviting; it differs from the indexes 0 and 1 used for the
 * invitees, so the inviter is never one of them.
 */
const ME = 3;
let services: LocalServices;
let app: RecordingStore;
let me: { id: number; email: string };
const ids: number[] = [];

// Signing the invitees in serves only to learn their ids. It happens before any test, so the
// sign-in in start() comes later and requests go out as the inviter.
beforeAll(async () => {
  services = await startLocalServices();
  for (const n of [0, 1]) ids.push((await signInAsDemo(services, n)).id);
});
afterAll(() => services.close());

/**
 * Held chats are attached to the user before the login action is dispatched, because the store
 * learns of them through that user. A test that needs an existing one-to-one chat must therefore
 * pass it here.
 */
async function start(chats: SingleChat[] = []) {
  me = await signInAsDemo(services, ME);
  app = startRecordingStore();
  const user = Object.assign(deserialize(User, me as unknown as JsonObject), { chats });
  app.dispatch(createLoginSuccessAction(user) as AppAction);
}

// Navigation is replaced with no-ops, since no navigator is mounted; the spies still record the
// calls. afterEach restores the mocks, so they are set anew for each test.
beforeEach(() => {
  jest.spyOn(ChatService, 'createOrGetChat').mockRejectedValue(new Error('not connected'));
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  resetAlerts();
});
afterEach(() => {
  app.stop();
  jest.restoreAllMocks();
});

/**
 * Only the id is set, so the invitation flows under test must manage without names or other
 * profile fields.
 */
const person = (id: number) => Object.assign(new User(), { id });
const invite = (users: User[], teams: Team[], channelName?: string) =>
  ChatApiActions.inviteUsersToChannel(users, teams, channelName) as AppAction;
/**
 * The wait is registered before the dispatch; the other way round, an action put synchronously
 * would be missed and the test would hang until its timeout.
 */
const settle = (action: AppAction, type: string) => {
  const done = app.waitFor(type, false);
  app.dispatch(action);
  return done;
};
/**
 * Reads the draft handed to the first creation call, which shows the member order before the
 * server can rearrange it.
 */
const createdIds = (create: jest.SpyInstance) => (create.mock.calls[0][0] as GroupToCreate).memberIds;

describe('invitations without a group', () => {
  it('one user opens the one-to-one chat and makes no group', async () => {
    await start();
    const create = jest.spyOn(GroupApi, 'createGroupOnApi');
    await settle(invite([person(ids[0])], []), 'CREATE_OR_GET_SINGLE_CHANNEL');
    expect(create).not.toHaveBeenCalled();
  });

  // The inviter is added after the invitees, giving [first, second, me]. Nobody typed a name, so
  // the draft carries a generated one of 36 hex digits and dashes.
  it('two users make a group of three behind the success dialog', async () => {
    await start();
    const create = jest.spyOn(GroupApi, 'createGroupOnApi');
    await settle(invite(ids.map(person), []), GroupActions.CREATE_GROUP_SUCCESS);
    expect(createdIds(create)).toEqual([...ids, me.id]);
    expect((create.mock.calls[0][0] as GroupToCreate).name).toMatch(/^[0-9a-f-]{36}$/);
    expect(app.ofType('SHOW_MODAL')).toHaveLength(1);
  });

  it('from a one-to-one chat the partner comes first and the group opens at once', async () => {
    // The held chat's id is the partner's user id. That is how the channel name 'single.x.y' leads
    // to ids[0] as first member, followed by the invited ids[1] and then the inviter.
    await start([Object.assign(new SingleChat(), { id: ids[0], channelName: 'single.x.y' })]);
    const create = jest.spyOn(GroupApi, 'createGroupOnApi');
    await settle(invite([person(ids[1])], [], 'single.x.y'), GroupActions.CREATE_GROUP_SUCCESS);
    expect(createdIds(create)).toEqual([ids[0], ids[1], me.id]);
    // An empty modal list together with the navigation below shows that the direct opening was
    // chosen over the success dialog.
    expect(app.ofType('SHOW_MODAL')).toEqual([]);
    expect(app.ofType('SUBSCRIBE_TO_GROUP_CHATS')).toHaveLength(1);
    expect(NavigationService.navigate).toHaveBeenCalledWith('GroupChatDetails', expect.anything());
  });

  it('a one-to-one chat that is not held is refused with its text', async () => {
    await start();
    app.dispatch(invite([person(ids[1])], [], 'single.none'));
    // The refusal is observed through its alert, so the test polls for that instead of waiting for
    // an action.
    await waitFor(() =>
      expect(fakeAlerts.shown.map((entry) => entry.message)).toEqual(['Failed to inisiate chat']),
    );
  });
});

describe('invitations into a group', () => {
  // Call it after start(): the request needs the signed-in inviter and the dispatch needs the
  // store. The group is created through the API, so the server knows it, and then put in the
  // store, so its channel name can be recognised as a group's.
  async function heldGroup(): Promise<Group> {
    const { group } = await GroupApi.createGroupOnApi(Object.assign(new GroupToCreate(), { name: 'Ortho' }));
    const held = deserialize(Group, group);
    app.dispatch(getGroupDetailSuccess(held) as AppAction);
    return held;
  }

  it('sends only the new member ids, tells each new member but me, and closes the picker', async () => {
    // The notice cannot be delivered here and logs a warning; declaring it up front marks that
    // output as expected.
    expectConsole('warn', /^Could not send a direct notice/);
    await start();
    const group = await heldGroup();
    const patch = jest.spyOn(GroupApi, 'addUserToGroupOnApi');
    await settle(
      invite([person(ids[0]), person(me.id)], [], group.channelName!),
      GroupActions.ADD_USER_TO_GROUP_SUCCESS,
    );
    // The request carries ids as strings and includes the inviter's own, while the notices below
    // leave the inviter out: two ids sent, one notice.
    expect(patch.mock.calls[0][1]).toEqual({ member_ids: [String(ids[0]), String(me.id)] });
    const notices = app.ofType('SEND_DIRECT_MESSAGE_TO_USER').map((a) => [a.payload.type, a.payload.userId]);
    expect(notices).toEqual([['invite-group', String(ids[0])]]);
    expect(app.ofType('GET_BULLETIN_SUBSCRIBE_REQUEST')).toHaveLength(1);
    // The join's system message is the server's to publish.
    expect(app.ofType('SEND_MESSAGE')).toEqual([]);
    expect(NavigationService.goBack).toHaveBeenCalledTimes(1);
  });

  it('two teams and no users: assignments in order, both teams refreshed, their messages left to the server', async () => {
    await start();
    const group = await heldGroup();
    const api = ApiClient.getRestInstance();
    const teams: Team[] = [];
    // Created one after another, so the teams array has a known order to compare the assignments
    // with. The inviter is the sole member listed for each.
    for (const name of ['T1', 'T2']) {
      const { data } = await api.post('/teams', { team: { name, user_ids: [String(me.id)] } });
      teams.push(deserialize(Team, data.team as JsonObject));
    }
    const assign = jest.spyOn(GroupApi, 'assignTeamToGroup');
    await settle(invite([], teams, group.channelName!), GroupActions.ADD_USER_TO_GROUP_SUCCESS);
    // The second argument of each assignment is the team id; comparing the whole list checks both
    // the number of calls and their order.
    expect(assign.mock.calls.map(([, teamId]) => teamId)).toEqual(teams.map((team) => team.id));
    expect(app.ofType('SEND_MESSAGE')).toEqual([]);
    expect(app.ofType('FETCH_TEAM_DETAIL_PENDING').map((a) => a.payload.teamId)).toEqual(
      teams.map((t) => t.id),
    );
    // Team assignments send no notices to individual people, unlike the addition of users above.
    expect(app.ofType('SEND_DIRECT_MESSAGE_TO_USER')).toEqual([]);
  });

  it('a refused addition shows the server text and keeps the picker open', async () => {
    await start();
    const group = await heldGroup();
    // 999999 belongs to no user of the local services, so the server refuses the addition.
    await settle(invite([person(999999)], [], group.channelName!), GroupActions.ADD_USER_TO_GROUP_ERROR);
    expect(fakeAlerts.shown.map((entry) => entry.message)).toEqual(['User ids name no member']);
    // The refusal also puts the group's editing error, in addition to the error of the addition
    // itself.
    expect(app.ofType(GroupActions.EDITING_GROUP_ERROR)).toHaveLength(1);
    // goBack is what closes the picker after a success, so its absence means the user can correct
    // the selection and try again.
    expect(NavigationService.goBack).not.toHaveBeenCalled();
  });
});
