import { call, fork, put } from 'redux-saga/effects';

import { showForegroundNotification, type ForegroundNotification } from 'shared/actions';
import { ChatService } from 'engine/service';
import { notifications, type ApsAlert, type ReceivedNotification } from 'shared/platform/notifications';
import { sound } from 'shared/platform/sound';
import { vibration } from 'shared/platform/vibration';
import { hideTurnOnNotification, showTurnOnNotification } from 'shared/state/uiActions';

import type { pushForegroundNotification } from 'engine/state/actions';
import { NotificationStrings } from './notificationStrings';
import { isJsonObject } from 'shared/utils/guards';

/** The Android channel every push of the app is shown in. */
export const NOTIFICATION_CHANNEL = { id: 'pelloraNotifications', name: 'Pellora Notifications' } as const;

const PERMISSION_REQUEST = { alert: true, badge: true, sound: true } as const;

const FOREGROUND_SOUND = require('./assets/foreground_notification.mp3') as number;
const FOREGROUND_VIBRATION_MS = 1000;

function* androidPermission(): Generator {
  try {
    yield call(notifications.registerChannels, [NOTIFICATION_CHANNEL]);
    // A refusal is an answer, not a failure: whether pushes show is what the check below tells.
    yield call(notifications.requestPermissions, PERMISSION_REQUEST);
    const enabled = (yield call(notifications.areNotificationsEnabled)) as boolean;
    if (!enabled) {
      yield put(showTurnOnNotification());
      return;
    }
    yield put(hideTurnOnNotification());
    yield call(ChatService.enableDirectNotification);
  } catch {
    // A device that cannot answer keeps the guide as it was and switches nothing on.
  }
}

function* iosPermission(): Generator {
  let granted = false;
  try {
    granted = (yield call(notifications.requestPermissions, PERMISSION_REQUEST)) as boolean;
  } catch {
    granted = false;
  }
  if (!granted) {
    yield put(showTurnOnNotification());
    return;
  }
  yield put(hideTurnOnNotification());
  yield call(ChatService.enableDirectNotification);
}

/**
 * Asks for the notification permission and switches push on for the own direct channel once it
 * is given; shows the guide to the settings while notifications are off. Waits for the chat
 * service: before it is ready there is no own user to switch push on for.
 */
export function* requestNotificationPermission(): Generator {
  const me = ChatService.getMeChat();
  if (!me?.notifications) return;
  if (notifications.platform === 'android') yield call(androidPermission);
  else if (notifications.platform === 'ios') yield call(iosPermission);
  // A browser gets no pushes: nothing to ask for and no guide to show.
}

/** The sound, then the vibration once the sound plays; a sound that does not load drops both. */
function* soundAndVibrate(): Generator {
  try {
    yield call(sound.playOnce, FOREGROUND_SOUND);
    yield call(vibration.vibrate, FOREGROUND_VIBRATION_MS);
  } catch {
    // The banner shows all the same.
  }
}

const alertTitle = (alert: ApsAlert) => (typeof alert === 'string' ? undefined : alert.title);
const alertBody = (alert: ApsAlert) => (typeof alert === 'string' ? alert : alert.body);

/** The banner of a push: iOS pushes carry `aps`, Android ones their content texts. */
export function foregroundNoticeOf(received: ReceivedNotification): ForegroundNotification | undefined {
  const { cepayload, aps } = received.notification;
  if (!cepayload) return undefined;
  const title = aps ? alertTitle(aps.alert) : received.notification.contentTitle;
  const body = aps ? alertBody(aps.alert) : received.notification.contentText;
  if (cepayload.event === 'new_bulletin') {
    const data = isJsonObject(cepayload.data) ? cepayload.data : {};
    const channelInfo = isJsonObject(data.channelInfo) ? data.channelInfo : {};
    const channelTitle = typeof channelInfo.channelTitle === 'string' ? channelInfo.channelTitle : '';
    return {
      title: NotificationStrings.notifications.new_bulletin,
      message: `${channelTitle} - ${body ?? ''}`,
      data,
    };
  }
  return { title: title ?? '', message: body ?? '', data: { ...cepayload } };
}

/** A push from someone else while the app is in front: a sound, a vibration and the banner. */
export function* playForegroundNotification({
  payload,
}: ReturnType<typeof pushForegroundNotification>): Generator {
  const notice = foregroundNoticeOf(payload.notification);
  if (!notice) return;
  yield fork(soundAndVibrate);
  yield put(showForegroundNotification(notice));
}
