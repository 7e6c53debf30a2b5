import type { ImageCache } from './types';

export type { ImageCache } from './types';

/** Local paths by address; an unknown address is a failed download. */
export const fakeImageCache = { paths: new Map<string, string>(), asked: [] as string[] };

export function resetImageCache(): void {
  fakeImageCache.paths = new Map();
  fakeImageCache.asked = [];
}

export const imageCache: ImageCache = {
  async localPathOf(url) {
    fakeImageCache.asked.push(url);
    return fakeImageCache.paths.get(url);
  },
};
