import { fitSize } from './fit';
import type { ImageResizer, ResizedImage } from './types';

export type { ImageResizer, ResizedImage } from './types';

/**
 * Images the fake knows by address, with their size; `resized` lists what it was asked to do.
 * A known image resizes to "resized:" and its address; an unknown one fails as a missing file.
 */
export const fakeImageResizer = {
  images: new Map<string, { width: number; height: number }>(),
  resized: [] as { uri: string; result: ResizedImage }[],
};

export function resetImageResizer(): void {
  fakeImageResizer.images = new Map();
  fakeImageResizer.resized = [];
}

export const imageResizer: ImageResizer = {
  async fitWithin(uri, maxWidth, maxHeight) {
    const image = fakeImageResizer.images.get(uri);
    if (!image) throw new Error(`Could not load the image at ${uri}`);
    const result = { uri: `resized:${uri}`, ...fitSize(image.width, image.height, maxWidth, maxHeight) };
    fakeImageResizer.resized.push({ uri, result });
    return result;
  },
};
