/*
 * Builds the phones' picker: the photo library opens directly, the camera only once its permission
 * is granted. Results of both go through the shared picker code, which reports cancels and errors
 * as `ImagePickerError`.
 */
import { launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

import { loadManipulator } from 'shared/platform/imageResizer/manipulator';

import { createImagePicker, DEFAULT_EXTENSION, pathExtension } from './picker';
import { ImagePickerError, PICKER_FAILED } from './types';

export { ImagePickerError, PICKER_CANCELLED, PICKER_FAILED } from './types';
export type { ImagePicker, PickedImage, PickImageOptions, PickImagesOptions } from './types';

export const imagePicker = createImagePicker({
  launchLibrary: launchImageLibraryAsync,
  async launchCamera(options) {
    // The phones refuse to open the camera until the permission is granted.
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) throw new ImagePickerError(PICKER_FAILED, 'No permission to use the camera');
    return launchCameraAsync(options);
  },
  // The case is kept: `b.PNG` gives `PNG`, while a name without a readable extension gives `jpg`.
  extensionOf: (asset) => pathExtension(asset.uri) ?? DEFAULT_EXTENSION,
  manipulator: loadManipulator,
});
