import type {
  DeviceNotification,
  DevicePlatform,
  NotificationChannelSetting,
  Notifications,
  PermissionRequest,
} from './types';

export type * from './types';
export { toReceivedNotification } from './received';

type Listener<T> = (value: T) => void;

/** What the fake holds; tests read and change it, call `deliver`/`tap`, and reset it. */
export const fakeNotifications = {
  platform: 'android' as DevicePlatform,
  /** The token the device hands out; undefined makes the request fail. */
  token: 'fake-device-token' as string | undefined,
  granted: true,
  enabled: true,
  permissionRequests: [] as PermissionRequest[],
  channels: [] as NotificationChannelSetting[],
  initial: null as DeviceNotification | null,
  received: new Set<Listener<DeviceNotification>>(),
  tapped: new Set<Listener<DeviceNotification>>(),
  tokens: new Set<Listener<string>>(),
  /** A push arriving while the app is in the foreground. */
  deliver(notification: DeviceNotification): void {
    for (const listener of [...this.received]) listener(notification);
  },
  tap(notification: DeviceNotification): void {
    for (const listener of [...this.tapped]) listener(notification);
  },
};

export function resetNotifications(): void {
  Object.assign(fakeNotifications, {
    platform: 'android',
    token: 'fake-device-token',
    granted: true,
    enabled: true,
    permissionRequests: [],
    channels: [],
    initial: null,
    received: new Set(),
    tapped: new Set(),
    tokens: new Set(),
  });
}

function listen<T>(set: Set<Listener<T>>, listener: Listener<T>): () => void {
  set.add(listener);
  return () => set.delete(listener);
}

export const notifications: Notifications = {
  get platform() {
    return fakeNotifications.platform;
  },
  appId: 'com.pellora.app',
  apnsEnvironment: 'development',
  getDevicePushToken: async () => {
    if (fakeNotifications.token === undefined) throw new Error('No push token on this device');
    return fakeNotifications.token;
  },
  requestPermissions: async (request) => {
    fakeNotifications.permissionRequests.push(request);
    return fakeNotifications.granted;
  },
  areNotificationsEnabled: async () => fakeNotifications.enabled,
  registerChannels: async (channels) => {
    fakeNotifications.channels.push(...channels);
  },
  onReceived: (listener) => listen(fakeNotifications.received, listener),
  onTapped: (listener) => listen(fakeNotifications.tapped, listener),
  onTokenChanged: (listener) => listen(fakeNotifications.tokens, listener),
  getInitialNotification: async () => fakeNotifications.initial,
};
