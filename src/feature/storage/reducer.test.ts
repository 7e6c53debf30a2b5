/*
 * Tests the storage slice by running short action sequences through its reducer. The table covers
 * uploads, paging, deletes, the user record and a sync; a separate test covers the actions that
 * reset everything. Each row checks a few named fields and then the exact order of the listed ids,
 * so a photo that is lost, doubled or misplaced shows up even when the flags are right.
 */
import { createUpdateCurrentUserInfoSuccessAction } from 'feature/auth';
import { setAllInitialLoading } from 'shared/actions/startup';
import { StorageItem, User } from 'shared/models';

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
} from './actions';
import { initialStorageState, storageReducer, type StorageState } from './reducer';

/**
 * The id is part of the address too, so items with different ids never share a fileId.
 */
const item = (id: number) =>
  Object.assign(new StorageItem(), { id, fileId: `https://files/${id}.jpg?sig=${id}` });
const ids = (state: StorageState) => state.storages.map((s) => s.id);
const photo = { uri: 'file:///a.jpg', uuid: 'u', mime: 'jpg', base64: 'AAAA', tag: '' };
/**
 * Leaving out next_page gives undefined, as for a last page.
 */
const meta = (current_page: number, next_page?: number) => ({ current_page, next_page });

const listed = (...n: number[]): StorageState => ({ ...initialStorageState, storages: n.map(item) });
/**
 * Applies the actions from left to right, each to the state the one before it left.
 */
const run = (state: StorageState, ...actions: Parameters<typeof storageReducer>[1][]) =>
  actions.reduce(storageReducer, state);

describe('the storage slice', () => {
  // Columns are the title, the starting state, the actions, the expected fields and the expected
  // ids. The overlapping deletes show why a success must name its photo: after requests for 3 and
  // 2, the success for 3 leaves the list at 2, while removeStorage still describes the running
  // delete of 2. Taking the id from removeStorage instead would remove the wrong photo. In the
  // sync row removeStorage keeps its id but loses its busy state, so fetching becomes null and not
  // false.
  it.each([
    ['upload starts', listed(3), [sendPhotoToStorageAction(photo)], { isUploadingImage: true }, [3]],
    [
      'upload ends: the new photo merged in front of a descending list',
      listed(3, 2),
      [sendPhotoToStorageAction(photo), sendPhotoToStorageSuccessAction([item(4)])],
      { isUploadingImage: false },
      [4, 3, 2],
    ],
    [
      'upload fails: list unchanged',
      listed(3),
      [sendPhotoToStorageAction(photo), sendPhotoToStorageErrorAction()],
      { isUploadingImage: false },
      [3],
    ],
    [
      'page asked',
      listed(3),
      [fetchStorageAction()],
      { isFetchingStorages: true, storagesFetched: false },
      [3],
    ],
    [
      'page merged: listed ids replaced in place, new ones at the end, none taken out',
      listed(9, 8, 7),
      [fetchStorageAction(2), fetchStorageSuccessAction([item(8), item(6)], meta(2, 3))],
      { isFetchingStorages: false, storagesFetched: true, storageMeta: meta(2, 3) },
      [9, 8, 7, 6],
    ],
    [
      'page fails: finished, list and paging kept',
      { ...listed(3), storageMeta: meta(1, 2) },
      [fetchStorageAction(2), fetchStorageErrorAction()],
      { isFetchingStorages: false, storagesFetched: true, storageMeta: meta(1, 2) },
      [3],
    ],
    [
      'delete succeeds: its own photo goes',
      listed(3, 2, 1),
      [removePhotosRequest('2'), removePhotosSuccess({ ok: 1 }, '2')],
      { removeStorage: { fetching: false, data: { id: '2' }, payload: { ok: 1 }, error: null } },
      [3, 1],
    ],
    [
      'two deletes side by side: each success takes out the photo it named',
      listed(3, 2, 1),
      [
        removePhotosRequest('3'),
        removePhotosRequest('1'),
        removePhotosSuccess({}, '3'),
        removePhotosSuccess({}, '1'),
      ],
      { removeStorage: { fetching: false, data: { id: '1' }, payload: {}, error: null } },
      [2],
    ],
    [
      'an earlier delete ending leaves the later one running',
      listed(3, 2),
      [removePhotosRequest('3'), removePhotosRequest('2'), removePhotosSuccess({}, '3')],
      { removeStorage: { fetching: true, data: { id: '2' }, payload: null, error: null } },
      [2],
    ],
    [
      'a delete of an id not listed changes only its request state',
      listed(3),
      [removePhotosRequest('8'), removePhotosSuccess({}, '8')],
      { removeStorage: { fetching: false, data: { id: '8' }, payload: {}, error: null } },
      [3],
    ],
    [
      'delete fails: the photo stays',
      listed(3),
      [removePhotosRequest('3'), removePhotosFailure('3')],
      { removeStorage: { fetching: false, data: { id: '3' }, payload: null, error: true } },
      [3],
    ],
    [
      'the user record replaces the list',
      { ...listed(3, 2), isFetchingStorages: true },
      [createUpdateCurrentUserInfoSuccessAction(Object.assign(new User(), { storages: [item(7)] }))],
      { isFetchingStorages: false, storagesFetched: true },
      [7],
    ],
    [
      'a sync keeps the list, drops the paging record and the busy flags',
      {
        ...listed(3),
        storageMeta: meta(1, 2),
        isUploadingImage: true,
        isFetchingStorages: true,
        storagesFetched: true,
      },
      [removePhotosRequest('3'), setAllInitialLoading()],
      {
        storageMeta: undefined,
        isUploadingImage: false,
        isFetchingStorages: false,
        storagesFetched: false,
        removeStorage: { fetching: null, data: { id: '3' }, payload: null, error: null },
      },
      [3],
    ],
  ] as const)('%s', (_, start, actions, expected, expectedIds) => {
    // The const table makes its rows readonly, which the reducer's types do not accept, hence the
    // casts.
    const state = run(
      start as StorageState,
      ...(actions as unknown as Parameters<typeof storageReducer>[1][]),
    );
    // The paging record is compared apart from the rest because toMatchObject would demand that an
    // expected undefined key exists. Read on its own, a missing key and an undefined one pass
    // alike.
    const { storageMeta, ...rest } = expected as { storageMeta?: unknown };
    expect(state).toMatchObject(rest);
    // Testing for the key, not its value, keeps the check alive in the sync row, where undefined
    // is the expected result.
    if ('storageMeta' in expected) expect(state.storageMeta).toEqual(storageMeta);
    // Order counts here: merging 8 and 6 into 9, 8, 7 must give 9, 8, 7, 6.
    expect(ids(state)).toEqual(expectedIds);
  });

  it('starts afresh on a sign-in, a sign-up and a sign-out', () => {
    // These actions are built from their type alone, so the reset may not depend on a payload.
    for (const type of ['LOGIN_REQUEST_PENDING', 'REGISTER_REQUEST_PENDING', 'LOGOUT'] as const) {
      const action = { type } as Parameters<typeof storageReducer>[1];
      // Starting with a photo and a set upload flag proves that both are cleared, as toEqual
      // compares the whole state.
      expect(storageReducer({ ...listed(3), isUploadingImage: true }, action)).toEqual(initialStorageState);
    }
  });
});
