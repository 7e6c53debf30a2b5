/** The platform whose push service delivers to this device. */
export type DevicePlatform = 'ios' | 'android' | 'web';

/** The envelope of the chat event behind a push, as the sending client put it in the push. */
export interface ChatPushEnvelope {
  event: string;
  /** The sending user's id as text, as the sender wrote it; good for skipping one's own pushes only. */
  sender: string;
  data: unknown;
  chat?: string;
}

export type ApsAlert = { title?: string; body?: string; category?: string } | string;

/** A push as the chat layer hands it to the app. */
export interface ReceivedNotification {
  /** True when the app was in the foreground when the push arrived. */
  foreground: boolean;
  /** True when the person tapped the notification. */
  userInteraction: boolean;
  notification: {
    /** Absent when the push carries none or one that is not JSON. */
    cepayload?: ChatPushEnvelope;
    /** iOS only. */
    aps?: { alert: ApsAlert };
    /** Android only. */
    contentTitle?: string;
    contentText?: string;
  };
}

/** A notification as the device shows it, before it is read for the chat layer. */
export interface DeviceNotification {
  title?: string | null;
  body?: string | null;
  data?: Record<string, unknown> | null;
  /** What the push service delivered: the APNs payload on iOS, the FCM data on Android. */
  payload?: Record<string, unknown> | null;
}

export interface NotificationChannelSetting {
  id: string;
  name: string;
}

export interface PermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type Unsubscribe = () => void;

/** Push notifications on the device: its token, permission, channels and the notices it gets. */
export interface Notifications {
  readonly platform: DevicePlatform;
  /** The app's bundle id, which Apple deliveries are addressed to. */
  readonly appId: string;
  /** The gateway environment of Apple deliveries for this build. */
  readonly apnsEnvironment: 'development' | 'production';
  /** The device's push token; rejects where the device offers none. */
  getDevicePushToken(): Promise<string>;
  /** Resolves with whether the person allowed notifications. */
  requestPermissions(request: PermissionRequest): Promise<boolean>;
  areNotificationsEnabled(): Promise<boolean>;
  /** Android notification channels; nothing elsewhere. */
  registerChannels(channels: readonly NotificationChannelSetting[]): Promise<void>;
  /** A push that arrived while the app was in the foreground. */
  onReceived(listener: (notification: DeviceNotification) => void): Unsubscribe;
  /** A notification the person tapped. */
  onTapped(listener: (notification: DeviceNotification) => void): Unsubscribe;
  onTokenChanged(listener: (token: string) => void): Unsubscribe;
  /** The notification whose tap opened the app, if any. */
  getInitialNotification(): Promise<DeviceNotification | null>;
}
