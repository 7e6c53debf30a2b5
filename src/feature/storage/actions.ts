import type { ActionUnion } from 'shared/actions/actionUnion';

// The photo storage actions that the rest of the store puts today; the storage feature adds the
// others.
export const StorageActions = {
  FETCH_STORAGE_PENDING: 'FETCH_STORAGE_PENDING',
} as const;

/** Without a page and a limit the first page of 50 is asked for. */
export const fetchStorageAction = (page?: number, limit?: number) =>
  ({ type: StorageActions.FETCH_STORAGE_PENDING, payload: { page, limit } }) as const;

type StorageCreators = {
  fetchStorageAction: typeof fetchStorageAction;
};

export type StorageAction = ActionUnion<StorageCreators>;
