import type { Task } from 'redux-saga';
import { call, cancel, fork, race, take } from 'redux-saga/effects';

import { SessionActions } from 'shared/actions/sessionActions';
import type { MyChannels } from 'shared/api/sharedRequests';
import { chatEngineEvents as events } from 'shared/constants/chatEngine';
import type { User } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { ChatService, type ChatEngine, type Me } from 'engine/service';

import { prepareChatAccess } from './chatAccess';
import { listenToChannels } from 'engine/loops/channelListeners';
import { provideChannelLoop, setupDirectListeneer } from 'engine/loops/chatLoops';
import { handleChatEngineEvent, type InstanceRecord, ChatEventError } from './eventBridges';
import {
  handleChatEngineBroadcastVersion,
  handleChatEngineEmmit,
  handleChatEngineReady,
} from 'engine/handlers/instanceHandlers';
import { setupNotificationListener } from 'engine/push/notificationListener';

const warnDropped = (what: string, error: unknown) =>
  console.warn(`${what} failed (${error instanceof Error ? error.name : typeof error})`);

/**
 * The instance's events, one at a time: the first "$.ready" starts the signed-in work beside
 * the loop (a later one starts nothing), emits and version broadcasts go to their steps, and a
 * failure is dropped.
 */
function* instanceLoop(instance: ChatEngine, signedInWork: (me: Me) => Generator): Generator {
  const channel = handleChatEngineEvent(instance);
  let started = false;
  try {
    for (;;) {
      try {
        const record = (yield take(channel)) as InstanceRecord;
        if (record.type === events.ready) {
          if (started || !record.payload) continue;
          started = true;
          yield fork(signedInWork, record.payload);
        } else if (record.type === events.emited) {
          yield call(handleChatEngineEmmit, record.payload);
        } else if (record.type === events.broadcastVersion) {
          yield call(handleChatEngineBroadcastVersion, record.payload);
        }
      } catch (error) {
        if (!(error instanceof ChatEventError)) warnDropped('A chat service event step', error);
      }
    }
  } finally {
    channel.close();
  }
}

/**
 * A loop or load started on ready, whose failure must end only itself: a failing child would
 * otherwise end the whole connection task.
 */
function* alone(what: string, work: (me: Me) => Generator, me: Me): Generator {
  try {
    yield call(work, me);
  } catch (error) {
    warnDropped(what, error);
  }
}

/** The ready step; should it fail, the listeners still start. */
function* ready(me: Me): Generator {
  try {
    yield call(handleChatEngineReady, me);
  } catch (error) {
    warnDropped('The chat ready step', error);
  }
}

/** The loop ends at sign-out, and with it everything it started. */
function* untilSignOut(instance: ChatEngine, signedInWork: (me: Me) => Generator): Generator {
  yield race({ loop: call(instanceLoop, instance, signedInWork), signedOut: take(SessionActions.LOGOUT) });
}

function* signInWork(firstDataLoad: (me: Me) => Generator, me: Me): Generator {
  yield call(ready, me);
  const tasks = [
    (yield fork(alone, 'The push loop', setupNotificationListener, me)) as Task,
    (yield fork(alone, 'The direct-notice loop', setupDirectListeneer, me)) as Task,
    (yield fork(alone, 'The first data load', firstDataLoad, me)) as Task,
  ];
  yield take(SessionActions.LOGOUT);
  yield cancel(tasks);
}

/**
 * The sign-in road's connection task, for a user with a verified number: connects as the user,
 * and once the chat service is ready starts the push and direct-notice loops and the app's first
 * data load of the lists, whose pages bring their channels to the listener registry. Ends at
 * sign-out.
 */
export function* setupChatEngineListenerOnLogin(user: User, firstDataLoad: (me: Me) => Generator): Generator {
  yield call(provideChannelLoop);
  yield call(prepareChatAccess);
  const instance = ChatService.setUuid(String(user.id), String(user.fullname));
  yield* untilSignOut(instance, (me: Me) => signInWork(firstDataLoad, me));
}

const namesOf = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((name): name is string => typeof name === 'string') : [];

function* deliverInitialNotification(me: Me): Generator {
  try {
    yield call(() => me.notifications?.deliverInitialNotification());
  } catch (error) {
    warnDropped('Handing on the opening notification', error);
  }
}

/**
 * The resume road's connection task: once the chat service is ready it opens Main, listens to every
 * channel of the list and hands on the push that opened the app; ends at sign-out.
 */
export function* setupChatEngineListenerOnResume(instance: ChatEngine, channels: MyChannels): Generator {
  yield call(provideChannelLoop);
  function* resumeWork(me: Me): Generator {
    try {
      yield call(NavigationService.navigate, 'Main', { isLogin: false });
    } catch (error) {
      warnDropped('Opening Main', error);
    }
    yield call(ready, me);
    const tasks = [
      (yield fork(alone, 'The push loop', setupNotificationListener, me)) as Task,
      (yield fork(alone, 'The direct-notice loop', setupDirectListeneer, me)) as Task,
    ];
    // One-to-one chats first, then groups, then cases; the registry's sign-out step ends them.
    yield call(listenToChannels, [
      ...namesOf(channels?.single_chat),
      ...namesOf(channels?.group_chats),
      ...namesOf(channels?.case_discussions),
    ]);
    // After the push loop is listening, so that the opening notification reaches it.
    yield call(deliverInitialNotification, me);
    yield take(SessionActions.LOGOUT);
    yield cancel(tasks);
  }
  yield* untilSignOut(instance, resumeWork);
}
