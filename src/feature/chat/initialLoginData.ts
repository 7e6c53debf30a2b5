import { all, put } from 'redux-saga/effects';

import { getAllActiveCaseRequest, getAllClosedCaseRequest } from 'feature/cases';
import { getAllGroupRequest } from 'feature/groups';

import { ChatApiActions } from 'engine/state/apiActions';

/**
 * The first pages of every list after sign-in, asked for at once: one-to-one chats, groups,
 * active and closed cases. Each list's own worker goes on to its last page, and the channels of
 * each page are listened to as the page arrives.
 */
export function* getInitialLoginData(): Generator {
  yield all([
    put(ChatApiActions.getAllSingleChatRequest(1)),
    put(getAllGroupRequest({ page: 1, limit: 50 })),
    put(getAllActiveCaseRequest(1)),
    put(getAllClosedCaseRequest(1)),
  ]);
}
