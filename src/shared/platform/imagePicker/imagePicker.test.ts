import { launchImageLibraryAsync } from 'expo-image-picker';

import { imagePicker, ImagePickerError, PICKER_CANCELLED } from './index';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// The crop is scaled to the size asked for and written as a JPEG; the fake notes the size.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => ({
      resize: (size: { width: number; height: number }) => ({
        renderAsync: async () => ({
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

async function failure(promise: Promise<unknown>): Promise<ImagePickerError> {
  try {
    await promise;
  } catch (error) {
    return error as ImagePickerError;
  }
  throw new Error('the pick did not fail');
}

beforeEach(() => pick.mockReset());

it('crops in the library editor and hands back the image at the size asked for, with its content', async () => {
  pick.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///library/IMG_1.HEIC', width: 3024, height: 4032 }],
  });
  const picked = await imagePicker.openPicker(square);
  expect(pick).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [150, 150] }),
  );
  expect(picked).toEqual({
    path: 'file:///library/IMG_1.HEIC#150x150.jpg',
    data: 'c2NhbGVk',
    width: 150,
    height: 150,
  });
});

it('hands back no content when none was asked for', async () => {
  pick.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///library/IMG_2.jpg' }] });
  expect((await imagePicker.openPicker({ ...square, includeBase64: false })).data).toBeNull();
});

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
