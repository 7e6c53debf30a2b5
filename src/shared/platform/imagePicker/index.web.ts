import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import { createImagePicker, DEFAULT_EXTENSION, pathExtension } from './picker';

export { ImagePickerError, PICKER_CANCELLED, PICKER_FAILED } from './types';
export type { ImagePicker, PickedImage, PickImageOptions, PickImagesOptions } from './types';

/** "image/jpeg" gives "jpg", "image/png" "png"; anything unreadable nothing. */
export function extensionOfType(type: string | undefined): string | undefined {
  const subtype = /^image\/([a-z0-9.+-]+)$/i.exec(type ?? '')?.[1]?.toLowerCase();
  if (!subtype) return undefined;
  if (subtype === 'jpeg' || subtype === 'pjpeg') return 'jpg';
  if (subtype === 'svg+xml') return 'svg';
  return /^[a-z0-9]{1,5}$/.test(subtype) ? subtype : undefined;
}

// In a browser the picker hands back blob addresses, which carry no file name; the file's type
// says what it is. The browser opens the camera through a file field that asks for a capture.
export const imagePicker = createImagePicker({
  launchLibrary: launchImageLibraryAsync,
  launchCamera: launchCameraAsync,
  extensionOf: (asset) =>
    (/^(blob|data):/.test(asset.uri) ? extensionOfType(asset.mimeType) : pathExtension(asset.uri)) ??
    DEFAULT_EXTENSION,
});
