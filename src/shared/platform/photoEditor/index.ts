import { openEdit } from './requests';
import type { PhotoEditor } from './types';

export type * from './types';
export { PhotoEditorHost } from './PhotoEditorHost';

/** The app's own markup editor, drawn by `PhotoEditorHost` over the whole app. */
export const photoEditor: PhotoEditor = { open: openEdit };
