/*
 * Keeps at most one pending edit in module state and tells the watchers whenever it changes, which
 * is how an open reaches the host.
 */
import type { PhotoEditorRequest } from './types';

export interface PendingEdit {
  request: PhotoEditorRequest;
  finish: (path: string | undefined) => void;
}

const listeners = new Set<(pending: PendingEdit | undefined) => void>();
let current: PendingEdit | undefined;

function show(next: PendingEdit | undefined) {
  current = next;
  for (const listener of listeners) listener(next);
}

/** Hands a picture to the editor host; a newer open cancels one still shown. */
export function openEdit(request: PhotoEditorRequest): Promise<string | undefined> {
  current?.finish(undefined);
  return new Promise((resolve) => {
    const pending: PendingEdit = {
      request,
      finish: (path) => {
        // An edit that was already replaced must not clear its successor; resolving it a second
        // time does nothing.
        if (current === pending) show(undefined);
        resolve(path);
      },
    };
    show(pending);
  });
}

export function watchEdits(listener: (pending: PendingEdit | undefined) => void): () => void {
  listeners.add(listener);
  // Called at once, so a host that mounts after an open still shows it.
  listener(current);
  return () => listeners.delete(listener);
}
