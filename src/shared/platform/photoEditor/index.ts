import type { PhotoEditor } from './types';

export type * from './types';

/**
 * The markup editor is not in the app yet: every open ends as a cancel, which leaves the photo
 * as it was.
 */
export const photoEditor: PhotoEditor = {
  open: async () => undefined,
};
