import type { Task } from 'redux-saga';
import { all, call, cancel, fork, put, select, take, takeLatest } from 'redux-saga/effects';

import { AuthActions, authSelector, createUpdateCurrentUserInfoSuccessAction } from 'feature/auth';
import { hasVerifiedMobileNumber } from 'feature/auth/mobileVerification';
import { sendToPhoneStep, userInfoFailed } from 'feature/auth/userInfoWorker';
import { getBulletinSubscribeRequestAction } from 'feature/bulletin';
import { getAllActiveCaseRequest, getAllClosedCaseRequest } from 'feature/cases';
import { getAllGroupRequest } from 'feature/groups';
import { getLocalReminderRequest, getMyAlertRequest } from 'feature/inbox';
import { fetchStorageAction } from 'feature/storage';
import { getTeamsPendingAction } from 'feature/teams';
import { manageContactPermission, setUserAppVersionRequest } from 'shared/actions';
import { ChatApiActions, setupChatEngineListenerOnLogin } from 'engine';
import type { User } from 'shared/models';

/**
 * The first data load after sign-in (or after sign-up and onboarding): every list is asked for at
 * once, without waiting for any answer.
 */
export function* loadInitialUserData(user: User): Generator {
  try {
    yield put(manageContactPermission());
    yield put(getMyAlertRequest({ scope: 'my_outstanding' }));
    yield put(getMyAlertRequest({ scope: 'awaiting_response' }));
    yield put(createUpdateCurrentUserInfoSuccessAction(user));
    yield put(getLocalReminderRequest());
    yield put(fetchStorageAction());
    yield put(getBulletinSubscribeRequestAction());
    yield put(getTeamsPendingAction({ scope: 'all_teams' }));
    yield put(setUserAppVersionRequest());
  } catch (error) {
    yield call(userInfoFailed, error);
  }
}

/**
 * The first pages of every list once the chat service is ready: one-to-one chats, groups,
 * active and closed cases, asked for at once. Each list's own worker goes on to its last page,
 * and the channels of each page are listened to as the page arrives.
 */
export function* getInitialLoginData(): Generator {
  yield all([
    put(ChatApiActions.getAllSingleChatRequest(1)),
    put(getAllGroupRequest({ page: 1, limit: 50 })),
    put(getAllActiveCaseRequest(1)),
    put(getAllClosedCaseRequest(1)),
  ]);
}

/**
 * The user-info step: a user with a verified number gets the first data load and the chat
 * connection, both until sign-out; anyone else is sent to the phone step, which reads the user
 * as the registering one.
 */
export function* handleUpdateCurrentUserInfo(): Generator {
  try {
    const { loggedInUser } = (yield select(authSelector)) as ReturnType<typeof authSelector>;
    if (!hasVerifiedMobileNumber(loggedInUser)) {
      yield call(sendToPhoneStep, loggedInUser);
      return;
    }
    const firstLoad = (yield fork(loadInitialUserData, loggedInUser)) as Task;
    const chatLoop = (yield fork(setupChatEngineListenerOnLogin, loggedInUser, getInitialLoginData)) as Task;
    yield take(AuthActions.LOGOUT);
    yield cancel(firstLoad);
    yield cancel(chatLoop);
  } catch (error) {
    yield call(userInfoFailed, error);
  }
}

/** Root worker of the first data load; a second user-info step cancels the first one's work. */
export default function* firstDataLoadWorkers(): Generator {
  yield takeLatest(AuthActions.UPDATE_CURRENT_USER_INFO_PENDING, handleUpdateCurrentUserInfo);
}
