/*
 * Drives the storage workers from end to end: a test dispatches a request, waits for the action
 * that ends it, then checks the reduced state, the alerts and the navigation. The local services
 * live for the whole file, while the sign-in, the alerts, the spies and the store are renewed for
 * each test. `shot` plants an image in the resizer and reader fakes for the upload to find, and
 * `stored` uploads one to give a test a registered photo's id.
 */
import type { AppAction } from 'app/store/appAction';
import { startRecordingStore, type RecordingStore } from 'app/store/testing/recordingStore';
import { ApiClient } from 'shared/api/ApiClient';
import { NavigationService } from 'shared/navigation/NavigationService';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { fakeFileReader } from 'shared/platform/fileReader/fake';
import { fakeImageResizer } from 'shared/platform/imageResizer/fake';
import type { UploadFile } from 'shared/upload';
import { signInAsDemo } from 'shared/utils/testing/demoSignIn';
import { startLocalServices, type LocalServices } from 'shared/utils/testing/localServices';
import { withNodeFetch } from 'shared/utils/testing/nodeFetch';

import { fetchStorageAction, removePhotosRequest, sendPhotoToStorageAction, StorageActions } from './actions';

// Jest lifts these calls above the imports, so the factories load their fakes with `require`. Test
// and workers then share one module instance, which is why `fakeAlerts` sees the workers'
// warnings.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/imageResizer', () => require('shared/platform/imageResizer/fake'));
jest.mock('shared/platform/fileReader', () => require('shared/platform/fileReader/fake'));

// The storage workers in the composed store, against the REST and object-store stand-ins.

jest.setTimeout(60_000);
withNodeFetch();

let services: LocalServices;
let app: RecordingStore;
let navigate: jest.SpyInstance;
/**
 * Read by the `getNavigator` mock at each call, so a test can move the user by assigning to it.
 */
let currentRoute = 'StorageCamera';

beforeAll(async () => {
  services = await startLocalServices();
});
afterAll(() => services.close());
beforeEach(async () => {
  await signInAsDemo(services, 2);
  resetAlerts();
  currentRoute = 'StorageCamera';
  // Stubbed because no navigation container is mounted; the calls are still recorded for the
  // assertions.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest
    .spyOn(NavigationService, 'getNavigator')
    .mockImplementation(() => ({ getCurrentRoute: () => ({ name: currentRoute }) }) as never);
  app = startRecordingStore();
});
afterEach(() => {
  app.stop();
  // Also takes off the replies that single tests put on the REST instance, so they cannot leak
  // into the next test.
  jest.restoreAllMocks();
});

/**
 * Not reset between tests, because the services outlive them: each shot gets a URI and a uuid of
 * its own.
 */
let shots = 0;
function shot(fields: Partial<UploadFile> = {}): UploadFile {
  shots += 1;
  const uri = `file:///cache/shot-${shots}.jpg`;
  fakeImageResizer.images.set(uri, { width: 2000, height: 1500 });
  fakeFileReader.files.set(`resized:${uri}`, Buffer.from(`jpeg ${shots}`).toString('base64'));
  // `fields` is spread last, so even an explicit `undefined` overrides a default: `{ base64:
  // undefined }` makes a shot without image data.
  return { uri, uuid: `shot-${shots}`, mime: 'jpg', base64: 'taken', tag: '', ...fields };
}

/**
 * Waiting starts before the dispatch, so an answer put at once is not missed. The first listed
 * type to arrive wins; name the failure type as well wherever a run may fail, or its end goes
 * unnoticed.
 */
const settle = async (action: AppAction, ...types: string[]) => {
  const done = Promise.race(types.map((type) => app.waitFor(type, false)));
  app.dispatch(action);
  return done;
};
/**
 * A function, because the reducer's state object is replaced as actions arrive; a copy taken early
 * would be stale.
 */
const state = () => app.store.getState().storageReducer;
const shown = () => fakeAlerts.shown.map((entry) => entry.message);

async function stored(): Promise<number> {
  const done = await settle(
    sendPhotoToStorageAction(shot()),
    StorageActions.SEND_PHOTO_TO_STORAGE_SUCCESS,
    StorageActions.SEND_PHOTO_TO_STORAGE_ERROR,
  );
  // Checked here so that a failed upload is reported as such, not as a missing payload on the next
  // line.
  expect(done.type).toBe(StorageActions.SEND_PHOTO_TO_STORAGE_SUCCESS);
  return (done as { payload: { storages: { id: number }[] } }).payload.storages[0].id;
}

describe('storage workers', () => {
  it('uploads a shot, registers it and opens the grid from the storage camera', async () => {
    const id = await stored();
    const first = state().storages.find((s) => s.id === id)!;
    // The reduced photo has to hold a full link with an `expires` query, not a bare key.
    expect(first.fileId).toMatch(/^http.*\/s3\/.*\?expires=/);
    expect(state().isUploadingImage).toBe(false);
    expect(navigate).toHaveBeenCalledWith('Storage', { toUpload: false });
    const page = await settle(fetchStorageAction(), StorageActions.FETCH_STORAGE_SUCCESS);
    expect(page.type).toBe(StorageActions.FETCH_STORAGE_SUCCESS);
    expect(state().storages.map((s) => s.id)).toContain(id);
    expect(state().storageMeta?.current_page).toBe(1);
  });

  it('leaves the user where they are when the upload ends after they left the camera', async () => {
    // The worker reads the route after putting its success action, so by then it finds
    // `ChatWindow` and skips the navigation.
    currentRoute = 'ChatWindow';
    await stored();
    expect(navigate).not.toHaveBeenCalled();
  });

  // Both rows fail the worker's first check, before the upload is called.
  it.each([
    ['a shot without image data', { base64: undefined }],
    ['a shot without a type', { mime: '' }],
  ])('%s is not sent', async (_, fields) => {
    const done = await settle(
      sendPhotoToStorageAction(shot(fields)),
      StorageActions.SEND_PHOTO_TO_STORAGE_SUCCESS,
      StorageActions.SEND_PHOTO_TO_STORAGE_ERROR,
    );
    expect(done.type).toBe(StorageActions.SEND_PHOTO_TO_STORAGE_ERROR);
    // The worker's own error text, "The photo holds no image", stays hidden; the user sees the
    // general one.
    expect(shown()).toEqual(['Error uploading photo']);
    expect(state().isUploadingImage).toBe(false);
  });

  it('shows the server’s text when the registration is refused', async () => {
    // Refuses just the next `post` on this instance, with the body shape from which the warning
    // takes its text.
    jest.spyOn(ApiClient.getRestInstance(), 'post').mockRejectedValueOnce({
      status: 422,
      headers: {},
      data: { errors: ['File is not one of your uploads'] },
    });
    const done = await settle(
      sendPhotoToStorageAction(shot()),
      StorageActions.SEND_PHOTO_TO_STORAGE_SUCCESS,
      StorageActions.SEND_PHOTO_TO_STORAGE_ERROR,
    );
    expect(done.type).toBe(StorageActions.SEND_PHOTO_TO_STORAGE_ERROR);
    expect(shown()).toEqual(['File is not one of your uploads']);
  });

  it('two quick deletes remove both photos', async () => {
    const a = await stored();
    const b = await stored();
    // Counts failures too, so that a failed delete ends the wait and the assertions below report
    // it.
    const ended = () =>
      app.ofType(StorageActions.REMOVE_PHOTOS_SUCCESS).length +
      app.ofType(StorageActions.REMOVE_PHOTOS_FAILURE).length;
    // Subscribed before the deletes are dispatched, so neither end can slip by; it unsubscribes
    // itself at the second.
    const both = new Promise<void>((resolve) => {
      const stop = app.store.subscribe(() => {
        if (ended() < 2) return;
        stop();
        resolve();
      });
    });
    // The second request follows without waiting for the first. This relies on the worker's
    // `takeEvery`: under `takeLatest` the second would cancel the first, and two ends would never
    // be counted.
    app.dispatch(removePhotosRequest(String(a)));
    app.dispatch(removePhotosRequest(String(b)));
    await both;
    expect(shown()).toEqual([]);
    expect(state().storages.map((s) => s.id)).not.toEqual(expect.arrayContaining([a]));
    expect(state().storages.map((s) => s.id)).not.toEqual(expect.arrayContaining([b]));
    // Asks the service for the list again, so that a photo removed merely on the device would show
    // up.
    const page = await settle(fetchStorageAction(), StorageActions.FETCH_STORAGE_SUCCESS);
    expect(page.type).toBe(StorageActions.FETCH_STORAGE_SUCCESS);
    expect(state().storages.map((s) => s.id)).not.toContain(a);
  });

  it('a failed delete shows the server’s text and keeps the photo', async () => {
    const id = await stored();
    // This delete succeeds. The success action dispatched next puts the photo back into the state
    // alone, so the second delete is refused by the server while the device still lists the photo.
    await settle(removePhotosRequest(String(id)), StorageActions.REMOVE_PHOTOS_SUCCESS);
    // Deleted already: the server no longer knows it.
    app.dispatch({
      type: StorageActions.SEND_PHOTO_TO_STORAGE_SUCCESS,
      payload: { storages: [{ id, fileId: 'x' }] },
    } as AppAction);
    // Leaves just the second delete's alerts to be compared.
    resetAlerts();
    const done = await settle(removePhotosRequest(String(id)), StorageActions.REMOVE_PHOTOS_FAILURE);
    expect(done.type).toBe(StorageActions.REMOVE_PHOTOS_FAILURE);
    expect(shown()).toEqual(['Photo not found.']);
    expect(state().storages.map((s) => s.id)).toContain(id);
    expect(state().removeStorage.error).toBe(true);
  });

  // The two rows reach the same error action by different ways: the first comes back from
  // `request` as not ok, the second is ok but its `storages` is text, so the worker finds no list
  // in it.
  it.each([
    ['a refused page', () => Promise.reject({ status: 500, headers: {}, data: {} })],
    [
      'a reply that is not a list',
      () => Promise.resolve({ data: { storages: 'nope', meta: { current_page: 1 } } }),
    ],
  ])('%s leaves the list as it was, marked finished, silently', async (_, reply) => {
    await stored();
    // Taken after an upload, so the comparison below is made with a list that holds at least one
    // photo.
    const before = state().storages;
    resetAlerts();
    jest.spyOn(ApiClient.getRestInstance(), 'get').mockImplementationOnce(reply as never);
    const done = await settle(
      fetchStorageAction(2),
      StorageActions.FETCH_STORAGE_ERROR,
      StorageActions.FETCH_STORAGE_SUCCESS,
    );
    expect(done.type).toBe(StorageActions.FETCH_STORAGE_ERROR);
    // `storagesFetched` turns true on failure as well; that is what ends the waiting in the grid.
    expect(state()).toMatchObject({ storages: before, storagesFetched: true, isFetchingStorages: false });
    expect(shown()).toEqual([]);
  });
});
