import type { SharedAction } from 'shared/actions';
import { type ResetAction, SessionActions } from 'shared/actions/sessionActions';
import { SharedActions } from 'shared/actions/sharedActionTypes';
import type { StorageItem } from 'shared/models';
import type { PageMeta } from 'shared/state/paging';
import { DEFAULT_IREDUCER, type RequestState, resetLoading } from 'shared/state/requestState';

export interface StorageState {
  storages: StorageItem[];
  storageMeta?: PageMeta;
  isUploadingImage: boolean;
  storagesFetched: boolean;
  isFetchingStorages: boolean;
  removeStorage: RequestState;
}

export const initialStorageState: StorageState = {
  storages: [],
  isUploadingImage: false,
  storagesFetched: false,
  isFetchingStorages: false,
  removeStorage: DEFAULT_IREDUCER,
};

// The reset rules of the photo storage slice; its list handling comes with the storage feature.
export function storageReducer(
  state: StorageState = initialStorageState,
  action: SharedAction | ResetAction,
): StorageState {
  switch (action.type) {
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
