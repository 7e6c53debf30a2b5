import { onDemand } from 'shared/onDemand/onDemand';
import { loadManipulator, type ManipulatorLibrary } from 'shared/platform/imageResizer/manipulator';

import { createImagePicker, DEFAULT_EXTENSION, pathExtension } from './picker';
import type { ImagePicker } from './types';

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

type PickerLibrary = Pick<
  typeof import('expo-image-picker'),
  'launchImageLibraryAsync' | 'launchCameraAsync'
>;

/**
 * The picker over its packages, each fetched as a chunk of its own. The picker's fetch starts at
 * once: a browser opens its file chooser only shortly after the press that asked for it, which a
 * fetch begun at the press could outlast. A failed fetch is tried again at the next pick.
 */
export function browserImagePicker(
  fetchLibrary: () => Promise<PickerLibrary>,
  manipulator: () => Promise<ManipulatorLibrary> = loadManipulator,
): ImagePicker {
  const libraryPart = onDemand(fetchLibrary);
  const library = () => libraryPart.load();
  void library().catch(() => undefined);
  // In a browser the picker hands back blob addresses, which carry no file name; the file's
  // type says what it is. The browser opens the camera through a file field that asks for a
  // capture.
  return createImagePicker({
    launchLibrary: async (options) => (await library()).launchImageLibraryAsync(options),
    launchCamera: async (options) => (await library()).launchCameraAsync(options),
    extensionOf: (asset) =>
      (/^(blob|data):/.test(asset.uri) ? extensionOfType(asset.mimeType) : pathExtension(asset.uri)) ??
      DEFAULT_EXTENSION,
    manipulator,
  });
}

export const imagePicker = browserImagePicker(() => import('expo-image-picker'));
