/*
 * Times the storage reducer and the photo grid's cells over 2,000 held photos. Setup prepares the
 * state and the action, and the returned closure applies them and drops the result, so each run
 * begins from the same `start` object. The comparisons find their cases by name, so both sides
 * must be in the exported list.
 */
import { createUpdateCurrentUserInfoSuccessAction } from '../src/feature/auth/actions';
import {
  fetchStorageSuccessAction,
  removePhotosRequest,
  removePhotosSuccess,
} from '../src/feature/storage/actions';
import { initialStorageState, storageReducer, type StorageState } from '../src/feature/storage/reducer';
import { gridCells } from '../src/feature/storage/screens/storageGrid';
import { StorageItem, User } from '../src/shared/models';

import type { BenchCase, BenchComparison } from './harness';

const STORED = 2000;
const PAGE = 50;
const SELECTED = 100;

const photo = (id: number) =>
  Object.assign(new StorageItem(), { id, fileId: `https://s3/bucket/uploads/7/${id}/photo.jpg?sig=${id}` });
/** Newest first, as the server pages them. */
const stored = (count: number) => Array.from({ length: count }, (_, i) => photo(count - i));
const held = (): StorageState => ({ ...initialStorageState, storages: stored(STORED) });

/**
 * The listed half has ids 2000, 1993 and on down to 1832. The other half has ids -25 to -49, which
 * cannot clash with the held ids 1 to 2000.
 */
const pageMerge: BenchCase = {
  name: `storage: a ${PAGE}-photo page merged into ${STORED} held`,
  setup: () => {
    const start = held();
    // Half the page already listed (replaced in place), half older photos (appended).
    const page = Array.from({ length: PAGE }, (_, i) => photo(i < PAGE / 2 ? STORED - i * 7 : -i));
    const action = fetchStorageSuccessAction(page, { current_page: 3, next_page: 4 });
    return () => storageReducer(start, action);
  },
};

const deleteOne: BenchCase = {
  name: `storage: a delete among ${STORED} held`,
  setup: () => {
    // The request is reduced in setup, leaving only the success step to the clock. Photo 1 is the
    // oldest and so the last in the list.
    const start = storageReducer(held(), removePhotosRequest('1'));
    const action = removePhotosSuccess({}, '1');
    return () => storageReducer(start, action);
  },
};

const userRecord: BenchCase = {
  name: `storage: the user record replacing ${STORED} held`,
  setup: () => {
    const start = held();
    // The user's photos are built separately: the same ids as the held ones, but different
    // objects.
    const action = createUpdateCurrentUserInfoSuccessAction(
      Object.assign(new User(), { storages: stored(STORED) }),
    );
    return () => storageReducer(start, action);
  },
};

function cells(selected: number): BenchCase {
  return {
    name: `storage: ${STORED} grid cells derived with ${selected} selected`,
    setup: () => {
      const storages = stored(STORED);
      // Every thirteenth id from 1 is selected; 100 of them end at 1288, within the 2,000 held.
      // Beyond 154 the ids would pass the last photo.
      const selection = new Set(Array.from({ length: selected }, (_, i) => String(i * 13 + 1)));
      return () => gridCells(storages, selection);
    },
  };
}

/** What a scan of the selection per cell would cost: the shape the grid avoids. */
const scanningCells: BenchCase = {
  name: `storage: ${STORED} grid cells scanning ${SELECTED} selected per cell`,
  setup: () => {
    const storages = stored(STORED);
    const selection = Array.from({ length: SELECTED }, (_, i) => String(i * 13 + 1));
    // An unselected photo is compared with all 100 ids, which makes about 195,000 comparisons a
    // run.
    return () => storages.map((item) => ({ item, selected: selection.includes(String(item.id)) }));
  },
};

export const storageBenches: BenchCase[] = [
  pageMerge,
  deleteOne,
  userRecord,
  cells(0),
  cells(SELECTED),
  scanningCells,
];

export const storageComparisons: BenchComparison[] = [
  {
    label: `grid cells, ${SELECTED} vs none selected`,
    baseline: cells(0).name,
    compared: cells(SELECTED).name,
  },
  { label: 'grid cells, scan vs set lookup', baseline: cells(SELECTED).name, compared: scanningCells.name },
];
