/*
 * Connects the bulletin actions to the REST calls and puts the outcome back as success or failure
 * actions. Tasks start one another through actions: a new subscription reloads the subscribed
 * groups, and that load asks for a first page of each list. Publishing may refresh the group's
 * list and then announces the bulletin to the chat. List fetches run side by side until a cancel
 * action, while the other kinds keep only their latest task; all of them stop when the session
 * ends.
 */
import { call, cancel, fork, put, race, take, takeEvery, takeLatest } from 'redux-saga/effects';
import type { Task } from 'redux-saga';

import { sendNotificationPubnub } from 'engine';
import { ChatEngineConstants } from 'shared/constants/chatEngine';
import { SessionActions } from 'shared/actions/sessionActions';
import { request, type RequestResult } from 'shared/api/result';
import type { ChatEventPayload } from 'shared/models';
import type { PageMeta } from 'shared/state/paging';
import { showWarningFromApiError } from 'shared/utils/warnings';

import {
  BulletinActions,
  createBulletinFailureAction,
  createBulletinRequestAction,
  createBulletinSuccessAction,
  getBulletinFailureAction,
  getBulletinGroupsFailureAction,
  getBulletinGroupsSuccessAction,
  getBulletinRequestAction,
  getBulletinSubscribeFailureAction,
  getBulletinSubscribeRequestAction,
  getBulletinSubscribeSuccessAction,
  getBulletinSuccessAction,
  subscribeBulletinFailureAction,
  subscribeBulletinRequestAction,
  subscribeBulletinSuccessAction,
  type BulletinListRequest,
} from './actions';
import type { BulletinGroupsReply, BulletinPageReply, SubscribedGroupsReply } from './models';
import { BulletinApi } from './requests';
import { isSubscribeBulletin } from './selectors';
import { BulletinWarnings } from './strings';
import { isRecord } from 'shared/utils/guards';

/**
 * Shared by the requests that follow a subscribed groups load; the refresh after a publish names
 * its own page.
 */
const FIRST_PAGE = { page: 0, limit: 20 } as const;

// A reply that comes after the session ended belongs to the user who left: it is dropped.
const SESSION_ENDS = [
  SessionActions.LOGOUT,
  SessionActions.LOGIN_REQUEST_PENDING,
  SessionActions.REGISTER_REQUEST_PENDING,
];

/** Runs a task until it ends or the session does. */
const inSession = <A>(task: (action: A) => Generator) =>
  function* untilSessionEnds(action: A): Generator {
    // A race cancels its loser. If the session ends first, the task stops at the step it is
    // waiting on, and none of its later puts run.
    yield race({ done: call(task, action), ended: take(SESSION_ENDS) });
  };

function* fetchBulletinPage(list: BulletinListRequest): Generator {
  const result = (yield call(request, () =>
    BulletinApi.getBulletin(list),
  )) as RequestResult<BulletinPageReply>;
  // A successful reply whose body is not an object counts as a failure. Inside an object, a
  // malformed list becomes empty and malformed meta becomes {}, so the success action has a steady
  // shape.
  if (result.ok && isRecord(result.data)) {
    const { bulletins, meta } = result.data;
    yield put(
      getBulletinSuccessAction({
        groupId: list.groupId ?? null,
        bulletins: Array.isArray(bulletins) ? bulletins : [],
        meta: (isRecord(meta) ? meta : {}) as unknown as PageMeta,
      }),
    );
  } else {
    yield put(getBulletinFailureAction());
  }
}

/** A list fetch lasts until the next cancel, which drops its reply if it has not come yet. */
function* getBulletinTask({ data }: ReturnType<typeof getBulletinRequestAction>): Generator {
  // Forked, not called, because a blocking call would leave nobody listening for the cancel while
  // the request runs.
  const fetch = (yield fork(fetchBulletinPage, data)) as Task;
  yield take([BulletinActions.GET_BULLETIN_CANCEL, ...SESSION_ENDS]);
  // After a finished fetch this does nothing; the task has merely been waiting for the next cancel
  // or session end.
  yield cancel(fetch);
}

function* getBulletinGroupsTask(): Generator {
  const result = (yield call(request, BulletinApi.getBulletinGroups)) as RequestResult<BulletinGroupsReply>;
  if (result.ok) yield put(getBulletinGroupsSuccessAction(result.data));
  else yield put(getBulletinGroupsFailureAction());
}

/** The subscribed groups, then the first page of all groups and of each group, all at once. */
function* getBulletinSubscribeTask(): Generator {
  const result = (yield call(
    request,
    BulletinApi.getBulletinSubscribed,
  )) as RequestResult<SubscribedGroupsReply>;
  if (!result.ok || !isRecord(result.data)) {
    yield put(getBulletinSubscribeFailureAction());
    return;
  }
  // Anything but an array is taken as no groups, so the loop below is safe to run and only the
  // list of all groups is asked for.
  const groups = Array.isArray(result.data.groups) ? result.data.groups : [];
  yield put(getBulletinSubscribeSuccessAction({ ...result.data, groups }));
  yield put(getBulletinRequestAction({ groupId: null, ...FIRST_PAGE }));
  // For groups 7 and 9 the requests are null, 7, 9. Each put returns without waiting for a reply,
  // so the fetches overlap.
  for (const group of groups) yield put(getBulletinRequestAction({ groupId: group.id, ...FIRST_PAGE }));
}

function* subscribeBulletinTask({ data }: ReturnType<typeof subscribeBulletinRequestAction>): Generator {
  const result = (yield call(request, () => BulletinApi.subscribeBulletin(data))) as RequestResult<unknown>;
  if (!result.ok) {
    yield put(subscribeBulletinFailureAction());
    return;
  }
  yield put(subscribeBulletinSuccessAction(result.data));
  // The tabs and their first pages follow the new subscriptions.
  yield put(getBulletinSubscribeRequestAction());
}

function* createBulletinTask({ data: notice }: ReturnType<typeof createBulletinRequestAction>): Generator {
  const bulletin = notice.data;
  const result = (yield call(request, () => BulletinApi.createBulletin(bulletin))) as RequestResult<unknown>;
  if (!result.ok) {
    // The server's error is shown when it has a usable message, with the general publish text as
    // the fallback.
    yield call(showWarningFromApiError, result.error, BulletinWarnings.publishFailed);
    yield put(createBulletinFailureAction());
    return;
  }
  // The group is the one the bulletin was sent to.
  const groupId = Number.parseInt(String(bulletin.group_id), 10);
  // Looks in the store's list, so a group followed on the server but not loaded yet counts as not
  // followed.
  const followed = (yield call(isSubscribeBulletin, groupId)) as boolean;
  yield put(createBulletinSuccessAction(result.data));
  // Only asks for the refresh; the notification below goes out without waiting for the list.
  if (followed) yield put(getBulletinRequestAction({ groupId, page: 1, limit: 20 }));
  yield put(
    sendNotificationPubnub(ChatEngineConstants.events.publishBulletin, notice as unknown as ChatEventPayload),
  );
}

/** Root worker of the bulletin board. */
export default function* bulletinWorkers(): Generator {
  // Every request needs its own task here: one groups load puts several at once, and takeLatest
  // would cancel all but the last.
  yield takeEvery(BulletinActions.GET_BULLETIN_REQUEST, getBulletinTask);
  // With takeLatest, a repeated request cancels the older task of the same kind, so only the
  // newest reply is used. List fetches already started by an older groups load are separate tasks
  // and keep running.
  yield takeLatest(BulletinActions.GET_BULLETIN_GROUPS_REQUEST, inSession(getBulletinGroupsTask));
  yield takeLatest(BulletinActions.GET_BULLETIN_SUBSCRIBE_REQUEST, inSession(getBulletinSubscribeTask));
  yield takeLatest(BulletinActions.SUBSCRIBE_BULLETIN_REQUEST, inSession(subscribeBulletinTask));
  yield takeLatest(BulletinActions.CREATE_BULLETIN_REQUEST, inSession(createBulletinTask));
}
