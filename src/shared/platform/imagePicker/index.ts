import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { type ImagePicker, ImagePickerError, PICKER_CANCELLED } from './types';

export { ImagePickerError, PICKER_CANCELLED } from './types';
export type { ImagePicker, PickedImage, PickImageOptions } from './types';

/**
 * The photo library through expo-image-picker, whose editor crops to the aspect asked for; the
 * crop is then scaled to the exact size and written as a JPEG, also on the web build, where the
 * picker has no editor.
 */
export const imagePicker: ImagePicker = {
  async openPicker({ cropping, width, height, includeBase64 }) {
    let picked;
    try {
      picked = await launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: cropping,
        aspect: [width, height],
        quality: 1,
      });
    } catch (error) {
      throw new ImagePickerError('E_PICKER_FAILED', error instanceof Error ? error.message : String(error));
    }
    const asset = picked.canceled ? undefined : picked.assets?.[0];
    if (!asset) throw new ImagePickerError(PICKER_CANCELLED, 'No image was chosen');
    try {
      const rendered = await ImageManipulator.manipulate(asset.uri).resize({ width, height }).renderAsync();
      const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 1, base64: includeBase64 });
      return { path: saved.uri, data: saved.base64 ?? null, width: saved.width, height: saved.height };
    } catch (error) {
      throw new ImagePickerError('E_PICKER_FAILED', error instanceof Error ? error.message : String(error));
    }
  },
};
