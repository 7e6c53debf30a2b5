import Constants from 'expo-constants';
import * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { DeviceNotification, DevicePlatform, Notifications } from './types';

export type * from './types';
export { toReceivedNotification } from './received';

function toDeviceNotification(notification: ExpoNotifications.Notification): DeviceNotification {
  const { content, trigger } = notification.request;
  const push =
    trigger && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push'
      ? trigger
      : undefined;
  const payload = push ? (push.payload ?? push.remoteMessage?.data) : undefined;
  return { title: content.title, body: content.body, data: content.data, payload: payload ?? null };
}

const platform: DevicePlatform = Platform.OS === 'ios' ? 'ios' : 'android';

export const notifications: Notifications = {
  platform,
  appId:
    (platform === 'ios'
      ? Constants.expoConfig?.ios?.bundleIdentifier
      : Constants.expoConfig?.android?.package) ?? '',
  apnsEnvironment: __DEV__ ? 'development' : 'production',
  getDevicePushToken: async () => String((await ExpoNotifications.getDevicePushTokenAsync()).data),
  requestPermissions: async ({ alert, badge, sound }) => {
    const status = await ExpoNotifications.requestPermissionsAsync({
      ios: { allowAlert: alert, allowBadge: badge, allowSound: sound },
    });
    return status.granted;
  },
  areNotificationsEnabled: async () => (await ExpoNotifications.getPermissionsAsync()).granted,
  registerChannels: async (channels) => {
    if (platform !== 'android') return;
    for (const channel of channels) {
      await ExpoNotifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        importance: ExpoNotifications.AndroidImportance.HIGH,
      });
    }
  },
  onReceived: (listener) => {
    const subscription = ExpoNotifications.addNotificationReceivedListener((notification) =>
      listener(toDeviceNotification(notification)),
    );
    return () => subscription.remove();
  },
  onTapped: (listener) => {
    const subscription = ExpoNotifications.addNotificationResponseReceivedListener((response) =>
      listener(toDeviceNotification(response.notification)),
    );
    return () => subscription.remove();
  },
  onTokenChanged: (listener) => {
    const subscription = ExpoNotifications.addPushTokenListener((token) => listener(String(token.data)));
    return () => subscription.remove();
  },
  getInitialNotification: async () => {
    const response = await ExpoNotifications.getLastNotificationResponseAsync();
    return response ? toDeviceNotification(response.notification) : null;
  },
};
