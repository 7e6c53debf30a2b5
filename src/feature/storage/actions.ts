/*
 * Defines the actions for sending, listing and removing stored photos, as plain objects without
 * side effects. Each of the three operations starts with a request action and ends in a success or
 * a failure one. The action union at the end is derived from the creators' return types, so a
 * payload's shape is written only once, in its creator.
 */
import type { ActionUnion } from 'shared/actions/actionUnion';
import type { StorageItem } from 'shared/models';
import type { PageMeta } from 'shared/state/paging';
import type { UploadFile } from 'shared/upload';

/**
 * The const assertion keeps each string as a literal type, so a check on an action's type narrows
 * the union to that action's payload.
 */
export const StorageActions = {
  SEND_PHOTO_TO_STORAGE_PENDING: 'SEND_PHOTO_TO_STORAGE_PENDING',
  SEND_PHOTO_TO_STORAGE_SUCCESS: 'SEND_PHOTO_TO_STORAGE_SUCCESS',
  SEND_PHOTO_TO_STORAGE_ERROR: 'SEND_PHOTO_TO_STORAGE_ERROR',
  FETCH_STORAGE_PENDING: 'FETCH_STORAGE_PENDING',
  FETCH_STORAGE_SUCCESS: 'FETCH_STORAGE_SUCCESS',
  FETCH_STORAGE_ERROR: 'FETCH_STORAGE_ERROR',
  REMOVE_PHOTOS_REQUEST: 'REMOVE_PHOTOS_REQUEST',
  REMOVE_PHOTOS_SUCCESS: 'REMOVE_PHOTOS_SUCCESS',
  REMOVE_PHOTOS_FAILURE: 'REMOVE_PHOTOS_FAILURE',
} as const;

export { StorageActions as Actions };

export const sendPhotoToStorageAction = (photo: UploadFile) =>
  ({ type: StorageActions.SEND_PHOTO_TO_STORAGE_PENDING, payload: { photo } }) as const;
export const sendPhotoToStorageSuccessAction = (storages: StorageItem[]) =>
  ({ type: StorageActions.SEND_PHOTO_TO_STORAGE_SUCCESS, payload: { storages } }) as const;
export const sendPhotoToStorageErrorAction = () =>
  ({ type: StorageActions.SEND_PHOTO_TO_STORAGE_ERROR }) as const;

/** Without a page and a limit the first page of 50 is asked for. */
export const fetchStorageAction = (page?: number, limit?: number) =>
  ({ type: StorageActions.FETCH_STORAGE_PENDING, payload: { page, limit } }) as const;
/**
 * The paging data travels with the items it came with, so a reducer can take in both in one step.
 */
export const fetchStorageSuccessAction = (storages: StorageItem[], meta: PageMeta) =>
  ({ type: StorageActions.FETCH_STORAGE_SUCCESS, payload: { storages, meta } }) as const;
export const fetchStorageErrorAction = () => ({ type: StorageActions.FETCH_STORAGE_ERROR }) as const;

/**
 * The id sits inside the payload here but beside it in the success and failure actions, so
 * handlers must read it from different places.
 */
export const removePhotosRequest = (id: string) =>
  ({ type: StorageActions.REMOVE_PHOTOS_REQUEST, payload: { id } }) as const;
/**
 * The reply body as received, and the id its own request named: deletes run side by side, so
 * each success takes out its own photo rather than the one asked for last.
 */
export const removePhotosSuccess = (reply: unknown, id: string) =>
  ({ type: StorageActions.REMOVE_PHOTOS_SUCCESS, payload: reply, id }) as const;
/**
 * Names the delete that failed, since others may still be running.
 */
export const removePhotosFailure = (id: string) =>
  ({ type: StorageActions.REMOVE_PHOTOS_FAILURE, id }) as const;

/**
 * A creator left out of this map still works when called, but its action is then no part of
 * StorageAction.
 */
type StorageCreators = {
  sendPhotoToStorageAction: typeof sendPhotoToStorageAction;
  sendPhotoToStorageSuccessAction: typeof sendPhotoToStorageSuccessAction;
  sendPhotoToStorageErrorAction: typeof sendPhotoToStorageErrorAction;
  fetchStorageAction: typeof fetchStorageAction;
  fetchStorageSuccessAction: typeof fetchStorageSuccessAction;
  fetchStorageErrorAction: typeof fetchStorageErrorAction;
  removePhotosRequest: typeof removePhotosRequest;
  removePhotosSuccess: typeof removePhotosSuccess;
  removePhotosFailure: typeof removePhotosFailure;
};

export type StorageAction = ActionUnion<StorageCreators>;
