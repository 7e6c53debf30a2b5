/*
 * Drives group creation end to end: a create action goes into a store that records what is
 * dispatched, the creation worker runs against local services, and assertions read recorded
 * actions, store state, fake alerts and spied API calls. The services are started once for the
 * file, while the store is rebuilt and a demo user signed in before each test. Tests begin waiting
 * for the closing action before dispatching the form, so a quick result is not missed. Photo bytes
 * come from the fake resizer and file reader, which a test must fill for an upload to succeed.
 */
import type { AppAction } from 'app/store/appAction';
import { startRecordingStore, type RecordingStore } from 'app/store/testing/recordingStore';
import { createLoginSuccessAction } from 'feature/auth';
import { createGroupAction, GroupActions } from '..';
import type { GlobalModalConfig } from 'shared/actions/modal';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { fakeFileReader, resetFileReader } from 'shared/platform/fileReader/fake';
import { fakeImageResizer, resetImageResizer } from 'shared/platform/imageResizer/fake';
import { deserialize, type JsonObject, User } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { signInAsDemo } from 'shared/utils/testing/demoSignIn';
import { startLocalServices, type LocalServices } from 'shared/utils/testing/localServices';
import { withNodeFetch } from 'shared/utils/testing/nodeFetch';

import { GroupApi } from '../groupRequests';

// Jest hoists these calls above the imports, so each factory loads its fake with an inline require
// instead of naming an imported binding. The fakes imported at the top are the same module
// instances the workers get, which is why filling fakeFileReader or reading fakeAlerts here takes
// effect there.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));
jest.mock('shared/platform/imageResizer', () => require('shared/platform/imageResizer/fake'));
jest.mock('shared/platform/fileReader', () => require('shared/platform/fileReader/fake'));

// Creating a group from the form in the composed store, against the REST and object stand-ins.

jest.setTimeout(90_000);
withNodeFetch();

let services: LocalServices;
let app: RecordingStore;

beforeAll(async () => {
  services = await startLocalServices();
});
afterAll(() => services.close());
// Order matters: the sign-in needs the running services, and the login action needs the store that
// was just started. Alerts are reset last, so nothing shown while dispatching the login counts in
// the exact alert lists compared below.
beforeEach(async () => {
  resetFileReader();
  resetImageResizer();
  const me = await signInAsDemo(services, 2);
  app = startRecordingStore();
  app.dispatch(createLoginSuccessAction(deserialize(User, me as unknown as JsonObject)) as AppAction);
  resetAlerts();
});
afterEach(() => {
  app.stop();
  jest.restoreAllMocks();
});

/**
 * Only the photo varies between tests. Leaving it out takes the worker past the upload straight to
 * the creation request.
 */
const form = (groupPhoto?: { uri: string; uuid: string; mime: string; base64: string }) =>
  createGroupAction({ groupName: 'Renal', groupSynopsis: 'Kidneys', groupLocation: 'Ward 2', groupPhoto });

describe('group creation', () => {
  it('with a photo: the public picture is uploaded and its key sent; the group is listed and the dialog shows', async () => {
    const uri = 'file:///picked/group.jpg';
    // The upload reads the resized picture, so the file is registered under the "resized:" key and
    // not under the picked uri.
    fakeImageResizer.images.set(uri, { width: 150, height: 150 });
    fakeFileReader.files.set(`resized:${uri}`, Buffer.from('group face').toString('base64'));
    const create = jest.spyOn(GroupApi, 'createGroupOnApi');
    const done = app.waitFor(GroupActions.CREATE_GROUP_SUCCESS, false);
    app.dispatch(form({ uri, uuid: 'group-face', mime: 'jpg', base64: 'picked' }) as AppAction);
    await done;
    // The draft's avatar is the uploaded key itself, so the public/ prefix shows that the public
    // form of the upload was used.
    expect(create.mock.calls[0][0].avatar).toMatch(/^public\/.*group-face\.jpg$/);
    const [group] = app.store.getState().groupReducer.groups;
    expect(group.avatar).toMatch(/group-face\.jpg$/);
    // Direct messages are filtered out because they may fall between the actions compared. The
    // worker puts these five with no asynchronous step in between, so they are all recorded by the
    // time the awaited success resumes the test. Their order is the contract: the dialog goes up
    // before the group enters the store.
    expect(
      app
        .types()
        .filter((type) => type !== 'SEND_DIRECT_MESSAGE_TO_USER')
        .slice(-5),
    ).toEqual([
      'CREATE_GROUP_SUCCESS',
      'SHOW_MODAL',
      'ADD_GROUP_TO_STORE',
      'SUBSCRIBE_TO_GROUP_CHATS',
      'GET_BULLETIN_FOCUS',
    ]);
    expect(app.store.getState().bulletinReducer.onFocusGetBulletin).toBe(false);
    const dialog = app.ofType('SHOW_MODAL')[0].payload as GlobalModalConfig;
    expect([dialog.title, dialog.content, dialog.mainActionLabel, dialog.skipActionLabel]).toEqual([
      'Excellent!',
      'You have successfully created a group called Renal',
      'INVITE PEOPLE TO JOIN GROUP',
      'SKIP',
    ]);
    // Navigation is spied only now because this path does not navigate until a dialog button is
    // pressed.
    const pop = jest.spyOn(NavigationService, 'popToTopThenPop').mockImplementation(() => undefined);
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    // The main action first opens the group as the skip action would, then puts the invite screen
    // on top: one pop and two navigations, chat first.
    dialog.mainAction!();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls.map(([route]) => route)).toEqual(['GroupChatDetails', 'InvitePeopleToGroup']);
    // The group chat opens as one: its composer offers the group's tags and publishes.
    expect(navigate.mock.calls[0][1]).toMatchObject({
      channelName: group.channelName,
      channelTitle: 'Renal',
      channelMeta: { type: 'GROUP', id: group.id },
    });
  });

  // The draft leaves avatar undefined, while the stored group has null because it is built from
  // the server's reply, not from the draft.
  it('without a photo no file_id is sent', async () => {
    const create = jest.spyOn(GroupApi, 'createGroupOnApi');
    const done = app.waitFor(GroupActions.CREATE_GROUP_SUCCESS, false);
    app.dispatch(form() as AppAction);
    await done;
    expect(create.mock.calls[0][0].avatar).toBeUndefined();
    expect(app.store.getState().groupReducer.groups[0].avatar).toBeNull();
  });

  // No image or file is registered for gone.jpg, so the upload cannot deliver a location. The
  // worker must then stop before the API call, since a group created without its picture would
  // look like a success.
  it('a failing upload ends with its warning and no creation request', async () => {
    const create = jest.spyOn(GroupApi, 'createGroupOnApi');
    const done = app.waitFor(GroupActions.CREATE_GROUP_ERROR, false);
    app.dispatch(
      form({ uri: 'file:///picked/gone.jpg', uuid: 'gone', mime: 'jpg', base64: 'picked' }) as AppAction,
    );
    await done;
    expect(create).not.toHaveBeenCalled();
    expect(fakeAlerts.shown.map((entry) => entry.message)).toEqual(['Failed to create group']);
    expect(app.store.getState().groupReducer.isCreatingGroup).toBe(false);
  });

  // 101 characters is one over the limit. The worker does not check the length itself, so the
  // request goes out and the alert shows the server's own text instead of the general failure
  // warning.
  it("an overlong name gets the server's refusal text", async () => {
    const done = app.waitFor(GroupActions.CREATE_GROUP_ERROR, false);
    app.dispatch(
      createGroupAction({ groupName: 'n'.repeat(101), groupSynopsis: '', groupLocation: '' }) as AppAction,
    );
    await done;
    expect(fakeAlerts.shown.map((entry) => entry.message)).toEqual([
      'Name is too long (maximum is 100 characters)',
    ]);
  });
});
