import { buffers, eventChannel, type EventChannel } from 'redux-saga';
import { call, fork, put, race, select, take } from 'redux-saga/effects';

import { signedInUserSelector, type SignedInRootState } from 'shared/state/signedInUser';
import { SessionActions } from 'shared/actions/sessionActions';
import { ChatService, PushEvents, type Me, type PushPlugin } from 'engine/service';
import { notifications, type ReceivedNotification } from 'shared/platform/notifications';
import { readDecimalId } from 'shared/utils/ids';
import { setToken } from 'shared/workers/pushToken';

import { pushForegroundNotification } from 'engine/state/actions';
import { handleOnPressNotification } from './notificationTaps';

/** What the push plug-in reports, one record at a time. */
type PushRecord =
  | { type: typeof PushEvents.registered; payload: string }
  | { type: typeof PushEvents.received; payload: ReceivedNotification };

/** The plug-in's events as a channel; closing it removes the callbacks from the plug-in. */
export function handleNotificationEventListener(plugin: PushPlugin): EventChannel<PushRecord | Error> {
  return eventChannel<PushRecord | Error>((emit) => {
    const onRegistered = (token: unknown) => {
      // An empty token is none: it must not replace the one kept.
      if (typeof token === 'string' && token !== '') emit({ type: PushEvents.registered, payload: token });
    };
    const onReceived = (notification: unknown) =>
      emit({ type: PushEvents.received, payload: notification as ReceivedNotification });
    const onFailure = (failure: unknown) =>
      emit(failure instanceof Error ? failure : new Error('The push registration failed'));
    plugin.on(PushEvents.registered, onRegistered);
    plugin.on(PushEvents.received, onReceived);
    plugin.on(PushEvents.registrationFail, onFailure);
    return () => {
      plugin.off(PushEvents.registered, onRegistered);
      plugin.off(PushEvents.received, onReceived);
      plugin.off(PushEvents.registrationFail, onFailure);
    };
    // Records that come while one is handled wait their turn, in order.
  }, buffers.expanding(4));
}

/** A push of another user: a banner while the app is in front, its screen once it is tapped. */
export function* handleReceiveNotification(notification: ReceivedNotification): Generator {
  const envelope = notification.notification?.cepayload;
  if (!envelope) return;
  // A sender that is no user id is no push of this app's.
  const sender = readDecimalId(envelope.sender);
  if (sender === null) return;
  const loggedInUser = signedInUserSelector((yield select()) as SignedInRootState);
  if (String(loggedInUser?.id) === String(sender)) return;
  // Some devices report the foreground flag as 1.
  const foreground: unknown = notification.foreground;
  if (foreground === true || foreground === 1) {
    yield put(pushForegroundNotification(notification));
    return;
  }
  if (notification.userInteraction) yield call(handleOnPressNotification, envelope);
}

/** Keeps the device token and switches push on for the own direct channel with it. */
function* useDeviceToken(token: string): Generator<unknown, string> {
  // APNs tokens are hexadecimal and the push registry compares them as text.
  const deviceToken = notifications.platform === 'ios' ? token.toLowerCase() : token;
  ChatService.setDeviceToken(deviceToken);
  yield call(ChatService.enableDirectNotification, deviceToken);
  return deviceToken;
}

/**
 * The push plug-in loop of the own user: device tokens and received pushes, one at a time in the
 * order they come. A failed registration or a failing record is dropped and the loop goes on; it
 * ends with its task, at the latest at sign-out.
 */
export function* setupNotificationListener(me: Me): Generator {
  const plugin = me.notifications;
  if (!plugin) return;
  const channel: EventChannel<PushRecord | Error> = yield call(handleNotificationEventListener, plugin);
  try {
    for (;;) {
      try {
        const { record } = (yield race({
          record: take(channel),
          signedOut: take(SessionActions.LOGOUT),
        })) as {
          record?: PushRecord;
        };
        if (!record) return;
        if (record.type === PushEvents.registered) {
          const deviceToken = (yield call(useDeviceToken, record.payload)) as string;
          // The upload runs beside the loop, which goes on with the next record.
          yield fork(setToken, deviceToken);
        } else {
          yield call(handleReceiveNotification, record.payload);
        }
      } catch {
        // A failed registration or a record that could not be handled; the next one is taken.
      }
    }
  } finally {
    channel.close();
  }
}
