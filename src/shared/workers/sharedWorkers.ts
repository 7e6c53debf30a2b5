import { takeEvery } from 'redux-saga/effects';

import { SharedActions } from 'shared/actions/sharedActionTypes';

import { handleGetInitialInfo } from './initialInfo';

/** Root worker of the app-wide actions. */
export default function* sharedWorkers(): Generator {
  // Every one runs to its end: two sign-in waits may stand side by side.
  yield takeEvery(SharedActions.GET_INITIAL_INFO, handleGetInitialInfo);
}
