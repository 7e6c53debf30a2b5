import { combineSlices, type SliceState } from './sliceSet';
import { inSliceOrder } from './sliceNames';
import { signedInReducers } from './signedInReducers';
import { signInReducers } from './signInReducers';

/** The twelve slices of the main store, in the order in which they see each action. */
export const mainReducers = inSliceOrder({ ...signInReducers, ...signedInReducers });

/** The main store's state, without the persistence layer's own entry. */
export type RootState = SliceState<typeof mainReducers>;

/** All twelve slices with their reducers at hand, as the phones' store and the tests build them. */
export const rootReducer = combineSlices(mainReducers);
