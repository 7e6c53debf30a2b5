/*
 * Drives closing, leaving, editing and member removal through the whole store, and checks what the
 * server keeps, what the slice holds and what the user is told. The usual path is to build a group
 * with groupOf, dispatch a request through settle, wait for its outcome action and then read the
 * recorded actions, the state and the alerts. The local services run for the whole file, while
 * each test gets a fresh store. The REST client is shared, so its requests go out as whoever
 * signed in last; a helper or test that acts as another member signs ME back in before the step
 * being checked.
 */
import type { AppAction } from 'app/store/appAction';
import { startRecordingStore, type RecordingStore } from 'app/store/testing/recordingStore';
import { createLoginSuccessAction } from 'feature/auth';
import {
  closeGroupAction,
  editingGroupAction,
  getGroupDetailSuccess,
  GroupActions,
  leaveGroupAction,
  removeGroupMemberRequestAction,
} from '..';
import { ApiClient } from 'shared/api/ApiClient';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { ChatService } from 'engine/service';
import { deserialize, Group, GroupToCreate, type JsonObject, User } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { signInAsDemo } from 'shared/utils/testing/demoSignIn';
import { startLocalServices, type LocalServices } from 'shared/utils/testing/localServices';
import { withNodeFetch } from 'shared/utils/testing/nodeFetch';

import { GroupApi } from '../groupRequests';
import { expectConsole } from 'shared/utils/testing/expectConsole';

// Jest's Babel plugin lifts these calls above the imports, so the modules imported above already
// load the fakes. The factories call require because imported bindings are not yet available when
// they run.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));

// Editing, closing and leaving groups in the composed store against the REST stand-in. The
// chat service is not connected: leaving a group's chat fails, which must not undo what the
// server accepted.

jest.setTimeout(90_000);
withNodeFetch();

/**
 * The place of the acting user among the demo members, not a user id; the id comes from the
 * sign-in as me.id.
 */
const ME = 4;
let services: LocalServices;
let app: RecordingStore;
let me: { id: number; email: string };

beforeAll(async () => {
  services = await startLocalServices();
});
afterAll(() => services.close());
beforeEach(async () => {
  // The default for the file is a chat that cannot be had. Tests that need one override this stub
  // after the hook has run.
  jest.spyOn(ChatService, 'createOrGetChat').mockRejectedValue(new Error('not connected'));
  // Stubbed because no navigator is mounted here; the spy also lets a test count the calls.
  jest.spyOn(NavigationService, 'popToTopThenPop').mockImplementation(() => undefined);
  // The REST client is signed in before the store hears of the login, so requests the workers make
  // on login already go out as this member.
  me = await signInAsDemo(services, ME);
  app = startRecordingStore();
  app.dispatch(createLoginSuccessAction(deserialize(User, me as unknown as JsonObject)) as AppAction);
  // Cleared last, so alerts of an earlier test do not count in the next.
  resetAlerts();
});
afterEach(() => {
  // The store is stopped first, while the chat and navigation stubs are still in place.
  app.stop();
  jest.restoreAllMocks();
});

const shown = () => fakeAlerts.shown.map((entry) => entry.message);
/**
 * The wait is set up before the dispatch, so an outcome that arrives during the dispatch itself is
 * not missed. Naming the expected type is a check in itself: the opposite outcome does not end the
 * wait.
 */
const settle = (action: AppAction, type: string) => {
  const done = app.waitFor(type, false);
  app.dispatch(action);
  return done;
};

/** A group whose creator is demo member `creator`, with the others as accepted members; held by me. */
async function groupOf(creator: number, others: number[]): Promise<Group> {
  const ids: number[] = [];
  // Signing in is how the ids of the others are learnt. Each sign-in also switches the REST
  // client, so the creator has to sign in after this loop and before the group is made.
  for (const n of others) ids.push((await signInAsDemo(services, n)).id);
  await signInAsDemo(services, creator);
  const draft = Object.assign(new GroupToCreate(), { name: 'Cardiology', memberIds: ids });
  const { group } = await GroupApi.createGroupOnApi(draft);
  for (const n of others) {
    // The acceptance is posted by the member concerned, since the request carries the identity of
    // whoever is signed in.
    await signInAsDemo(services, n);
    await ApiClient.getRestInstance().post('invitations.json', {
      invitation: { inviteable_type: 'Group', inviteable_id: group.id, status: 'accept' },
    });
  }
  await signInAsDemo(services, ME);
  // Read again as ME after the acceptances, because the reply to the creation dates from before
  // the others had joined.
  const { group: seen } = await GroupApi.getGroupDetailFromApi(group.id as number);
  const held = deserialize(Group, seen);
  // Files the group in the slice, as the workers' handling of a removal differs for a group that
  // is not held.
  app.dispatch(getGroupDetailSuccess(held) as AppAction);
  return held;
}

/**
 * Reduces the recorded direct notices to pairs of type and receiver, in the order they were
 * dispatched.
 */
const notices = () =>
  app.ofType('SEND_DIRECT_MESSAGE_TO_USER').map((action) => [action.payload.type, action.payload.userId]);

describe('closing and leaving', () => {
  it('closing a group of three tells the two others, drops the group and leaves the screen', async () => {
    // Both warnings follow from the rejected chat stub: the notices and the leaving of the chat
    // fail after the server has accepted the closure.
    expectConsole('warn', /^Could not (send a direct notice|leave the chat of a group that is gone)/);
    const group = await groupOf(ME, [0, 1]);
    await settle(closeGroupAction(group) as AppAction, GroupActions.CLOSE_GROUP_SUCCESS);
    // Three members less the acting one leave two. The ids become texts because the notices carry
    // the receiver's id as text.
    const others = group.members.filter((member) => member.id !== me.id).map((member) => String(member.id));
    expect(others).toHaveLength(2);
    // The arrays are compared in order, so the notices must follow the order of the group's
    // members.
    expect(notices()).toEqual(others.map((id) => ['group-closed', id]));
    // The fresh store held just this one group, so dropping it leaves an empty list.
    expect(app.store.getState().groupReducer.groups).toEqual([]);
    expect(app.store.getState().groupReducer.removeMessage).toBe(
      'Group you have been involved is now closed',
    );
    expect(NavigationService.popToTopThenPop).toHaveBeenCalledTimes(1);
  });

  it('a closure the server refuses keeps the group and tells why', async () => {
    // Member 0 is the creator here, which makes ME a plain member whose closure the server
    // refuses.
    const group = await groupOf(0, [ME]);
    await settle(closeGroupAction(group) as AppAction, GroupActions.CLOSE_GROUP_ERROR);
    expect(shown()).toEqual(['Error closing the group']);
    expect(app.store.getState().groupReducer.groups.map((g) => g.id)).toEqual([group.id]);
    expect(notices()).toEqual([]);
  });

  it('leaving succeeds once the server accepted it, without notices', async () => {
    expectConsole('warn', /^Could not leave the chat of a group that is gone/);
    const group = await groupOf(0, [ME]);
    await settle(leaveGroupAction(group) as AppAction, GroupActions.LEAVE_GROUP_SUCCESS);
    expect(app.store.getState().groupReducer.removeMessage).toBe('You have left this group');
    expect(notices()).toEqual([]);
    // Asks the server itself, still signed in as ME, so the check does not rest on the slice
    // alone.
    expect((await GroupApi.getGroupsFromApi({ page: 1, limit: 50 })).groups.map((g) => g.id)).not.toContain(
      group.id,
    );
  });

  it('the creator cannot leave', async () => {
    const group = await groupOf(ME, []);
    await settle(leaveGroupAction(group) as AppAction, GroupActions.LEAVE_GROUP_ERROR);
    expect(shown()).toEqual(['Error leaving the group']);
  });
});

describe('editing', () => {
  it('an edit without system messages files the group and says it is saved', async () => {
    const group = await groupOf(ME, []);
    // The edit goes on a new Group, so the record held in the slice is not altered before the
    // worker runs.
    const edited = Object.assign(new Group(), group, { synopsis: 'Hearts' });
    await settle(
      editingGroupAction(edited, { synopsis: 'Hearts' }) as AppAction,
      GroupActions.EDITING_GROUP_SUCCESS,
    );
    expect(app.ofType('SEND_MESSAGE')).toEqual([]);
    expect(app.store.getState().groupReducer.groups[0].synopsis).toBe('Hearts');
    expect(shown()).toEqual(['Group saved successfully']);
  });

  it("a rename leaves the server's system message to the server and keeps the members", async () => {
    const group = await groupOf(ME, [0]);
    // The dispatched record has an empty member list, yet the slice must end with two members, ME
    // and member 0. The test fails if the worker files the members of the dispatched record.
    const edited = Object.assign(new Group(), group, { name: 'Renamed', members: [] });
    await settle(
      editingGroupAction(edited, { name: 'Renamed' }) as AppAction,
      GroupActions.EDITING_GROUP_SUCCESS,
    );
    expect(app.ofType('SEND_MESSAGE')).toEqual([]);
    expect(app.store.getState().groupReducer.groups[0].members).toHaveLength(2);
  });

  it('an overlong name gets the refusal text', async () => {
    const group = await groupOf(ME, []);
    const edited = Object.assign(new Group(), group, { name: 'n'.repeat(101) });
    await settle(
      editingGroupAction(edited, { name: edited.name }) as AppAction,
      GroupActions.EDITING_GROUP_ERROR,
    );
    expect(shown()).toEqual(['Error editing the group']);
  });

  it("a synopsis saved over a stale name keeps another member's rename and announces nothing", async () => {
    const group = await groupOf(0, [ME]);
    // The creator renames the group straight through the API, which the store does not hear of, so
    // the held record still says "Cardiology".
    await signInAsDemo(services, 0);
    await GroupApi.editGroupOnApi(group.id as number, { name: 'Renamed by the creator' });
    await signInAsDemo(services, ME);
    // This record carries the old name, while the change beside it names the synopsis alone.
    // Sending the full record would write "Cardiology" over the creator's rename.
    const edited = Object.assign(new Group(), group, { synopsis: 'Hearts' });
    await settle(
      editingGroupAction(edited, { synopsis: 'Hearts' }) as AppAction,
      GroupActions.EDITING_GROUP_SUCCESS,
    );
    expect(app.ofType('SEND_MESSAGE')).toEqual([]);
    const { group: stored } = await GroupApi.getGroupDetailFromApi(group.id as number);
    expect([stored.name, stored.synopsis]).toEqual(['Renamed by the creator', 'Hearts']);
    // The slice must take the name from the server's answer and not from the stale record that was
    // dispatched.
    expect(app.store.getState().groupReducer.groups[0].name).toBe('Renamed by the creator');
  });

  it('two quick renames are both stored in turn and both announced', async () => {
    const group = await groupOf(ME, [0]);
    // Both edits start from the same record and are dispatched without a wait between them, so the
    // second is asked for before the first has finished.
    app.dispatch(editingGroupAction(group, { name: 'First' }) as AppAction);
    app.dispatch(editingGroupAction(group, { name: 'Second' }) as AppAction);
    // Counts the successes before each wait: a single wait would end with the first rename, and
    // the checks below need both.
    while (app.ofType(GroupActions.EDITING_GROUP_SUCCESS).length < 2) {
      await app.waitFor(GroupActions.EDITING_GROUP_SUCCESS, false);
    }
    // The server makes and publishes the announcements; its discussion holds both, oldest first.
    const { data } = await ApiClient.getRestInstance().get(
      `messages/discussions.json?channel_name=${encodeURIComponent(String(group.channelName))}`,
    );
    // The reply lists the later message first, so the filtered texts are reversed to bring "First"
    // to index 0 and "Second" to index 1.
    const announced = (data.messages as JsonObject[])
      .map((entry) => String(entry.text))
      .filter((text) => text.includes('renamed the group to'))
      .reverse();
    expect(announced).toHaveLength(2);
    expect(announced[0]).toContain('renamed the group to First');
    expect(announced[1]).toContain('renamed the group to Second');
    expect(app.store.getState().groupReducer.groups[0].name).toBe('Second');
  });
});

describe('removing members', () => {
  // Runs after the file's own hook and replaces its rejection: getting a chat now succeeds, but
  // with an object that has no methods, so emitting on it fails and brings the warning the tests
  // expect.
  beforeEach(() => {
    jest
      .spyOn(ChatService, 'createOrGetChat')
      .mockResolvedValue({} as Awaited<ReturnType<typeof ChatService.createOrGetChat>>);
  });

  // Lists the channel removals first and the direct notices after them, grouped by kind and not by
  // time. The "$.remove" label is written here and not read from the action.
  const events = () =>
    app
      .ofType('REMOVE_USER_FROM_CHANNEL')
      .map((action) => ['$.remove', String(action.payload.data.user?.id)])
      .concat(notices());

  it('tells the removed member on the channel and directly, then reloads the group and goes back', async () => {
    expectConsole('warn', /^Could not (send a direct notice|emit a removal on a chat)/);
    const group = await groupOf(ME, [0]);
    // The group has two members, ME and member 0, so the first whose id is not mine is the one to
    // remove.
    const other = group.members.find((member) => member.id !== me.id)!;
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    await settle(
      removeGroupMemberRequestAction(group.id as number, [other.id as number], []) as AppAction,
      GroupActions.REMOVE_GROUP_MEMBERS_SUCCESS,
    );
    expect(events()).toEqual([
      ['$.remove', String(other.id)],
      ['remove-user', String(other.id)],
    ]);
    expect(app.store.getState().groupReducer.groups[0].members.map((m) => m.id)).toEqual([me.id]);
    // Reads the last pending load. groupOf dispatches only the success action, so this load must
    // come from elsewhere, and its id ties it to the changed group.
    expect(app.ofType(GroupActions.GET_GROUP_DETAIL_PENDING).at(-1)?.payload.groupId).toBe(group.id);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('a group not held here is still changed on the server, without notices', async () => {
    const group = await groupOf(ME, [0]);
    // Drops the group from the slice alone; the server still has it, and the ids below come from
    // the record groupOf returned.
    app.dispatch({ type: GroupActions.REMOVE_GROUP, payload: { groupId: String(group.id) } } as AppAction);
    const other = group.members.find((member) => member.id !== me.id)!;
    jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    await settle(
      removeGroupMemberRequestAction(group.id as number, [other.id as number], []) as AppAction,
      GroupActions.REMOVE_GROUP_MEMBERS_SUCCESS,
    );
    expect(events()).toEqual([]);
    // With no notices to look at, the server's own member list is what shows that the removal took
    // place.
    const { group: after } = await GroupApi.getGroupDetailFromApi(group.id as number);
    expect((after.members as { id: number }[]).map((member) => member.id)).toEqual([me.id]);
  });

  it('a removal the server refuses is a failure with its warning', async () => {
    const group = await groupOf(ME, []);
    // ME is the creator and the sole member, and asks to be removed; the server refuses it.
    await settle(
      removeGroupMemberRequestAction(group.id as number, [me.id], []) as AppAction,
      GroupActions.REMOVE_GROUP_MEMBERS_ERROR,
    );
    expect(shown()).toEqual(['Error deleting users from group']);
    // The busy flag must fall on failure as well, or the screen would go on showing a removal
    // under way.
    expect(app.store.getState().groupReducer.isRemovingGroupMembers).toBe(false);
  });

  it('a team the server does not take off fails after the notices of the members removed', async () => {
    expectConsole('warn', /^Could not (send a direct notice|emit a removal on a chat)/);
    const group = await groupOf(ME, [0]);
    const other = group.members.find((member) => member.id !== me.id)!;
    // The group was made without teams, so taking off team 999 fails, while the removal of the
    // member in the same request goes through.
    await settle(
      removeGroupMemberRequestAction(group.id as number, [other.id as number], [999]) as AppAction,
      GroupActions.REMOVE_GROUP_MEMBERS_ERROR,
    );
    // The member is already off the group when the team fails, so the notice has gone out although
    // the request as a whole ends in an error.
    expect(notices()).toEqual([['remove-user', String(other.id)]]);
    expect(app.ofType(GroupActions.REMOVE_GROUP_MEMBERS_SUCCESS)).toEqual([]);
    expect(shown()).toEqual(['Error deleting users from group']);
  });
});

describe('a group restored from the device', () => {
  // What the device store gives back: plain records, no model instances.
  const restoredFromDevice = (group: Group): Group => JSON.parse(JSON.stringify(group)) as Group;
  // Files the plain copy after the instance that groupOf filed, and returns that copy so the tests
  // act on the same kind of record.
  const held = async (creator: number, others: number[]) => {
    const group = restoredFromDevice(await groupOf(creator, others));
    app.dispatch(getGroupDetailSuccess(group) as AppAction);
    return group;
  };

  it('closing tells the other members, with their profile fields', async () => {
    // No chat is connected here: the notices' sends fail after the records were made.
    expectConsole('warn', /^Could not (leave the chat of a group that is gone|send a direct notice)$/);
    const group = await held(ME, [0]);
    await settle(closeGroupAction(group) as AppAction, GroupActions.CLOSE_GROUP_SUCCESS);
    const other = group.members.find((member) => member.id !== me.id)!;
    // Checks the receiver's profile inside the notice and not just the id, since a plain record
    // brings its fields without the model class behind them.
    expect(app.ofType('SEND_DIRECT_MESSAGE_TO_USER').map((action) => action.payload.data.user)).toEqual([
      expect.objectContaining({ id: other.id, fullname: other.fullname }),
    ]);
  });

  it('removing a member tells them on the channel and directly', async () => {
    expectConsole('warn', /^Could not (send a direct notice|emit a removal on a chat)/);
    // The hook of the member removal tests does not reach this block, so the chat stub is repeated
    // here.
    jest
      .spyOn(ChatService, 'createOrGetChat')
      .mockResolvedValue({} as Awaited<ReturnType<typeof ChatService.createOrGetChat>>);
    jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    const group = await held(ME, [0]);
    const other = group.members.find((member) => member.id !== me.id)!;
    await settle(
      removeGroupMemberRequestAction(group.id as number, [other.id as number], []) as AppAction,
      GroupActions.REMOVE_GROUP_MEMBERS_SUCCESS,
    );
    expect(notices()).toEqual([['remove-user', String(other.id)]]);
  });
});
