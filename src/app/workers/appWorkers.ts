import { takeEvery } from 'redux-saga/effects';

import { SharedActions } from 'shared/actions/sharedActionTypes';

import { handleGetInitialInfo } from './initialInfo';
import { searchWatchers } from './searchWorkers';

/** Root worker of the app-wide actions that reach into the features: the first data load. */
export default function* appWorkers(): Generator {
  // Every one runs to its end: two sign-in waits may stand side by side.
  yield takeEvery(SharedActions.GET_INITIAL_INFO, handleGetInitialInfo);

  // The app-wide searches.
  yield* searchWatchers();
}
