import type { Reducer } from '@reduxjs/toolkit';
import type { Storage } from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';

import { isChannelKey } from 'engine/state/channelMessages';
import { chunkNameOf, isStoredChunk } from 'engine/state/messageChunks';

import { mainPersistConfig } from './mainPersistConfig';
import { withoutModal, withoutPresence, withoutSignUpRecord } from './persistTransforms';
import { rootReducer } from './rootReducer';
import { persistSlices } from './sliceSet';
import type { AppAction } from './appAction';
import type { RootState } from './rootState';

/** The main store's state; `_persist` is there while persistence is active. */
export type MainState = RootState & Partial<PersistPartial>;

/**
 * The main store's reducer with its persisted slices; `storage` is the device store's access
 * (another only for measuring the persistence layer in isolation).
 */
export function buildMainReducer(
  storage: Storage = mainPersistConfig.storeConfig.storage,
): Reducer<MainState, AppAction> {
  if (!mainPersistConfig.active) return rootReducer;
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
    rootReducer,
  );
}
