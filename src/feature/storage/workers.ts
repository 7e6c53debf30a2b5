import { call, put, takeEvery, takeLatest } from 'redux-saga/effects';

import { request, type RequestResult } from 'shared/api/result';
import { deserialize, StorageItem, type JsonObject } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { uploadMultipleFilesToS3, type UploadOutcome } from 'shared/upload';
import { showWarningFromApiError } from 'shared/utils/warnings';

import {
  fetchStorageAction,
  fetchStorageErrorAction,
  fetchStorageSuccessAction,
  removePhotosFailure,
  removePhotosRequest,
  removePhotosSuccess,
  sendPhotoToStorageAction,
  sendPhotoToStorageErrorAction,
  sendPhotoToStorageSuccessAction,
  StorageActions,
} from './actions';
import { StorageApi, type StoragesReply } from './requests';
import { StorageRoutes } from './routes';
import { StorageTexts } from './strings';

/** The reply's photos, or nothing when the reply holds no list of them. */
function storagesOf(reply: StoragesReply | undefined): StorageItem[] | undefined {
  const records = reply?.storages;
  if (!Array.isArray(records)) return undefined;
  return deserialize(
    StorageItem,
    records.filter((r): r is JsonObject => typeof r === 'object' && r !== null),
  );
}

const currentRouteName = (): string | undefined =>
  NavigationService.getNavigator()?.getCurrentRoute?.()?.name;

export function* handleSendPhotoToStorage({ payload }: ReturnType<typeof sendPhotoToStorageAction>) {
  try {
    if (!payload.photo.base64 || !payload.photo.mime) throw new Error('The photo holds no image');
    const uploaded: UploadOutcome = yield call(uploadMultipleFilesToS3, [payload.photo]);
    if (uploaded instanceof Error) throw uploaded;
    const key = uploaded[0]?.Location;
    if (!key) throw new Error('The upload gave back no key');
    const reply: StoragesReply = yield call(StorageApi.uploadPhotoToApi, key);
    const storages = storagesOf(reply);
    if (!storages) throw new Error('The registration listed no photos');
    yield put(sendPhotoToStorageSuccessAction(storages));
    // Only the storage camera moves on to the grid; an upload that ends after the user left it
    // does not pull them back from wherever they went.
    if (currentRouteName() === StorageRoutes.STORAGE_CAMERA) {
      NavigationService.navigate(StorageRoutes.STORAGE, { toUpload: false });
    }
  } catch (error) {
    yield call(showWarningFromApiError, error, StorageTexts.uploadFailed);
    yield put(sendPhotoToStorageErrorAction());
  }
}

export function* handleFetchStorage({ payload }: ReturnType<typeof fetchStorageAction>) {
  const result: RequestResult<StoragesReply> = yield call(request, () =>
    StorageApi.getStoragePhotos(payload.page, payload.limit),
  );
  const storages = result.ok ? storagesOf(result.data) : undefined;
  if (result.ok && storages && result.data.meta) {
    yield put(fetchStorageSuccessAction(storages, result.data.meta));
  } else {
    // Silent: the slice marks the request finished so that the grid's spinners stop.
    yield put(fetchStorageErrorAction());
  }
}

export function* handleRemovePhotos({ payload }: ReturnType<typeof removePhotosRequest>) {
  const result: RequestResult<unknown> = yield call(request, () =>
    StorageApi.removeStoragePhotos(payload.id),
  );
  if (result.ok) {
    yield put(removePhotosSuccess(result.data, payload.id));
  } else {
    yield call(showWarningFromApiError, result.error, StorageTexts.deleteFailed);
    yield put(removePhotosFailure(payload.id));
  }
}

/** Root worker of the personal photo storage. */
export default function* storageWorkers(): Generator {
  yield takeLatest(StorageActions.SEND_PHOTO_TO_STORAGE_PENDING, handleSendPhotoToStorage);
  yield takeLatest(StorageActions.FETCH_STORAGE_PENDING, handleFetchStorage);
  // Every delete runs to its end: a later one must not leave an earlier photo listed though gone.
  yield takeEvery(StorageActions.REMOVE_PHOTOS_REQUEST, handleRemovePhotos);
}
