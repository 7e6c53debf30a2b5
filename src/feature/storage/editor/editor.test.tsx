/*
 * Checks the editor in two layers: the pure list functions that build, shrink and mark up its
 * photos, then the mounted screen inside a navigation flow. Screen tests enter by one of three
 * roads (camera context, composer photos, stored photos), press buttons through their labels, and
 * read the result from the dispatched send actions, the current route and the camera context.
 * Platform modules are replaced by fakes whose answers are queued before the press that uses them.
 * A send ends only when a test dispatches success or failure with that send's id.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ChatActions, createNewImageMessageFailure, createNewImageMessageSuccess } from 'engine';
import { setAllInitialLoading } from 'shared/actions/startup';
import { StorageItem } from 'shared/models';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { fakeCamera, resetCamera } from 'shared/platform/camera/fake';
import { fakeFileReader, resetFileReader } from 'shared/platform/fileReader/fake';
import { fakeImageCache, resetImageCache } from 'shared/platform/imageCache/fake';
import { fakePhotoEditor, resetPhotoEditor } from 'shared/platform/photoEditor/fake';
import type { UploadFile } from 'shared/upload';

import { renderPhotoFlow } from '../testing/renderPhotoFlow';
import { markedUpPhoto, startingPhotos, storedUuid, withoutPhoto, type EditorPhoto } from './photoList';

// Jest lifts these calls above the imports, so each factory loads its fake with `require` instead
// of using an imported binding. The tests import the same fake modules, which is how an answer
// queued here reaches the code under test.
jest.mock('shared/platform/camera', () => require('shared/platform/camera/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/photoEditor', () => require('shared/platform/photoEditor/fake'));
jest.mock('shared/platform/imageCache', () => require('shared/platform/imageCache/fake'));
jest.mock('shared/platform/fileReader', () => require('shared/platform/fileReader/fake'));

/**
 * The base64 text equals the uuid, so an untouched photo can be told from a marked-up one by its
 * data alone.
 */
const file = (uuid: string, tag = ''): UploadFile => ({
  uri: `file:///${uuid}.jpg`,
  uuid,
  mime: 'jpg',
  base64: uuid,
  tag,
});
/**
 * The default address ends in a query, as in "p1.jpg?expires=1&signature=x", so the expected uuid
 * "p1.jpg" also depends on the query being cut off.
 */
const stored = (id: number, fileId = `https://s3/bucket/uploads/1/k${id}/p${id}.jpg?expires=1&signature=x`) =>
  Object.assign(new StorageItem(), { id, fileId });
const uuids = (photos: readonly { uuid: string }[]) => photos.map((photo) => photo.uuid);

// The fakes are module-level objects shared by the tests here, so a queued answer, cached path or
// recorded alert left behind would leak into the next test.
beforeEach(() => {
  resetAlerts();
  resetCamera();
  resetPhotoEditor();
  resetImageCache();
  resetFileReader();
});

describe('the editor list', () => {
  // Columns: context photos, composer photos, stored photos, expected uuids, expected context
  // flag. In the first row both "c" and "d" are offered and only "c" survives, because the two
  // sources are alternatives and are not merged.
  it.each([
    ['the camera road: the context wins over the composer', [file('c')], [file('d')], undefined, ['c'], true],
    ['the composer road', [], [file('d'), file('e')], undefined, ['d', 'e'], false],
    [
      'the storage road',
      [],
      undefined,
      [stored(1), stored(2, 'https://s3/b/u/plain.jpg')],
      ['p1.jpg', 'plain.jpg'],
      false,
    ],
  ])('%s', (_, context, imagesData, images, expected, fromContext) => {
    const start = startingPhotos(context, imagesData, images);
    expect(uuids(start.photos)).toEqual(expected);
    expect(start.fromCameraContext).toBe(fromContext);
  });

  // What marks the second item as already edited is its `uri`. `toBe` demands the very same
  // object, so wrapping it in a copy or giving it a new uuid or tag would fail here.
  it('gives stored photos the tag Other and keeps a marked-up one as it is', () => {
    const edited = { ...file('new'), id: 3 } as unknown as StorageItem;
    const start = startingPhotos([], undefined, [stored(1), edited]);
    expect(start.photos[0]).toMatchObject({ id: 1, tag: 'Other' });
    expect(start.photos[1]).toBe(edited);
  });

  // The query "?a=1/2" holds a slash on purpose: splitting on "/" before cutting at "?" would give
  // "2" instead of "photo.jpg".
  it.each([
    ['an address without a query', 'https://s3/b/u/k/photo.jpg', 'photo.jpg'],
    ['an address with a query', 'https://s3/b/u/k/photo.jpg?a=1/2', 'photo.jpg'],
    ['no address', undefined, ''],
  ])('takes the uuid of %s', (_, fileId, expected) => {
    expect(storedUuid(fileId)).toBe(expected);
  });

  // One array serves several rows, which works because `withoutPhoto` filters into a new list and
  // leaves its input unchanged.
  const four = [file('a'), file('b'), file('c'), file('d')];
  // The numbers are the selected index, then the removed index, and last the expected selection.
  // With 3 selected and 1 removed, the selection drops to 2, which is still "d"; with 2 selected
  // and 2 removed, it moves to 1, which is "b".
  it.each([
    ['the only photo', [file('a')], 0, 0, [], 0],
    ['the selected first', four, 0, 0, ['b', 'c', 'd'], 0],
    ['the selected one in the middle', four, 2, 2, ['a', 'b', 'd'], 1],
    ['one before the selected: the same photo stays selected', four, 3, 1, ['a', 'c', 'd'], 2],
    ['one after the selected', four, 1, 3, ['a', 'b', 'c'], 1],
    ['the selected last', four, 3, 3, ['a', 'b', 'c'], 2],
  ])('removing %s', (_, photos, selected, index, expected, expectedSelected) => {
    const next = withoutPhoto(photos, selected, index);
    expect(uuids(next.photos)).toEqual(expected);
    expect(next.selected).toBe(expectedSelected);
  });

  it.each([
    [
      'a stored photo: new, under a fresh uuid, typed by the edited path',
      stored(4) as EditorPhoto,
      '/cache/edit.png',
      'png',
      'file:///cache/edit.png',
    ],
    [
      'a new photo: its uuid and type kept',
      file('a'),
      'file:///cache/edit.jpeg',
      'jpg',
      'file:///cache/edit.jpeg',
    ],
    ['a browser blob', stored(4) as EditorPhoto, 'blob:http://app/1', 'jpg', 'blob:http://app/1'],
  ])('marks up %s', (_, photo, path, mime, uri) => {
    // A raw storage record has no uuid, so it gets "p4.jpg" here, the value `startingPhotos` would
    // derive from its address. The new photo keeps its own "a".
    const edited = markedUpPhoto(
      { ...photo, uuid: photo.uuid ?? 'p4.jpg', tag: 'Other' } as EditorPhoto,
      path,
      'RURJVA==',
    );
    expect(edited).toMatchObject({ mime, uri, base64: 'RURJVA==' });
    // Only the storage records have an `id`. It must survive the markup even though the uuid
    // changes, since it ties the new version to its grid item.
    if ('id' in photo) {
      expect(edited.uuid).not.toBe('p4.jpg');
      expect(edited).toMatchObject({ id: 4 });
    } else {
      expect(edited.uuid).toBe('a');
    }
  });
});

describe('the photo editor', () => {
  // The button is looked up on each call, so a press after a re-render reaches the current one.
  const done = () => fireEvent.press(screen.getByRole('button', { name: 'DONE' }));
  const sends = (flow: Awaited<ReturnType<typeof renderPhotoFlow>>) =>
    flow.ofType(ChatActions.SEND_IMAGE_MESSAGE);

  // Waiting for the first thumbnail ensures the editor has built its list before a test presses
  // anything. The channel name stays "single.1" for each type, so only `channelMeta.type` varies.
  async function composerRoad(type: 'SINGLE' | 'GROUP' | 'THREAD', photos = [file('a'), file('b')]) {
    const flow = await renderPhotoFlow();
    await flow.open('ChatPhotos', 'EditPhotos', {
      channelName: 'single.1',
      channelMeta: { type },
      imagesData: photos,
    });
    await screen.findByLabelText('Photo 1');
    return flow;
  }

  it.each([['SINGLE'], ['GROUP']] as const)(
    'sends the photos with the tag and caption, and a %s chat closes with one pop',
    async (type) => {
      const flow = await composerRoad(type);
      await fireEvent.press(screen.getByRole('radio', { name: 'Results' }));
      await fireEvent.changeText(screen.getByLabelText('Add a caption...'), 'knee');
      await done();
      const [send] = sends(flow);
      expect(send.payload).toMatchObject({
        channelName: 'single.1',
        data: { comment: 'knee', tag: 'Results' },
      });
      expect(uuids(send.payload.data.photos as UploadFile[])).toEqual(['a', 'b']);
      // The tag went to the photo it was chosen on, not into the camera context.
      expect((send.payload.data.photos[0] as UploadFile).tag).toBe('Results');
      expect(flow.context().images).toEqual([]);
      expect(screen.getByLabelText('Please Wait...')).toBeTruthy();
      // The upload is not run to its end here; dispatching success with the id from the send
      // itself is what lets the editor close.
      await flow.dispatch(createNewImageMessageSuccess(send.payload.sendId));
      await waitFor(() => expect(flow.currentRoute()).toBe('ChatWindow'));
    },
  );

  it('stays open through a sync during the upload, and ignores DONE while it runs', async () => {
    const flow = await composerRoad('SINGLE');
    await done();
    await flow.dispatch(setAllInitialLoading());
    // The sync has cleared the store's uploading flag while this send is still open. The ignored
    // second DONE therefore shows that the editor does not rely on that flag alone.
    expect(flow.store.getState().chatReducer.isUploadingImage).toBe(false);
    await done();
    expect(sends(flow)).toHaveLength(1);
    expect(flow.currentRoute()).toBe('EditPhotos');
    // Another send's end is not this one's.
    await flow.dispatch(createNewImageMessageSuccess('another'));
    expect(flow.currentRoute()).toBe('EditPhotos');
    await flow.dispatch(createNewImageMessageSuccess(sends(flow)[0].payload.sendId));
    await waitFor(() => expect(flow.currentRoute()).toBe('ChatWindow'));
  });

  it('keeps the photos and the caption after a failure, and DONE sends them again', async () => {
    const flow = await composerRoad('THREAD');
    await fireEvent.changeText(screen.getByLabelText('Add a caption...'), 'again');
    await done();
    // Failure carries the send's own id too, and it must free the editor for another DONE without
    // clearing the list or the caption.
    await flow.dispatch(createNewImageMessageFailure(sends(flow)[0].payload.sendId));
    expect(flow.currentRoute()).toBe('EditPhotos');
    expect(screen.getByLabelText('Add a caption...').props.value).toBe('again');
    await done();
    expect(sends(flow)).toHaveLength(2);
    expect(sends(flow)[1].payload.data).toMatchObject({ comment: 'again' });
    expect(uuids(sends(flow)[1].payload.data.photos as UploadFile[])).toEqual(['a', 'b']);
  });

  it('warns and sends nothing without a channel', async () => {
    const flow = await renderPhotoFlow();
    // The params leave out `channelName`, so DONE has nowhere to send to and must end in an alert,
    // with no send action dispatched.
    await flow.open('ChatPhotos', 'EditPhotos', { imagesData: [file('a')] });
    await screen.findByLabelText('Photo 1');
    await done();
    expect(sends(flow)).toEqual([]);
    expect(fakeAlerts.shown.map((entry) => entry.message)).toEqual(['Error sending photos']);
  });

  it('goes back when the only photo is removed', async () => {
    const flow = await composerRoad('SINGLE', [file('a')]);
    // Removing the last photo leaves `withoutPhoto` with an empty list, and the editor leaves the
    // route instead of showing nothing.
    await fireEvent.press(screen.getByRole('button', { name: 'Remove photo 1' }));
    await waitFor(() => expect(flow.currentRoute()).toBe('ChatWindow'));
  });

  it('on the camera road hands tags and markups to the context and closes the whole stack', async () => {
    const flow = await renderPhotoFlow();
    await flow.open('CameraStack', 'Camera', {
      tag: 'Imaging',
      channelName: 'case.5',
      channelMeta: { type: 'CASE', id: 5 },
    });
    // One photo is put in the context before the shot, so the camera's picture becomes the second.
    // That lets the test check that edits land on index 1 and leave index 0 alone.
    await act(async () => flow.context().addImage(file('a', 'Imaging')));
    fakeCamera.queue.push({ uri: 'file:///b.jpg', base64: 'Yg==' });
    await fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
    await waitFor(() => expect(flow.currentRoute()).toBe('EditPhotos'));
    // Tags and markups apply to the selected photo, so the second must be selected first; the tags
    // then read "Imaging", "Photos".
    await fireEvent.press(await screen.findByLabelText('Photo 2'));
    await fireEvent.press(screen.getByRole('radio', { name: 'Photos' }));
    expect(flow.context().images.map((image) => image.tag)).toEqual(['Imaging', 'Photos']);

    // Both answers must be in place before the press: the fake editor returns this path, and the
    // file reader is then asked for the data under the same path.
    fakePhotoEditor.answers.push('/cache/marked.jpg');
    fakeFileReader.files.set('/cache/marked.jpg', 'TUFSSw==');
    await fireEvent.press(screen.getByRole('button', { name: 'Mark up photo' }));
    await waitFor(() => expect(flow.context().images[1].base64).toBe('TUFSSw=='));
    expect(fakePhotoEditor.opened[0]).toMatchObject({
      path: 'file:///b.jpg',
      hiddenControls: ['clear', 'save', 'share', 'sticker'],
    });

    await done();
    await flow.dispatch(createNewImageMessageSuccess(sends(flow)[0].payload.sendId));
    // The route must go past both the editor and the camera to the chat, and the context must be
    // emptied so that the next visit does not start with photos already sent.
    await waitFor(() => expect(flow.currentRoute()).toBe('ChatWindow'));
    expect(flow.context().images).toEqual([]);
  });

  // Marks up and tags a composer photo, then leaves by Back. An edit written to the context here
  // would show up as a leftover photo on the next camera visit.
  it('off the camera road leaves the context alone, also when left without a send', async () => {
    const flow = await composerRoad('GROUP');
    fakePhotoEditor.answers.push('/cache/marked.jpg');
    fakeFileReader.files.set('/cache/marked.jpg', 'TUFSSw==');
    await fireEvent.press(screen.getByRole('button', { name: 'Mark up photo' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Imaging' }));
    await waitFor(() => expect(fakePhotoEditor.opened).toHaveLength(1));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(flow.currentRoute()).toBe('ChatWindow'));
    expect(flow.context().images).toEqual([]);
  });

  it('marks up a stored photo from the cache and sends it as a new one; an unedited one by its address', async () => {
    const flow = await renderPhotoFlow();
    const first = stored(1);
    const second = stored(2);
    await flow.open('Storage', 'EditPhotos', {
      channelName: 'case.5',
      channelMeta: { type: 'CASE', id: 5 },
      images: [first, second, stored(3)],
    });
    await screen.findByLabelText('Photo 3');
    // The cache is keyed by the full address, query included, and gives the local file that the
    // photo editor can open.
    fakeImageCache.paths.set(first.fileId!, '/cache/images/p1');
    fakePhotoEditor.answers.push('/cache/marked.png');
    fakeFileReader.files.set('/cache/marked.png', 'UE5H');
    await fireEvent.press(screen.getByRole('button', { name: 'Mark up photo' }));
    await waitFor(() => expect(fakePhotoEditor.opened).toHaveLength(1));
    // Index 2 lies after the selected index 0, so the selection stays on the marked-up photo and
    // two photos remain to be sent.
    await fireEvent.press(screen.getByRole('button', { name: 'Remove photo 3' }));
    await done();
    const photos = sends(flow)[0].payload.data.photos as (UploadFile & { id?: number; fileId?: string })[];
    expect(photos[0]).toMatchObject({ id: 1, mime: 'png', base64: 'UE5H', uri: 'file:///cache/marked.png' });
    expect(photos[0].uuid).not.toBe('p1.jpg');
    expect(photos[1]).toMatchObject({ id: 2, fileId: second.fileId, tag: 'Other' });
    // An unedited stored photo travels without file data; its `fileId` is all that identifies the
    // picture.
    expect(photos[1].base64).toBeUndefined();
    expect(sends(flow)[0].payload.data.tag).toBe('Other');
    expect(flow.context().images).toEqual([]);
  });

  it('a cancelled markup changes nothing and a second one waits for the first', async () => {
    const flow = await composerRoad('SINGLE');
    fakePhotoEditor.hold = true;
    // The promise is kept and awaited only after the held editor is settled, so the second press
    // falls while the first markup is still open.
    const first = fireEvent.press(screen.getByRole('button', { name: 'Mark up photo' }));
    await waitFor(() => expect(fakePhotoEditor.opened).toHaveLength(1));
    await fireEvent.press(screen.getByRole('button', { name: 'Mark up photo' }));
    expect(fakePhotoEditor.opened).toHaveLength(1);
    // Settling with undefined stands for a cancelled markup, so the photo sent below must still
    // carry its first data, "a".
    fakePhotoEditor.settle?.(undefined);
    await first;
    await done();
    expect((sends(flow)[0].payload.data.photos[0] as UploadFile).base64).toBe('a');
  });
});
