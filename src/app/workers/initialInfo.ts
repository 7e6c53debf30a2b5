import { call, put, take } from 'redux-saga/effects';

import { createUpdateCurrentUserInfoPendingAction } from 'feature/auth/actions';
import { CaseActions } from 'feature/cases/actions';
import { ChatActions, chatEngineReady } from 'engine/state/actions';
import { GroupActions } from 'feature/groups/actions';
import type { getInitialInfoAction } from 'shared/actions';
import { NavigationService } from 'shared/navigation/NavigationService';

/** The first of these after sign-in means there is something to show: Main may open. */
const FIRST_READY = [
  CaseActions.GET_ACTIVE_CASES_READY,
  GroupActions.GET_GROUPS_READY,
  ChatActions.STARTED_PUBNUB,
];

/**
 * Starts the user-info step (the first data load, or the way to the phone step). After a sign-in
 * it then waits, with no time limit, for the first list or the chat service to be ready and opens
 * Main; after sign-up the onboarding screen goes on by itself.
 */
export function* handleGetInitialInfo({ payload }: ReturnType<typeof getInitialInfoAction>): Generator {
  yield put(createUpdateCurrentUserInfoPendingAction());
  if (!payload.shouldRedirect) return;
  yield take(FIRST_READY);
  yield put(chatEngineReady());
  yield call(NavigationService.navigate, 'Main', { isLogin: payload.isLogin });
}
