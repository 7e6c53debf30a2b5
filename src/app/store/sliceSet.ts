import type { Reducer, ReducersMapObject } from 'redux';
import { combineReducers } from 'redux';
import { KEY_PREFIX, type PersistConfig, persistReducer, REHYDRATE } from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';

import type { AppAction } from './appAction';
import { restoreSlices } from './persistedEntry';
import { reportRefusedAction } from './reportStoppedWorker';
import { splitEntries, type SplitSlice } from './splitEntries';

/** Slice reducers by key; each names in its own type the actions it answers. */
type SliceReducers = Record<string, (state: never, action: never) => unknown>;

export type SliceReducer = (state: unknown, action: { type: string }) => unknown;

/**
 * Where a replayed action is the store's restore, the slice as the restore leaves it: `before`
 * and `reduced` are the slice before the action and after its reducer saw it, `shape` gives the
 * slice's initial state. Undefined for every other action.
 */
export type ReplayedRestore = (
  action: { type: string },
  name: string,
  slice: { before: unknown; reduced: unknown; shape: () => unknown },
) => { value: unknown } | undefined;

/** A slice that drops, and reports, an action it throws on, keeping its state. */
export function guarded(name: string, slice: SliceReducer): SliceReducer {
  return (state, action) => {
    try {
      return slice(state, action);
    } catch (error) {
      // Building the initial state must fail loudly: that is a fault of the slice itself.
      if (state === undefined) throw error;
      reportRefusedAction(name, action.type, error);
      return state;
    }
  };
}

/** The state that a set of slice reducers builds. */
export type SliceState<M extends SliceReducers> = { [K in keyof M]: ReturnType<M[K]> };

/**
 * One reducer over a set of slices, handed every action of the app. A slice's type lists only
 * the actions it answers; it returns its state unchanged for all the others.
 */
export function combineSlices<M extends SliceReducers>(slices: M): Reducer<SliceState<M>, AppAction> {
  const guardedSlices = Object.fromEntries(
    Object.entries(slices).map(([name, slice]) => [name, guarded(name, slice as unknown as SliceReducer)]),
  );
  // Typed through SliceState: combineReducers infers a preloaded-state shape that no store uses,
  // and the union of the slices' own action types, which is narrower than what they are handed.
  return combineReducers(guardedSlices as unknown as ReducersMapObject) as unknown as Reducer<
    SliceState<M>,
    AppAction
  >;
}

/** Where a store restores its slices from and which of them it restores. */
export interface PersistedSliceSet<S extends object> {
  key: string;
  storage: PersistConfig<S>['storage'];
  version: number;
  /** The slices that this store restores; the entry may hold others. */
  whitelist: readonly (keyof S & string)[];
  transforms: NonNullable<PersistConfig<S>['transforms']>;
  /** A slice whose members are written to entries of their own (only the entry's writer sets it). */
  split?: SplitSlice;
}

/**
 * The slices of a store with the listed ones restored from the shared device entry: each
 * restored slice replaces its initial value whole, and slices the entry holds for another
 * store stay out.
 */
export function persistSlices<S extends object>(
  set: PersistedSliceSet<S>,
  reducer: Reducer<S, AppAction>,
): Reducer<S & Partial<PersistPartial>, AppAction> {
  const parts = set.split ? splitEntries(`${KEY_PREFIX}${set.key}`, set.split, set.storage) : undefined;
  const persisted = persistReducer<S, AppAction>(
    {
      key: set.key,
      storage: parts?.storage ?? set.storage,
      version: set.version,
      whitelist: [...set.whitelist],
      // The split runs last on the way out, after the slice's own transforms.
      transforms: parts ? [...set.transforms, parts.transform] : set.transforms,
      ...(parts ? { getStoredState: parts.getStoredState as PersistConfig<S>['getStoredState'] } : {}),
      // The slices' initial state: the shape that restored slices are fitted to.
      stateReconciler: restoreSlices<S>(
        set.whitelist,
        reducer(undefined, { type: '@@pellora/SHAPE' } as unknown as AppAction),
      ),
      // No time-out: one that fired on a slow device store would restore nothing and then write
      // the initial state over the user's data.
      timeout: 0,
    },
    reducer,
  );
  // Every state that the persistence layer hands out carries its `_persist` entry.
  return (state, action) => persisted(state as (S & PersistPartial) | undefined, action);
}

/**
 * The restore of a slice set as a replay meets it: the same reconciling, for one slice, as the
 * set's restore gave the slices whose reducers were there (see `lateSlices`).
 */
export function replayedRestoreOf<S extends object>(
  set: Pick<PersistedSliceSet<S>, 'key' | 'whitelist'>,
): ReplayedRestore {
  return (action, name, slice) => {
    const restore = action as { type: string; key?: unknown; payload?: unknown };
    if (restore.type !== REHYDRATE || restore.key !== set.key || restore.payload === undefined)
      return undefined;
    const reconcile = restoreSlices<Record<string, unknown>>(set.whitelist, { [name]: slice.shape() });
    const restored = reconcile(
      restore.payload,
      { [name]: slice.before },
      { [name]: slice.reduced },
      {} as PersistConfig<Record<string, unknown>>,
    );
    return { value: restored[name] };
  };
}
