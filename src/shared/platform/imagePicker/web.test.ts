/*
 * Checks the browser's picker against a mocked picker package: how an extension is derived from
 * the file type, and how a failed fetch of the package is recovered from. Each picker is built
 * with its own fetch function, so a test decides when the fetch succeeds.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { browserImagePicker, extensionOfType, PICKER_FAILED } from './index.web';

// Jest lifts these mocks above the imports, which matters here: loading `index.web` already builds
// a picker and starts fetching the package.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(), launchCameraAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({}));

describe('the image picker in a browser', () => {
  // The build fetches the picker package as a chunk; here it is the mocked module.
  const imagePicker = browserImagePicker(() => Promise.resolve(jest.requireMock('expo-image-picker')));

  it('takes the extension of a blob address from the file type', async () => {
    // The last asset has neither a file name nor a type, so it falls through to the default `jpg`.
    (launchImageLibraryAsync as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'blob:http://localhost/5c1e', mimeType: 'image/png', width: 1, height: 1, base64: 'cA==' },
        { uri: 'blob:http://localhost/77aa', mimeType: 'image/jpeg', width: 1, height: 1 },
        { uri: 'data:image/gif;base64,R0lG', mimeType: 'image/gif', width: 1, height: 1 },
        { uri: 'blob:http://localhost/0f0f', width: 1, height: 1 },
      ],
    });
    const picked = await imagePicker.openMultiplePicker({ includeBase64: true });
    expect(picked.map((image) => image.mime)).toEqual(['png', 'jpg', 'gif', 'jpg']);
  });

  it('fetches the picker package again at the next pick when its fetch failed', async () => {
    const library = jest.requireMock<typeof import('expo-image-picker')>('expo-image-picker');
    (library.launchImageLibraryAsync as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:http://localhost/5c1e', mimeType: 'image/png', width: 1, height: 1 }],
    });
    const fetchLibrary = jest
      .fn<Promise<typeof library>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(library);
    // Building the picker starts the first fetch, which uses up the single rejection. The first
    // pick fails with it and the second fetches anew, hence two calls in all.
    const picker = browserImagePicker(fetchLibrary);
    await expect(picker.openMultiplePicker({ includeBase64: false })).rejects.toMatchObject({
      code: PICKER_FAILED,
    });
    await expect(picker.openMultiplePicker({ includeBase64: false })).resolves.toHaveLength(1);
    expect(fetchLibrary).toHaveBeenCalledTimes(2);
  });

  // `image/../../x` gives nothing because the pattern allows no slash after the first one.
  it.each([
    ['image/webp', 'webp'],
    ['image/svg+xml', 'svg'],
    ['text/html', undefined],
    ['image/../../x', undefined],
    [undefined, undefined],
  ])('reads the type %p as the extension %p', (type, extension) => {
    expect(extensionOfType(type)).toBe(extension);
  });
});
