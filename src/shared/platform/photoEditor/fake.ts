import type { PhotoEditor, PhotoEditorRequest } from './types';

export type * from './types';

/**
 * What the fake was asked to open, and how each open ends: a path is "done", undefined a cancel.
 * An open waits until the test settles it when `hold` is set.
 */
export const fakePhotoEditor = {
  opened: [] as PhotoEditorRequest[],
  answers: [] as (string | undefined)[],
  hold: false,
  settle: undefined as ((path: string | undefined) => void) | undefined,
};

export function resetPhotoEditor(): void {
  fakePhotoEditor.opened = [];
  fakePhotoEditor.answers = [];
  fakePhotoEditor.hold = false;
  fakePhotoEditor.settle = undefined;
}

export const photoEditor: PhotoEditor = {
  open(request) {
    fakePhotoEditor.opened.push(request);
    if (fakePhotoEditor.hold) {
      return new Promise((resolve) => {
        fakePhotoEditor.settle = resolve;
      });
    }
    return Promise.resolve(fakePhotoEditor.answers.shift());
  },
};

/** Nothing to draw: the fake answers from its list. */
export function PhotoEditorHost() {
  return null;
}
