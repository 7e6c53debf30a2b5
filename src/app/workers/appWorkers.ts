import { takeEvery, takeLatest } from 'redux-saga/effects';

import { SharedActions } from 'shared/actions/sharedActionTypes';
import {
  handleCheckAppVersion,
  handleFetchContacts,
  handleFetchContactsNoSync,
  handleFetchContactsNoSyncSuccess,
  handleFetchContactsSuccess,
  handleManageContactPermission,
  handleSyncContact,
  handleGetMedia,
  handleGetRegisteredUser,
  handleSetUserAppVersion,
  handleSyncContactSuccess,
} from 'shared/workers';

import { handleGetInitialInfo } from './initialInfo';
import { searchWatchers } from './searchWorkers';

/**
 * Root worker of the app-wide actions: the first data load, the version check and report, the
 * people and media lists and the contact lists' next pages. The watchers keep this order; the
 * ones still to come take their places between them as the comments say. Every worker catches
 * its own failures, so that none ends this root worker.
 */
export default function* appWorkers(): Generator {
  // Every one runs its own check; two quick asks may each read the phone book.
  yield takeEvery(SharedActions.MANAGE_CONTACT_PERMISSION, handleManageContactPermission);
  // Every one runs to its end: two sign-in waits may stand side by side.
  yield takeEvery(SharedActions.GET_INITIAL_INFO, handleGetInitialInfo);
  yield takeLatest(SharedActions.GET_REGISTERED_USER_REQUEST, handleGetRegisteredUser);
  // A new page 1 of a contact list cancels the chain under way, whose reply is then dropped.
  yield takeLatest(SharedActions.FETCH_CONTACTS, handleFetchContacts);
  yield takeLatest(SharedActions.FETCH_CONTACTS_SUCCESS, handleFetchContactsSuccess);
  yield takeLatest(SharedActions.FETCH_CONTACTS_NO_SYNC_REQUEST, handleFetchContactsNoSync);
  yield takeLatest(SharedActions.FETCH_CONTACTS_NO_SYNC_SUCCESS, handleFetchContactsNoSyncSuccess);
  // The file tabs ask for all and for each tag at once: every answer must come back.
  yield takeEvery(SharedActions.GET_MEDIA_REQUEST, handleGetMedia);
  // The searches whose requests exist: files, requests, teams, people, chats, cases and the search
  // in a chat (bulletin, alerts, reminders, groups and interest groups come with their features).
  yield* searchWatchers();
  yield takeLatest(SharedActions.CHECK_APP_VERSION_REQUEST, handleCheckAppVersion);
  yield takeLatest(SharedActions.SET_USER_APP_VERSION_REQUEST, handleSetUserAppVersion);
  // (sync and update on resume)
  yield takeLatest(SharedActions.SYNC_CONTACT_REQUEST, handleSyncContact);
  yield takeLatest(SharedActions.SYNC_CONTACT_SUCCESS, handleSyncContactSuccess);
  // (the sync of every list)
}
