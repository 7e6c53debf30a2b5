/*
 * Checks the storage grid and the storage camera from the user's side. Each test renders the photo
 * flow over a prepared storage state, opens a route, acts through accessibility labels and reads
 * back the recorded actions, the current route and its params. No server answers: a test
 * dispatches the success or failure action itself when it wants a request to end. The alert and
 * camera fakes are shared by the tests and reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initialStorageState } from 'feature/storage/reducer';
import { StorageItem } from 'shared/models';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { fakeCamera, resetCamera } from 'shared/platform/camera/fake';
import { askCameraPermissions, checkCameraPermissions } from 'shared/utils/permissions';

import {
  fetchStorageErrorAction,
  fetchStorageSuccessAction,
  sendPhotoToStorageErrorAction,
  StorageActions,
} from '../actions';
import { renderPhotoFlow } from '../testing/renderPhotoFlow';

// Jest lifts these calls above the imports, so the factories load their fakes with `require` and
// not through an imported name. The screens and the tests then share one fake, which lets a test
// queue a picture that the screen receives.
jest.mock('shared/platform/camera', () => require('shared/platform/camera/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/photoEditor', () => require('shared/platform/photoEditor/fake'));
jest.mock('shared/platform/zoomPager', () => require('shared/platform/zoomPager/fake'));
// The check answers no, so mounting the camera goes on to ask.
jest.mock('shared/utils/permissions', () => ({
  checkCameraPermissions: jest.fn(async () => false),
  askCameraPermissions: jest.fn(async () => undefined),
}));

/**
 * A real model instance and not a literal, so that the hand-over test can tell a plain copy from
 * the model itself.
 */
const item = (id: number) =>
  Object.assign(new StorageItem(), { id, fileId: `https://s3/b/uploads/1/k/${id}.jpg?sig=${id}` });
/**
 * Ids run downwards: `listOf(5)` gives 5, 4, 3, 2, 1. The photo labelled n therefore has the id
 * count + 1 - n, which the expected ids below rely on.
 */
const listOf = (count: number) => Array.from({ length: count }, (_, i) => item(count - i));

beforeEach(() => {
  resetAlerts();
  resetCamera();
  // Clears the recorded calls but keeps the implementations given to the permission mocks above;
  // `resetAllMocks` would drop those too.
  jest.clearAllMocks();
});

/**
 * Opens the grid for choosing unless other params are given. It waits for the first photo's label,
 * so the deferred screen is there before a test acts; `count` must be at least 1.
 */
async function grid(
  count: number,
  params: object = { toUpload: true, channelName: 'case.5', channelMeta: { type: 'CASE', id: 5 } },
) {
  const flow = await renderPhotoFlow({ storageReducer: { ...initialStorageState, storages: listOf(count) } });
  await flow.open('Storage', 'Storage', params);
  await screen.findByLabelText('Stored photo 1');
  return flow;
}
const refreshing = () => screen.getByTestId('storage-grid').props.refreshControl.props.refreshing as boolean;
/**
 * The pages asked for, in order; the first entry is the request made on mount.
 */
const pages = (flow: Awaited<ReturnType<typeof renderPhotoFlow>>) =>
  flow.ofType(StorageActions.FETCH_STORAGE_PENDING).map((action) => action.payload.page);
const tap = (n: number) => fireEvent.press(screen.getByLabelText(`Stored photo ${n}`));

describe('the storage grid', () => {
  // Success and failure set the same two flags in the reducer, and the spinner depends on nothing
  // else, so one test body covers both.
  it.each([
    ['a page reply', () => fetchStorageSuccessAction([item(60)], { current_page: 1, next_page: 2 })],
    ['a failed request', () => fetchStorageErrorAction()],
  ])('asks for page 1 on mount and stops its spinner on %s', async (_, end) => {
    const flow = await grid(3);
    expect(pages(flow)).toEqual([1]);
    expect(refreshing()).toBe(true);
    await flow.dispatch(end());
    expect(refreshing()).toBe(false);
  });

  it('asks for no next page under a full first page, even when one is named', async () => {
    const flow = await grid(49);
    // The empty reply leaves 49 photos listed but names page 2, so the page size alone decides the
    // outcome.
    await flow.dispatch(fetchStorageSuccessAction([], { current_page: 1, next_page: 2 }));
    // The test renderer measures no layout, so the end of the list is reported by hand; `act`
    // flushes the updates that follow.
    await act(async () => screen.getByTestId('storage-grid').props.onEndReached());
    expect(pages(flow)).toEqual([1]);
  });

  it('asks for the named next page after a full one; a failure stops the footer spinner', async () => {
    const flow = await grid(50);
    await flow.dispatch(fetchStorageSuccessAction([], { current_page: 1, next_page: 2 }));
    await act(async () => screen.getByTestId('storage-grid').props.onEndReached());
    expect(pages(flow)).toEqual([1, 2]);
    expect(screen.getByLabelText('Loading more photos')).toBeTruthy();
    // `spinner` still reads 'bottom' after this; both indicators are off because the request has
    // ended.
    await flow.dispatch(fetchStorageErrorAction());
    expect(screen.queryByLabelText('Loading more photos')).toBeNull();
    expect(refreshing()).toBe(false);
  });

  it('hands the editor the photos in the order tapped, a second tap unselecting', async () => {
    const flow = await grid(5);
    // The taps on 3, 1 and 4 choose the ids 3, 5 and 2. The second tap on 1 takes 5 out again,
    // which leaves 3 and 2 in their order.
    await tap(3);
    await tap(1);
    await tap(4);
    await tap(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(flow.currentRoute()).toBe('EditPhotos'));
    expect(flow.currentParams()).toMatchObject({ channelName: 'case.5', toUpload: true });
    const images = flow.currentParams()!.images as StorageItem[];
    expect(images.map((photo) => photo.id)).toEqual([3, 2]);
    // A `StorageItem` prototype here would mean that the store's model went into the route params
    // instead of its fields.
    expect(images.map((photo) => Object.getPrototypeOf(photo))).toEqual([Object.prototype, Object.prototype]);
  });

  it('a photo taken out in the editor is no longer chosen when the grid is back', async () => {
    const flow = await grid(5);
    await tap(3);
    await tap(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(flow.currentRoute()).toBe('EditPhotos'));
    // Read before the removal, as 3 and 5. Taking out the first leaves 5, and the second Done has
    // to hand over just that.
    const chosen = (flow.currentParams()!.images as StorageItem[]).map((photo) => photo.id);
    await fireEvent.press(await screen.findByRole('button', { name: 'Remove photo 1' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(flow.currentRoute()).toBe('Storage'));
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(flow.currentRoute()).toBe('EditPhotos'));
    expect((flow.currentParams()!.images as StorageItem[]).map((photo) => photo.id)).toEqual(chosen.slice(1));
  });

  it('hands over the editor’s marked-up versions when it comes back to Done', async () => {
    const edited = {
      id: 3,
      uuid: 'fresh',
      uri: 'file:///cache/edit.jpg',
      base64: 'RQ==',
      mime: 'jpg',
      tag: 'Other',
    };
    // The edited photo comes in through the params, as on a return from the editor. The tap on 3
    // chooses id 3, which has an edited version; the tap on 2 chooses id 4, which has none and
    // goes as stored.
    const flow = await grid(5, { toUpload: true, channelName: 'case.5', editedImages: [edited] });
    await tap(3);
    await tap(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(flow.currentRoute()).toBe('EditPhotos'));
    expect(flow.currentParams()!.images).toEqual([edited, expect.objectContaining({ id: 4 })]);
  });

  it('warns on Done without a selection and stays', async () => {
    const flow = await grid(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(fakeAlerts.shown.map((entry) => entry.message)).toEqual([
      'at least you must select one image to continue',
    ]);
    expect(flow.currentRoute()).toBe('Storage');
  });

  it('deletes a photo after the confirmation, in either mode', async () => {
    const flow = await grid(3);
    await fireEvent(screen.getByLabelText('Stored photo 2'), 'longPress');
    const alert = fakeAlerts.shown.at(-1);
    // Narrows the entry's type, so that its title and buttons can be read below.
    if (alert?.kind !== 'alert') throw new Error('No confirmation');
    expect([alert.title, alert.message, alert.buttons?.map((b) => b.text)]).toEqual([
      'Delete Image',
      'Are you sure want to delete this image?',
      ['Cancel', 'OK'],
    ]);
    // Button 1 is OK; the delete is dispatched by its handler and not by the long press. The
    // second of three photos has id 2, sent as a string.
    await act(async () => alert.buttons?.[1].onPress?.());
    expect(flow.ofType(StorageActions.REMOVE_PHOTOS_REQUEST).map((a) => a.payload.id)).toEqual(['2']);
  });

  it('in browse mode a tap opens the photo full screen', async () => {
    // Empty params leave `toUpload` unset, so the tap sets the preview index to 1, shown as 2 of
    // 3.
    await grid(3, {});
    await tap(2);
    expect(await screen.findByLabelText('Image 2 of 3')).toBeTruthy();
  });

  it('empties the camera context when it is left', async () => {
    const flow = await grid(2);
    // The grid clears the context only when it holds images, so one is added first. Cancel then
    // leaves the screen, and its unmount does the clearing.
    await act(async () =>
      flow.context().addImage({ uri: 'file:///a.jpg', uuid: 'a', mime: 'jpg', base64: 'a' }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(flow.currentRoute()).toBe('ChatWindow'));
    expect(flow.context().images).toEqual([]);
  });
});

describe('the storage camera', () => {
  async function storageCamera(count = 0) {
    const flow = await renderPhotoFlow({
      storageReducer: { ...initialStorageState, storages: listOf(count) },
    });
    await flow.open('MainCamera', 'StorageCamera');
    return flow;
  }

  it('asks for the permissions when they are not granted', async () => {
    await storageCamera();
    // The ask follows an awaited check, so it may come after the mount has settled; hence the
    // wait.
    await waitFor(() => expect(askCameraPermissions).toHaveBeenCalledTimes(1));
    expect(checkCameraPermissions).toHaveBeenCalledTimes(1);
  });

  it('sends each shot to the storage, with the shutter hidden while it uploads', async () => {
    const flow = await storageCamera();
    // The queue holds the outcome of the next capture: a picture here, an Error where a failure is
    // wanted.
    fakeCamera.queue.push({ uri: 'file:///cache/s.jpg', base64: 'Uw==' });
    await fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
    const [sent] = flow.ofType(StorageActions.SEND_PHOTO_TO_STORAGE_PENDING);
    expect(sent.payload.photo).toMatchObject({
      uri: 'file:///cache/s.jpg',
      base64: 'Uw==',
      mime: 'jpg',
      tag: '',
    });
    expect(screen.queryByRole('button', { name: 'Take photo' })).toBeNull();
    expect(screen.getByLabelText('Uploading photo')).toBeTruthy();
    // The upload stays pending until this action. It sets `isUploadingImage` back to false, and
    // the shutter returns.
    await flow.dispatch(sendPhotoToStorageErrorAction());
    expect(screen.getByRole('button', { name: 'Take photo' })).toBeTruthy();
  });

  it('shows the first stored photo, which opens the grid', async () => {
    const flow = await storageCamera(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Open photo storage' }));
    await waitFor(() => expect(flow.currentRoute()).toBe('Storage'));
    expect(flow.currentParams()?.toUpload).toBeUndefined();
  });

  it('closes to the Teams tab', async () => {
    const flow = await storageCamera();
    await fireEvent.press(screen.getByRole('button', { name: 'Close camera' }));
    await waitFor(() => expect(flow.currentRoute()).toBe('Teams'));
  });

  it('warns on a failed capture and sends nothing', async () => {
    const flow = await storageCamera();
    // A failed capture goes to `onCaptureFailed`, not `onPicture`, so the warning appears and no
    // upload action is recorded.
    fakeCamera.queue.push(new Error('busy'));
    await fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
    expect(fakeAlerts.shown.map((entry) => entry.message)).toEqual(['Error taking photo']);
    expect(flow.ofType(StorageActions.SEND_PHOTO_TO_STORAGE_PENDING)).toEqual([]);
  });
});
