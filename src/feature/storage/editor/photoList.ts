import { newUuid as uuidv4 } from 'shared/utils/newUuid';

import { TagConstants } from 'shared/constants';
import type { StorageItem } from 'shared/models';
import { pathExtension } from 'shared/platform/camera';
import type { UploadFile } from 'shared/upload';

/** A stored photo in the editor: its storage record with the editor's own id and tag. */
export type StoredEditorPhoto = StorageItem & {
  uuid: string;
  tag: string;
  uri?: undefined;
  base64?: undefined;
};

/** A photo in the editor: a new one (a file with its data) or one of the user's stored ones. */
export type EditorPhoto = UploadFile | StoredEditorPhoto;

export const isStoredPhoto = (photo: EditorPhoto): photo is StoredEditorPhoto =>
  !(photo as UploadFile).uri && typeof (photo as StoredEditorPhoto).fileId === 'string';

/** The last "/" segment of a stored photo's address, before any "?". */
export function storedUuid(fileId: string | null | undefined): string {
  const path = (fileId ?? '').split('?', 1)[0];
  return path.split('/').pop() ?? path;
}

/** Where a photo is shown from: its file, else its stored address. */
export const photoSource = (photo: EditorPhoto): string =>
  (photo as UploadFile).uri || (photo as StoredEditorPhoto).fileId || '';

export interface EditorStart {
  photos: EditorPhoto[];
  /** The photos are the camera context's: edits are handed back to it. */
  fromCameraContext: boolean;
}

/**
 * The editor's list, built once: the camera context's photos when it holds any, else the
 * composer's; then the stored photos chosen in the storage grid.
 */
export function startingPhotos(
  contextImages: readonly UploadFile[],
  imagesData: readonly UploadFile[] | undefined,
  images: readonly StorageItem[] | undefined,
): EditorStart {
  const fromCameraContext = contextImages.length > 0;
  const first: EditorPhoto[] = fromCameraContext ? [...contextImages] : [...(imagesData ?? [])];
  const stored = (images ?? []).map((item): EditorPhoto =>
    // Photos the editor already made new (marked up, from an earlier visit) stay as they are.
    (item as unknown as UploadFile).uri
      ? (item as unknown as UploadFile)
      : ({
          ...item,
          uuid: storedUuid(item.fileId),
          tag: TagConstants.Other,
        } as StoredEditorPhoto),
  );
  return { photos: [...first, ...stored], fromCameraContext };
}

/**
 * The list and selection after taking out the photo at `index`. An earlier photo keeps the same
 * one selected; the selected one hands the selection to the photo before it, or to the new first.
 */
export function withoutPhoto(
  photos: readonly EditorPhoto[],
  selected: number,
  index: number,
): { photos: EditorPhoto[]; selected: number } {
  const next = photos.filter((_, i) => i !== index);
  if (next.length === 0) return { photos: next, selected: 0 };
  let kept = selected;
  if (index < selected) kept = selected - 1;
  else if (index === selected) kept = Math.max(0, selected - 1);
  return { photos: next, selected: Math.min(kept, next.length - 1) };
}

/** The marked-up file in place of the photo: always a new photo, under a fresh uuid for a stored one. */
export function markedUpPhoto(photo: EditorPhoto, editedPath: string, base64: string): UploadFile {
  // A browser's editor hands back a blob address, which is used as it is.
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(editedPath);
  const stored = isStoredPhoto(photo);
  // A stored photo keeps its storage id, so that the grid can hand this version over again.
  return {
    ...photo,
    uuid: stored ? uuidv4() : photo.uuid,
    tag: photo.tag ?? '',
    mime: stored ? (pathExtension(editedPath) ?? 'jpg') : (photo as UploadFile).mime,
    base64,
    uri: hasScheme ? editedPath : `file://${editedPath}`,
  };
}
