/*
 * Tests the photo flow from its small rules up to whole screens. The first group drives the
 * context provider through a probe component, the second checks the pure functions for pictures,
 * zoom, throttle and flash with plain values, and the last renders the whole navigator and presses
 * the real buttons. Platform modules are replaced by fakes: a test queues the next camera result
 * before it presses the shutter, then reads the route, the context or the shown alerts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { chooseAttachment } from 'feature/chat';
import { NavigationService } from 'shared/navigation/NavigationService';
import { chooseInSheet, resetActionSheet } from 'shared/platform/actionSheet/fake';
import { capturedPicture } from 'shared/platform/camera';
import { fakeCamera, resetCamera } from 'shared/platform/camera/fake';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import type { UploadFile } from 'shared/upload';

import { renderPhotoFlow } from '../testing/renderPhotoFlow';
import {
  CameraContextProvider,
  useCameraContext,
  withCameraContext,
  type CameraContextValue,
} from './CameraContext';
import { nextFlash, nextZoom, throttle, FLASH_OFF } from './zoom';

// Jest lifts these calls above the imports, so the screens already load the fakes. Each factory
// calls `require` itself, because imported names are not yet available when it is set up.
jest.mock('shared/platform/camera', () => require('shared/platform/camera/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/photoEditor', () => require('shared/platform/photoEditor/fake'));
jest.mock('shared/platform/actionSheet', () => require('shared/platform/actionSheet/fake'));

const file = (uuid: string): UploadFile => ({
  uri: `file:///${uuid}.jpg`,
  uuid,
  mime: 'jpg',
  base64: 'b',
  tag: '',
});

// The fakes hold their state at module level, so a picture left in the queue or an alert already
// shown would otherwise reach the next test.
beforeEach(() => {
  resetCamera();
  resetAlerts();
  resetActionSheet();
});

describe('the camera context', () => {
  async function withContext() {
    // The probe writes the context of its latest render here, which lets a test call the
    // operations from outside the tree.
    const held: { value?: CameraContextValue } = {};
    function Probe() {
      held.value = useCameraContext();
      return <Text>{held.value.images.map((image) => image.uuid).join(',')}</Text>;
    }
    await render(
      <CameraContextProvider>
        <Probe />
      </CameraContextProvider>,
    );
    // A getter rather than the value: each change of the list makes a new context value, and one
    // taken earlier would go on showing the old images.
    return () => held.value!;
  }

  it('adds in order, removes by uuid, replaces as given and clears', async () => {
    const context = await withContext();
    // All three adds run before the next render, so the expected 'a', 'b', 'a' also proves that
    // each builds on the one before it. Added from a captured list, only the last would remain.
    await act(async () => {
      context().addImage(file('a'));
      context().addImage(file('b'));
      context().addImage(file('a'));
    });
    expect(context().images.map((image) => image.uuid)).toEqual(['a', 'b', 'a']);
    // Removing an unknown uuid must give back the very same array, hence `toBe`: no change of
    // state and no new render for the consumers.
    const before = context().images;
    await act(async () => context().removeImage({ uuid: 'none' }));
    expect(context().images).toBe(before);
    // Both entries with uuid 'a' go in one call, which leaves only 'b'.
    await act(async () => context().removeImage({ uuid: 'a' }));
    expect(context().images.map((image) => image.uuid)).toEqual(['b']);
    const given = [file('c')];
    await act(async () => context().setImages(given));
    expect(context().images).toBe(given);
    await act(async () => context().clearAllImages());
    expect(screen.queryByText('c')).toBeNull();
    expect(context().images).toEqual([]);
  });

  it('outside a provider holds nothing and its operations do nothing', async () => {
    let seen: CameraContextValue | undefined;
    const Screen = withCameraContext(
      ({ cameraContext, label }: { cameraContext: CameraContextValue; label: string }) => {
        seen = cameraContext;
        return <Text>{label}</Text>;
      },
    );
    await render(<Screen label="own prop kept" />);
    expect(screen.getByText('own prop kept')).toBeTruthy();
    expect(seen!.images).toEqual([]);
    // The default context ignores the add, so the list is still empty on the next line.
    expect(seen!.addImage(file('a'))).toBeUndefined();
    expect(seen!.images).toEqual([]);
  });
});

describe('camera rules', () => {
  // A path gives its extension as written, so '.jpeg' stays 'jpeg', while the type image/jpeg of a
  // data address becomes 'jpg'. The prefix of a data address is cut off and only the data after
  // the comma is kept. What cannot be read comes out undefined.
  it.each([
    [
      'a device path',
      { uri: 'file:///cache/Camera/abc.jpeg', base64: 'QUJD' },
      { mime: 'jpeg', base64: 'QUJD' },
    ],
    [
      'a browser data address, given as path and base64',
      { uri: 'data:image/jpeg;base64,QUJD', base64: 'data:image/jpeg;base64,QUJD' },
      { mime: 'jpg', base64: 'QUJD' },
    ],
    [
      'a browser data address of a PNG',
      { uri: 'data:image/png;base64,QUJD', base64: 'data:image/png;base64,QUJD' },
      { mime: 'png', base64: 'QUJD' },
    ],
    ['a path without an extension', { uri: 'file:///cache/shot', base64: 'QUJD' }, { mime: undefined }],
    ['no base64', { uri: 'file:///cache/a.jpg' }, { base64: undefined }],
  ])('reads %s', (_, result, expected) => {
    expect(capturedPicture(result)).toMatchObject(expected);
  });

  it.each([
    ['pinch out', 0, 1.4, 0.05],
    ['pinch out at the top', 1, 1.4, 1],
    ['pinch out near the top is capped', 0.98, 2, 1],
    ['pinch in', 0.5, 0.6, 0.45],
    ['pinch in at the bottom', 0, 0.5, 0],
    ['no change of scale', 0.5, 1, 0.5],
  ])('%s: zoom %d at scale %d gives %d', (_, zoom, scale, expected) => {
    // The step is passed in because the default depends on the platform. From 0.98 the sum would
    // be 1.03, which is capped at 1; scale 1.4 and scale 2 both count as one step.
    expect(nextZoom(zoom, scale, 0.05)).toBeCloseTo(expected);
  });

  it('acts on a pinch at most once per 100 ms', () => {
    // A hand-set clock replaces `Date.now`, so the test needs no real waiting.
    let now = 0;
    const calls: number[] = [];
    const step = throttle(
      (n: number) => calls.push(n),
      100,
      () => now,
    );
    // The call at 0 always runs, as nothing ran before it. Those at 50 and 99 fall inside its
    // interval, 100 is exactly one interval later and runs, 150 is only 50 after that, and 260 is
    // 160 after it. Dropped calls do not restart the interval.
    for (const [time, n] of [
      [0, 1],
      [50, 2],
      [99, 3],
      [100, 4],
      [150, 5],
      [260, 6],
    ]) {
      now = time;
      step(n);
    }
    expect(calls).toEqual([1, 4, 6]);
  });

  it('cycles the flash off, auto, on, off', () => {
    const seen = [FLASH_OFF];
    // Each step starts from the entry before it, so three steps visit every mode and end where
    // they began.
    for (let i = 0; i < 3; i += 1) seen.push(nextFlash(seen.at(-1)!));
    expect(seen.map((entry) => entry.icon)).toEqual(['flash-off', 'flash-auto', 'flash', 'flash-off']);
  });
});

describe('the attach camera', () => {
  const shoot = async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
  };

  // The stacks' first screens are the ones that read the window's details, not the routes
  // that hold the stacks.
  it.each([
    ['Photos', 'Camera', { tag: 'Photos' }],
    ['Upload', 'Storage', { toUpload: true }],
  ])("the attach sheet's %s hands the window to the first screen of %s", async (choice, route, params) => {
    const flow = await renderPhotoFlow();
    const channelMeta = { type: 'CASE', id: 5 } as const;
    let chosen: Promise<void> | undefined;
    // The promise is kept instead of awaited here, because the choice it waits for is made only in
    // the next step.
    await act(async () => {
      chosen = chooseAttachment('case.5', channelMeta);
    });
    await act(async () => {
      chooseInSheet(choice);
      await chosen;
    });
    await waitFor(() => expect(flow.currentRoute()).toBe(route));
    // `toEqual` compares the whole object, so a missing channel detail or a param too many fails.
    expect(flow.currentParams()).toEqual({ ...params, channelName: 'case.5', channelMeta });
    // Only the camera goes on to a shot. That the editor opens afterwards shows that the channel
    // name reached the camera screen, which otherwise stays where it is.
    if (route !== 'Camera') return;
    fakeCamera.queue.push({ uri: 'file:///cache/one.jpg', base64: 'T05F' });
    await shoot();
    await waitFor(() => expect(flow.currentRoute()).toBe('EditPhotos'));
  });

  it('adds each shot with the route tag and opens the editor on all of them', async () => {
    const flow = await renderPhotoFlow();
    const channelMeta = { type: 'CASE', id: 5 };
    await flow.open('CameraStack', 'Camera', { tag: 'Results', channelName: 'case.5', channelMeta });
    fakeCamera.queue.push({ uri: 'file:///cache/one.jpg', base64: 'T05F' });
    await shoot();
    await waitFor(() => expect(flow.currentRoute()).toBe('EditPhotos'));
    // The uuid is new for each shot, so only the other fields are compared.
    expect(flow.context().images).toEqual([
      expect.objectContaining({ uri: 'file:///cache/one.jpg', base64: 'T05F', mime: 'jpg', tag: 'Results' }),
    ]);
    expect(flow.currentParams()).toMatchObject({ tag: 'Results', channelName: 'case.5', channelMeta });

    // The editor's add button brings the camera back with the caption; the next shot joins.
    await fireEvent.changeText(await screen.findByLabelText('Add a caption...'), 'day 3');
    await fireEvent.press(screen.getByRole('button', { name: 'Add photos' }));
    await waitFor(() => expect(flow.currentRoute()).toBe('Camera'));
    expect(flow.currentParams()).toMatchObject({ caption: 'day 3', tag: 'Results' });
    // The second shot comes in the browser's form, as a data address, and must join the first as
    // bare base64 with the type 'jpg'.
    fakeCamera.queue.push({ uri: 'data:image/jpeg;base64,VFdP', base64: 'data:image/jpeg;base64,VFdP' });
    await shoot();
    await waitFor(() => expect(flow.currentRoute()).toBe('EditPhotos'));
    expect(flow.context().images.map((image) => [image.base64, image.mime])).toEqual([
      ['T05F', 'jpg'],
      ['VFdP', 'jpg'],
    ]);
    // The reopened editor shows both photos and the caption typed before the trip to the camera.
    expect(await screen.findByLabelText('Photo 2')).toBeTruthy();
    expect(screen.getByLabelText('Add a caption...').props.value).toBe('day 3');
  });

  it('without a channel keeps the shot and stays; the default tag is Imaging', async () => {
    const flow = await renderPhotoFlow();
    await flow.open('CameraStack', 'Camera', {});
    fakeCamera.queue.push({ uri: 'file:///cache/one.jpg', base64: 'T05F' });
    await shoot();
    await waitFor(() => expect(flow.context().images).toHaveLength(1));
    expect(flow.context().images[0].tag).toBe('Imaging');
    expect(flow.currentRoute()).toBe('Camera');
  });

  // The first case fails in the capture itself; the other two deliver a picture that
  // `uploadFileOfShot` turns down. All must end in the same single warning.
  it.each([
    ['a failed capture', new Error('no camera')],
    ['a shot without base64', { uri: 'file:///cache/one.jpg' }],
    ['a shot without a readable type', { uri: 'file:///cache/one', base64: 'T05F' }],
  ])('%s adds nothing and warns', async (_, result) => {
    const flow = await renderPhotoFlow();
    await flow.open('CameraStack', 'Camera', { channelName: 'case.5' });
    fakeCamera.queue.push(result);
    await shoot();
    // The full list of messages is compared, so a second warning for the same shot would fail too.
    await waitFor(() =>
      expect(fakeAlerts.shown.map((entry) => entry.message)).toEqual(['Error taking photo']),
    );
    expect(flow.context().images).toEqual([]);
    expect(flow.currentRoute()).toBe('Camera');
  });

  it('empties the context on close and when it is taken away', async () => {
    const flow = await renderPhotoFlow();
    await flow.open('CameraStack', 'Camera', {});
    // The photo is put straight into the context, since this test is about emptying it and needs
    // no capture.
    await act(async () => flow.context().addImage(file('a')));
    await fireEvent.press(screen.getByRole('button', { name: 'Close camera' }));
    await waitFor(() => expect(flow.currentRoute()).toBe('ChatWindow'));
    expect(flow.context().images).toEqual([]);

    // Without the close button's handler, only the camera screen's cleanup on unmount can empty
    // the context.
    await flow.open('CameraStack', 'Camera', {});
    await act(async () => flow.context().addImage(file('b')));
    // The system's back takes the screen away without its close button.
    await act(async () => NavigationService.goBack());
    await waitFor(() => expect(flow.currentRoute()).toBe('ChatWindow'));
    expect(flow.context().images).toEqual([]);
  });
});
