import type { Reducer } from 'redux';
import type { Storage } from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';

import { chunkNameOf, isChannelKey, isStoredChunk } from 'engine/state/storedChannels';

import { mainPersistConfig } from './mainPersistConfig';
import { withoutModal, withoutPresence, withoutSignUpRecord } from './persistTransforms';
import { combineSlices, persistSlices } from './sliceSet';
import { inSliceOrder } from './sliceNames';
import type { SignedInReducers } from './signedInReducers';
import { signInReducers } from './signInReducers';
import type { AppAction } from './appAction';
import type { RootState } from './rootState';

/** The main store's state; `_persist` is there while persistence is active. */
export type MainState = RootState & Partial<PersistPartial>;

/**
 * The main store's reducer with its persisted slices: the sign-in road's slices, and the
 * signed-in ones' reducers or their stand-ins until the signed-in part registers them (see
 * `lateSlices`). `storage` is the device store's access (another only for measuring the
 * persistence layer in isolation).
 */
export function buildMainReducer(
  signedIn: SignedInReducers,
  storage: Storage = mainPersistConfig.storeConfig.storage,
): Reducer<MainState, AppAction> {
  const slices = combineSlices(inSliceOrder({ ...signInReducers, ...signedIn }));
  if (!mainPersistConfig.active) return slices;
  return persistSlices(
    {
      ...mainPersistConfig.storeConfig,
      storage,
      transforms: [withoutSignUpRecord, withoutModal, withoutPresence],
      // Each channel in an entry of its own, its chunks of messages apart from it: a new message
      // or a receipt rewrites one chunk and the channel's small record.
      split: {
        slice: 'chatReducer',
        isPart: isChannelKey,
        pieces: { field: 'messages', keyOf: chunkNameOf, isPiece: isStoredChunk },
      },
    },
    slices,
  );
}
