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

type PickerLibrary = typeof import('expo-image-picker');

let pickerLibrary: Promise<PickerLibrary> | undefined;

/** The picker package, a chunk of its own; a failed fetch is tried again at the next pick. */
function library(): Promise<PickerLibrary> {
  pickerLibrary ??= import('expo-image-picker').catch((error: unknown) => {
    pickerLibrary = undefined;
    throw error;
  });
  return pickerLibrary;
}

// Fetched as soon as a part that picks images loads: a browser opens its file chooser only
// shortly after the press that asked for it, which a fetch at the press could outlast.
void library().catch(() => undefined);

// In a browser the picker hands back blob addresses, which carry no file name; the file's type
// says what it is. The browser opens the camera through a file field that asks for a capture.
export const imagePicker = createImagePicker({
  launchLibrary: async (options) => (await library()).launchImageLibraryAsync(options),
  launchCamera: async (options) => (await library()).launchCameraAsync(options),
  extensionOf: (asset) =>
    (/^(blob|data):/.test(asset.uri) ? extensionOfType(asset.mimeType) : pathExtension(asset.uri)) ??
    DEFAULT_EXTENSION,
});
