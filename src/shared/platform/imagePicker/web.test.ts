import { launchImageLibraryAsync } from 'expo-image-picker';

import { extensionOfType, imagePicker } from './index.web';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(), launchCameraAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({}));

describe('the image picker in a browser', () => {
  it('takes the extension of a blob address from the file type', async () => {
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
