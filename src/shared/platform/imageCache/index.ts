/*
 * Prefetches a picture into expo-image's disk cache, then asks for its path; a failed prefetch, a
 * missing path or an error gives undefined.
 */
import { Image } from 'expo-image';

import type { ImageCache } from './types';

export type { ImageCache } from './types';

export const imageCache: ImageCache = {
  async localPathOf(url) {
    try {
      if (!(await Image.prefetch(url, 'disk'))) return undefined;
      return (await Image.getCachePathAsync(url)) ?? undefined;
    } catch {
      return undefined;
    }
  },
};
