import type { ImageCache } from './types';

export type { ImageCache } from './types';

/** A browser has no file cache to hand out: the picture is fetched into a blob of this page. */
export const imageCache: ImageCache = {
  async localPathOf(url) {
    try {
      const reply = await fetch(url);
      if (!reply.ok) return undefined;
      return URL.createObjectURL(await reply.blob());
    } catch {
      return undefined;
    }
  },
};
