import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitSize } from './fit';
import type { ImageResizer } from './types';

export type { ImageResizer, ResizedImage } from './types';

export const imageResizer: ImageResizer = {
  async fitWithin(uri, maxWidth, maxHeight) {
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
