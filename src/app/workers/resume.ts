import type { Task } from 'redux-saga';
import { call, cancel, fork, put, select, take } from 'redux-saga/effects';

import {
  AuthActions,
  authSelector,
  createRegisterSuccessAction,
  createUpdateCurrentUserInfoFailureAction,
  updateProfileSuccessAction,
} from 'feature/auth';
import { hasVerifiedMobileNumber } from 'feature/auth/mobileVerification';
import { getCurrentUserInfo, type UserReply } from 'feature/auth/requests';
import { prepareChatAccess, setupChatEngineListenerOnResume } from 'engine';
import { setAllInitialLoading } from 'shared/actions';
import { isApiReply, request, type RequestResult } from 'shared/api/result';
import { getMyChannel, type MyChannels } from 'shared/api/sharedRequests';
import { deserialize, User } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { ChatService, type ChatEngine } from 'engine/service';
import { setResumeFailed } from 'shared/state/uiActions';
import { showWarningFromApiError } from 'shared/utils/warnings';
import { AppScreenStrings } from 'app/screens/strings';

import { syncData } from './syncData';

/** A list of channel names, or nothing when the member is anything else. */
function namesOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.every((name) => typeof name === 'string' && name !== '') ? [...(value as string[])] : [];
}

/**
 * The channel list as the connection task takes it: each of the three lists counts as empty
 * unless it is a list of names, so a malformed reply listens to nothing rather than to garbage.
 */
export function channelListOf(reply: unknown): MyChannels {
  const members = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {};
  return {
    single_chat: namesOf(members.single_chat),
    group_chats: namesOf(members.group_chats),
    case_discussions: namesOf(members.case_discussions),
  };
}

/** Why the resume stopped: the request's failure as it came, for the warning. */
class ResumeFailure extends Error {
  constructor(readonly reason: unknown) {
    super('The stored sign-in could not be resumed');
  }
}

function* fetchOrFail<T>(fn: () => Promise<T>): Generator<unknown, T> {
  const result = (yield call(request<[], T>, fn)) as RequestResult<T>;
  if (!result.ok) throw new ResumeFailure(result.error);
  return result.data;
}

/**
 * Runs a task of the resume road so that its failure ends that task alone: a failure that reached
 * the root worker would end every app-wide watcher. Cancelling it still cancels the task.
 */
function* guarded(task: () => Generator): Generator {
  try {
    yield call(task);
  } catch {
    // Each task shows what its user must know; nothing is left to do here.
  }
}

/** The signed-in user as stored, or the server's record when nobody is stored. */
function* resumedUser(): Generator<unknown, User> {
  const { loggedInUser } = (yield select(authSelector)) as ReturnType<typeof authSelector>;
  if (loggedInUser.id !== -1) return loggedInUser;
  const reply = (yield call(fetchOrFail<UserReply>, getCurrentUserInfo)) as UserReply;
  const user = deserialize(User, typeof reply?.user === 'object' ? reply.user : undefined);
  if (!(user.id > 0)) throw new ResumeFailure(undefined);
  yield put(updateProfileSuccessAction(user));
  return user;
}

/**
 * The resume road of a stored sign-in: the channel list and the user, then for a verified number
 * the chat connection and the syncs until sign-out; anyone else goes to the phone step. A failure
 * shows the warning and goes back to the splash screen, which offers a retry and the way back to
 * sign-in.
 */
export function* handleSyncAndUpdateData(): Generator {
  let channels: MyChannels;
  let user: User;
  let instance: ChatEngine;
  try {
    yield put(setAllInitialLoading());
    channels = channelListOf(yield call(fetchOrFail<MyChannels>, getMyChannel));
    user = (yield call(resumedUser)) as User;
    if (!hasVerifiedMobileNumber(user)) {
      yield put(createUpdateCurrentUserInfoFailureAction());
      yield put(createRegisterSuccessAction(user));
      yield call(NavigationService.navigate, 'RegisterVerifyMobileNumber', { header: true });
      return;
    }
    yield call(prepareChatAccess);
    instance = (yield call(ChatService.setUuid, String(user.id), String(user.fullname))) as ChatEngine;
  } catch (error) {
    const reason = error instanceof ResumeFailure ? error.reason : error;
    // A refused session has already ended: the sign-in screen is open with its own message.
    if (isApiReply(reason) && reason.status === 401) return;
    yield call(showWarningFromApiError, reason, AppScreenStrings.resume.failed);
    yield put(setResumeFailed(true));
    // The tabs opened from the stored state; the splash screen offers the retry and the way out.
    yield call(NavigationService.navigate, 'Splash');
    return;
  }

  const syncs = (yield fork(guarded, () => syncData())) as Task;
  const connection = (yield fork(guarded, () => setupChatEngineListenerOnResume(instance, channels))) as Task;
  yield take(AuthActions.LOGOUT);
  yield cancel(syncs);
  yield cancel(connection);
}
