import { takeLatest } from 'redux-saga/effects';

import { SharedActions } from 'shared/actions/sharedActionTypes';
import { handleCheckAppVersion } from 'shared/workers/appVersion';

/** Root worker of what the first screens ask before anyone has signed in: the version check. */
export default function* appStartWorkers(): Generator {
  yield takeLatest(SharedActions.CHECK_APP_VERSION_REQUEST, handleCheckAppVersion);
}
