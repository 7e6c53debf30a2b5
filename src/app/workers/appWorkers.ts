import { takeEvery, takeLatest } from 'redux-saga/effects';

import { SharedActions } from 'shared/actions/sharedActionTypes';
import {
  handleCheckAppVersion,
  handleFetchContactsNoSyncSuccess,
  handleGetMedia,
  handleGetRegisteredUser,
  handleSetUserAppVersion,
  handleSyncContactSuccess,
} from 'shared/workers';

import { handleGetInitialInfo } from './initialInfo';
import { handleSyncAndUpdateData } from './resume';
import { searchWatchers } from './searchWorkers';
import { syncData } from './syncData';

/**
 * Root worker of the app-wide actions: the first data load and the resume of a stored sign-in,
 * the version check and report, the people and media lists, the contact lists' next pages and the
 * sync of every list. The watchers keep this order; the
 * ones still to come take their places between them as the comments say. Every worker catches
 * its own failures, so that none ends this root worker.
 */
export default function* appWorkers(): Generator {
  // (contacts permission)
  // Every one runs to its end: two sign-in waits may stand side by side.
  yield takeEvery(SharedActions.GET_INITIAL_INFO, handleGetInitialInfo);
  yield takeLatest(SharedActions.GET_REGISTERED_USER_REQUEST, handleGetRegisteredUser);
  // (contact list and its answer, the list without phone-book matching)
  yield takeLatest(SharedActions.FETCH_CONTACTS_NO_SYNC_SUCCESS, handleFetchContactsNoSyncSuccess);
  // The file tabs ask for all and for each tag at once: every answer must come back.
  yield takeEvery(SharedActions.GET_MEDIA_REQUEST, handleGetMedia);
  // The searches whose requests exist: files, requests, people, chats, cases and the search in a
  // chat (bulletin, teams, alerts, reminders, groups and interest groups come with their features).
  yield* searchWatchers();
  yield takeLatest(SharedActions.CHECK_APP_VERSION_REQUEST, handleCheckAppVersion);
  yield takeLatest(SharedActions.SET_USER_APP_VERSION_REQUEST, handleSetUserAppVersion);
  // A second resume (the splash screen's retry) cancels the first with all it forked.
  yield takeLatest(SharedActions.SYNC_AND_UPDATE_DATA, handleSyncAndUpdateData);
  // (the contact sync request)
  yield takeLatest(SharedActions.SYNC_CONTACT_SUCCESS, handleSyncContactSuccess);
  yield takeLatest(SharedActions.REQUEST_SYNC_DATA, syncData);
}
