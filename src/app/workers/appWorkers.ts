import { takeEvery, takeLatest } from 'redux-saga/effects';

import { SessionActions } from 'shared/actions/sessionActions';
import { SharedActions } from 'shared/actions/sharedActionTypes';
import {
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
import { handleSyncAndUpdateData } from './resume';
import { searchWatchers } from './searchWorkers';
import { syncData } from './syncData';

type SignOut = { type: typeof SessionActions.LOGOUT };

/** A request worker whose watcher also takes the sign-out, which cancels it and starts nothing. */
function untilSignOut<A extends { type: string }>(worker: (action: A) => Generator) {
  return function* unlessSignOut(action: A | SignOut): Generator {
    if (action.type !== SessionActions.LOGOUT) yield* worker(action as A);
  };
}

/**
 * Root worker of the app-wide actions: the first data load and the resume of a stored sign-in,
 * the version report, the people and media lists, the contact lists' next pages and the
 * sync of every list. The watchers keep this order; the
 * ones still to come take their places between them as the comments say. Every worker catches
 * its own failures, so that none ends this root worker.
 */
export default function* appWorkers(): Generator {
  // Every one runs its own check; two quick asks may each read the phone book.
  yield takeEvery(SharedActions.MANAGE_CONTACT_PERMISSION, handleManageContactPermission);
  // Every one runs to its end: two sign-in waits may stand side by side.
  yield takeEvery(SharedActions.GET_INITIAL_INFO, handleGetInitialInfo);
  yield takeLatest(SharedActions.GET_REGISTERED_USER_REQUEST, handleGetRegisteredUser);
  // A new page 1 of a contact list cancels the chain under way, whose reply is then dropped; so
  // does a sign-out, since the answer would fill the emptied list with the last user's colleagues.
  yield takeLatest([SharedActions.FETCH_CONTACTS, SessionActions.LOGOUT], untilSignOut(handleFetchContacts));
  yield takeLatest(SharedActions.FETCH_CONTACTS_SUCCESS, handleFetchContactsSuccess);
  yield takeLatest(
    [SharedActions.FETCH_CONTACTS_NO_SYNC_REQUEST, SessionActions.LOGOUT],
    untilSignOut(handleFetchContactsNoSync),
  );
  yield takeLatest(SharedActions.FETCH_CONTACTS_NO_SYNC_SUCCESS, handleFetchContactsNoSyncSuccess);
  // The file tabs ask for all and for each tag at once: every answer must come back.
  yield takeEvery(SharedActions.GET_MEDIA_REQUEST, handleGetMedia);
  // The searches whose requests exist: files, requests, teams, people, chats, cases and the search
  // in a chat (bulletin, alerts, reminders, groups and interest groups come with their features).
  yield* searchWatchers();
  // The version check is the first screens' own: appStartWorkers answers it.
  yield takeLatest(SharedActions.SET_USER_APP_VERSION_REQUEST, handleSetUserAppVersion);
  // A second resume (the splash screen's retry) cancels the first with all it forked.
  yield takeLatest(SharedActions.SYNC_AND_UPDATE_DATA, handleSyncAndUpdateData);
  yield takeLatest(
    [SharedActions.SYNC_CONTACT_REQUEST, SessionActions.LOGOUT],
    untilSignOut(handleSyncContact),
  );
  yield takeLatest(SharedActions.SYNC_CONTACT_SUCCESS, handleSyncContactSuccess);
  yield takeLatest(SharedActions.REQUEST_SYNC_DATA, syncData);
}
