import type { Notifications } from './types';

export type * from './types';
export { toReceivedNotification } from './received';

const none = () => () => undefined;

// The browser build gets no pushes: there is no Apple or Google delivery to a web page.
export const notifications: Notifications = {
  platform: 'web',
  appId: '',
  apnsEnvironment: 'development',
  getDevicePushToken: () => Promise.reject(new Error('Push notifications are not offered in the browser')),
  requestPermissions: async () => false,
  areNotificationsEnabled: async () => false,
  registerChannels: async () => undefined,
  onReceived: none,
  onTapped: none,
  onTokenChanged: none,
  getInitialNotification: async () => null,
};
