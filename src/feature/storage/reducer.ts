/*
 * Keeps the user's stored photos in the store, together with their paging record, the upload and
 * fetch flags and the state of the last delete. The pending actions raise a flag that the matching
 * success or error lowers. Uploads and fetched pages are merged into the held list, while a user
 * info update replaces it whole. Delete replies carry the photo's id, so deletes that overlap can
 * be told apart.
 */
import { AuthActions } from 'feature/auth/contract';
import type { SharedAction } from 'shared/actions';
import { type ResetAction, SessionActions } from 'shared/actions/sessionActions';
import { SharedActions } from 'shared/actions/sharedActionTypes';
import type { StorageItem } from 'shared/models';
import type { PageMeta } from 'shared/state/paging';
import { DEFAULT_IREDUCER, type RequestState, resetLoading } from 'shared/state/requestState';
import { mergeAndReplace } from 'shared/utils/lists';

import { type StorageAction, StorageActions } from './actions';

export interface StorageState {
  storages: StorageItem[];
  storageMeta?: PageMeta;
  isUploadingImage: boolean;
  /**
   * True once a page request has ended, in failure too, so it does not promise that any photo is
   * listed.
   */
  storagesFetched: boolean;
  isFetchingStorages: boolean;
  /** The last delete asked for; `data` names its photo. */
  removeStorage: RequestState<{ id: string }, unknown>;
}

export const initialStorageState: StorageState = {
  storages: [],
  isUploadingImage: false,
  storagesFetched: false,
  isFetchingStorages: false,
  removeStorage: DEFAULT_IREDUCER,
};

type UserInfoAction = {
  type: typeof AuthActions.UPDATE_CURRENT_USER_INFO_SUCCESS;
  payload: { user: { storages?: StorageItem[] } };
};

/**
 * Uploads and fetched pages both join the held list here, with `id` as the key that matches
 * records.
 */
const merged = (state: StorageState, storages: StorageItem[]) =>
  mergeAndReplace(state.storages, storages, 'id');

export function storageReducer(
  state: StorageState = initialStorageState,
  action: SharedAction | ResetAction | StorageAction | UserInfoAction,
): StorageState {
  switch (action.type) {
    case StorageActions.SEND_PHOTO_TO_STORAGE_PENDING:
      return { ...state, isUploadingImage: true };
    case StorageActions.SEND_PHOTO_TO_STORAGE_SUCCESS:
      return { ...state, isUploadingImage: false, storages: merged(state, action.payload.storages) };
    case StorageActions.SEND_PHOTO_TO_STORAGE_ERROR:
      return { ...state, isUploadingImage: false };
    case StorageActions.FETCH_STORAGE_PENDING:
      return { ...state, isFetchingStorages: true, storagesFetched: false };
    case StorageActions.FETCH_STORAGE_SUCCESS:
      return {
        ...state,
        storageMeta: action.payload.meta,
        storagesFetched: true,
        isFetchingStorages: false,
        storages: merged(state, action.payload.storages),
      };
    // A failure also counts as fetched, since the grid's spinners stop only on that flag. The list
    // and paging record stay, so the same next page can be asked for again.
    case StorageActions.FETCH_STORAGE_ERROR:
      return { ...state, storagesFetched: true, isFetchingStorages: false };
    // Starting from the default drops the outcome of an earlier delete.
    case StorageActions.REMOVE_PHOTOS_REQUEST:
      return { ...state, removeStorage: { ...DEFAULT_IREDUCER, fetching: true, data: action.payload } };
    case StorageActions.REMOVE_PHOTOS_SUCCESS: {
      // `action.id` is a string, so item ids are converted before comparing: with photos 4, 7 and
      // 9, '7' gives index 1 and leaves 4 and 9. An unknown id keeps the same array.
      const index = state.storages.findIndex((item) => String(item.id) === action.id);
      const storages = index < 0 ? state.storages : state.storages.filter((_, i) => i !== index);
      // An earlier delete that ends while a later one runs leaves the later one's state alone.
      const isLast = state.removeStorage.data?.id === action.id;
      const removeStorage = isLast
        ? { ...state.removeStorage, fetching: false, payload: action.payload, error: null }
        : state.removeStorage;
      return { ...state, storages, removeStorage };
    }
    // With deletes of '4' and then '7' running, a failure of '4' changes nothing, as `data`
    // already names '7'.
    case StorageActions.REMOVE_PHOTOS_FAILURE:
      return state.removeStorage.data?.id === action.id || state.removeStorage.data === null
        ? { ...state, removeStorage: { ...state.removeStorage, fetching: false, payload: null, error: true } }
        : state;
    // A user record without photos empties the list.
    case AuthActions.UPDATE_CURRENT_USER_INFO_SUCCESS:
      return {
        ...state,
        storages: [...(action.payload.user.storages ?? [])],
        isFetchingStorages: false,
        storagesFetched: true,
      };
    // A new session must not start with the photos of the one before.
    case SessionActions.LOGIN_REQUEST_PENDING:
    case SessionActions.REGISTER_REQUEST_PENDING:
    case SessionActions.LOGOUT:
      return initialStorageState;
    case SharedActions.SET_ALL_INITIAL_LOADING: {
      // Without the paging record the screen cannot ask for a next page before page 1 is back.
      const { storageMeta: _storageMeta, ...rest } = resetLoading(state, {
        flags: ['isUploadingImage', 'storagesFetched', 'isFetchingStorages'],
        requests: ['removeStorage'],
      });
      return rest;
    }
    default:
      return state;
  }
}
