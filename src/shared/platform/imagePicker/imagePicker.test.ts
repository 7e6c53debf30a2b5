/*
 * Runs the real image picker against mocked Expo modules, so its options, results and error codes
 * are checked without a device. Each test first sets what the library or camera mock answers, then
 * calls the picker and compares what comes back. Cropped picks also pass through the mocked image
 * manipulator, while uncropped ones keep the address they came with.
 */
import { launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

import { imagePicker, ImagePickerError, PICKER_CANCELLED } from './index';

// Jest hoists these mocks above the imports, so the picker loads them in place of the native
// modules.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
// The crop is scaled to the size asked for and written as a JPEG; the fake notes the size.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    // The size goes into the address after "#", so an expected path such as
    // "IMG_1.HEIC#150x150.jpg" proves both that the crop was resized and to what size.
    manipulate: (uri: string) => ({
      resize: (size: { width: number; height: number }) => ({
        renderAsync: async () => ({
          // Content is given only when base64 is asked for, so a picker that forgets to pass the
          // option on fails the first crop test.
          saveAsync: async (options: { base64?: boolean }) => ({
            uri: `${uri}#${size.width}x${size.height}.jpg`,
            width: size.width,
            height: size.height,
            base64: options.base64 ? 'c2NhbGVk' : undefined,
          }),
        }),
      }),
    }),
  },
}));

const pick = launchImageLibraryAsync as jest.Mock;
const square = { cropping: true, width: 150, height: 150, includeBase64: true };

/**
 * Turns a rejection into a value whose code and message can be compared. The cast checks nothing
 * at run time, which is why the cancel test also asserts the class.
 */
async function failure(promise: Promise<unknown>): Promise<ImagePickerError> {
  try {
    await promise;
  } catch (error) {
    return error as ImagePickerError;
  }
  // Thrown outside the try, so a pick that wrongly succeeds fails the test rather than being
  // caught and returned as its error.
  throw new Error('the pick did not fail');
}

const shoot = launchCameraAsync as jest.Mock;
const askCamera = requestCameraPermissionsAsync as jest.Mock;

beforeEach(() => {
  pick.mockReset();
  shoot.mockReset();
  // mockReset also drops the answers of the test before, so the camera permission is granted
  // afresh here; the refusal test overrides it.
  askCamera.mockReset().mockResolvedValue({ granted: true });
});

it('crops in the library editor and hands back the image at the size asked for, with its content', async () => {
  pick.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///library/IMG_1.HEIC', width: 3024, height: 4032 }],
  });
  const picked = await imagePicker.openPicker(square);
  expect(pick).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [150, 150] }),
  );
  // The type follows the written JPEG, not the HEIC original, and the size is the one asked for,
  // not 3024 by 4032.
  expect(picked).toEqual({
    path: 'file:///library/IMG_1.HEIC#150x150.jpg',
    mime: 'jpg',
    data: 'c2NhbGVk',
    width: 150,
    height: 150,
  });
});

it('hands back no content when none was asked for', async () => {
  pick.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///library/IMG_2.jpg' }] });
  expect((await imagePicker.openPicker({ ...square, includeBase64: false })).data).toBeNull();
});

// An answer with an empty asset list counts as a cancel too, so callers have one code for "nothing
// was chosen".
it.each([
  ['a cancel', { canceled: true, assets: null }],
  ['a pick without an image', { canceled: false, assets: [] }],
])('reports %s with the cancel code', async (_, answer) => {
  pick.mockResolvedValue(answer);
  const error = await failure(imagePicker.openPicker(square));
  expect(error).toBeInstanceOf(ImagePickerError);
  expect(error.code).toBe(PICKER_CANCELLED);
});

it('reports a library that cannot be opened as a failure, not a cancel', async () => {
  pick.mockRejectedValue(new Error('No permission to read the photo library'));
  const error = await failure(imagePicker.openPicker(square));
  expect(error.code).not.toBe(PICKER_CANCELLED);
  expect(error.message).toBe('No permission to read the photo library');
});

describe('the camera', () => {
  it('crops a photo as the library pick does', async () => {
    shoot.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///camera/shot.jpg' }] });
    const taken = await imagePicker.openCamera(square);
    expect(shoot).toHaveBeenCalledWith(expect.objectContaining({ allowsEditing: true, aspect: [150, 150] }));
    expect(taken).toMatchObject({ path: 'file:///camera/shot.jpg#150x150.jpg', data: 'c2NhbGVk' });
  });

  // Without cropping the manipulator is not involved: the address has no "#" suffix, the content
  // is the camera's own, and the type keeps the extension's capitals.
  it('hands an uncropped photo back as taken, with the content the camera read', async () => {
    shoot.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///camera/shot.PNG', base64: 'cGhvdG8=', width: 4000, height: 3000 }],
    });
    const taken = await imagePicker.openCamera({ cropping: false, includeBase64: true });
    expect(shoot).toHaveBeenCalledWith(expect.objectContaining({ allowsEditing: false, base64: true }));
    expect(taken).toEqual({
      path: 'file:///camera/shot.PNG',
      mime: 'PNG',
      data: 'cGhvdG8=',
      width: 4000,
      height: 3000,
    });
  });

  // Permission is asked for before the camera is launched, and a refusal must not look like a
  // cancel.
  it('reports a refused camera permission as a failure without opening the camera', async () => {
    askCamera.mockResolvedValue({ granted: false });
    const error = await failure(imagePicker.openCamera({ cropping: false, includeBase64: true }));
    expect(error.code).not.toBe(PICKER_CANCELLED);
    expect(shoot).not.toHaveBeenCalled();
  });
});

describe('a pick of several photos', () => {
  // The second photo has neither an extension nor content, which shows the fallbacks: type "jpg"
  // and null data.
  it('hands back every photo uncropped, in order, each with its extension', async () => {
    pick.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///library/a.jpeg', base64: 'YQ==', width: 1, height: 2 },
        { uri: 'file:///library/b', width: 3, height: 4 },
      ],
    });
    const picked = await imagePicker.openMultiplePicker({ includeBase64: true });
    expect(pick).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true, allowsEditing: false, base64: true }),
    );
    expect(picked).toEqual([
      { path: 'file:///library/a.jpeg', mime: 'jpeg', data: 'YQ==', width: 1, height: 2 },
      { path: 'file:///library/b', mime: 'jpg', data: null, width: 3, height: 4 },
    ]);
  });

  it('reports a cancel with the cancel code', async () => {
    pick.mockResolvedValue({ canceled: true, assets: null });
    expect((await failure(imagePicker.openMultiplePicker({ includeBase64: true }))).code).toBe(
      PICKER_CANCELLED,
    );
  });
});
