import { fitSize } from './fit';
import type { ManipulatorLibrary } from './manipulator';
import type { ImageResizer } from './types';

/** The resizer over expo-image-manipulator, which the browser build fetches when first used. */
export function createImageResizer(library: () => Promise<ManipulatorLibrary>): ImageResizer {
  return {
    async fitWithin(uri, maxWidth, maxHeight) {
      const { ImageManipulator, SaveFormat } = await library();
      // The original's size is known only once it has been loaded.
      const original = await ImageManipulator.manipulate(uri).renderAsync();
      const size = fitSize(original.width, original.height, maxWidth, maxHeight);
      const needsResize = size.width !== original.width || size.height !== original.height;
      const image = needsResize
        ? await ImageManipulator.manipulate(original).resize(size).renderAsync()
        : original;
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    },
  };
}
