import type { ImagePickerAsset, ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

import type { ManipulatorLibrary } from 'shared/platform/imageResizer/manipulator';

import {
  type ImagePicker,
  ImagePickerError,
  type PickedImage,
  PICKER_CANCELLED,
  PICKER_FAILED,
} from './types';

/** What one platform supplies: the picker's two screens and the extension of a picked asset. */
export interface PickerPlatform {
  launchLibrary(options: ImagePickerOptions): Promise<ImagePickerResult>;
  launchCamera(options: ImagePickerOptions): Promise<ImagePickerResult>;
  extensionOf(asset: Pick<ImagePickerAsset, 'uri' | 'mimeType'>): string;
  /** The package that scales a sized pick (the browser build fetches it when first needed). */
  manipulator(): Promise<ManipulatorLibrary>;
}

// The picker writes JPEG files; an address without a readable extension is taken as one.
export const DEFAULT_EXTENSION = 'jpg';

/** The text after the last "." of the file name in a path, or nothing. */
export function pathExtension(path: string): string | undefined {
  const name = path.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  const extension = dot >= 0 ? name.slice(dot + 1) : '';
  return /^[A-Za-z0-9]{1,5}$/.test(extension) ? extension : undefined;
}

const failure = (error: unknown) =>
  error instanceof ImagePickerError
    ? error
    : new ImagePickerError(PICKER_FAILED, error instanceof Error ? error.message : String(error));

async function launch(run: () => Promise<ImagePickerResult>): Promise<ImagePickerAsset[]> {
  let picked: ImagePickerResult;
  try {
    picked = await run();
  } catch (error) {
    throw failure(error);
  }
  const assets = picked.canceled ? [] : (picked.assets ?? []);
  if (assets.length === 0) throw new ImagePickerError(PICKER_CANCELLED, 'No image was chosen');
  return assets;
}

/** Scales a picked image to the size asked for and writes it as a JPEG. */
async function resized(
  library: () => Promise<ManipulatorLibrary>,
  asset: ImagePickerAsset,
  width: number,
  height: number,
  base64: boolean,
) {
  try {
    const { ImageManipulator, SaveFormat } = await library();
    const rendered = await ImageManipulator.manipulate(asset.uri).resize({ width, height }).renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 1, base64 });
    return {
      path: saved.uri,
      mime: 'jpg',
      data: saved.base64 ?? null,
      width: saved.width,
      height: saved.height,
    };
  } catch (error) {
    throw failure(error);
  }
}

/**
 * The photo library and camera through expo-image-picker. A cropped pick crops in the picker's
 * editor to the aspect asked for and is then scaled to the exact size and written as a JPEG,
 * also in a browser, where the picker has no editor. An uncropped pick without a size comes back
 * as the picker gave it.
 */
export function createImagePicker(platform: PickerPlatform): ImagePicker {
  const asPicked = (asset: ImagePickerAsset): PickedImage => ({
    path: asset.uri,
    mime: platform.extensionOf(asset),
    data: asset.base64 ?? null,
    width: asset.width,
    height: asset.height,
  });

  const pickOne = async (
    open: (options: ImagePickerOptions) => Promise<ImagePickerResult>,
    options: Parameters<ImagePicker['openPicker']>[0],
  ): Promise<PickedImage> => {
    const sized = options.width !== undefined && options.height !== undefined;
    const [asset] = await launch(() =>
      open({
        mediaTypes: ['images'],
        allowsEditing: options.cropping,
        ...(options.cropping ? { aspect: [options.width, options.height] } : {}),
        quality: 1,
        // A scaled image is read after scaling; reading the original too would waste memory.
        base64: options.includeBase64 && !sized,
      }),
    );
    if (options.width !== undefined && options.height !== undefined) {
      return resized(platform.manipulator, asset, options.width, options.height, options.includeBase64);
    }
    return asPicked(asset);
  };

  return {
    openPicker: (options) => pickOne(platform.launchLibrary, options),
    openCamera: (options) => pickOne(platform.launchCamera, options),
    async openMultiplePicker({ includeBase64 }) {
      const assets = await launch(() =>
        platform.launchLibrary({
          mediaTypes: ['images'],
          allowsMultipleSelection: true,
          allowsEditing: false,
          quality: 1,
          base64: includeBase64,
        }),
      );
      return assets.map(asPicked);
    },
  };
}
