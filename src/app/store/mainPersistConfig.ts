import { PERSISTED_ENTRY_KEY, mainEntryStorage } from './persistedEntry';

/** The slices of the main store that outlive a restart, in the order in which they are written. */
export const MAIN_PERSISTED_SLICES = [
  'casesReducer',
  'chatReducer',
  'groupReducer',
  'chatScreenReducer',
  'teamsReducer',
  'authenticationReducer',
  'sharedStateReducer',
  'storageReducer',
  'combinedSharedReducer',
] as const;

export const mainPersistConfig = {
  active: true,
  /** Raised whenever the shape of a persisted slice changes: a stored entry of another version is dropped. */
  reducerVersion: '2.1',
  storeConfig: {
    key: PERSISTED_ENTRY_KEY,
    storage: mainEntryStorage,
    version: 13,
    whitelist: [...MAIN_PERSISTED_SLICES],
  },
};

/** Device-store key of the reducer version of the slices last persisted, kept beside the entry. */
export const REDUCER_VERSION_KEY = 'reducerVersion';
