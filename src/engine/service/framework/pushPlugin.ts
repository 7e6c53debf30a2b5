import type PubNub from 'pubnub';

import {
  notifications,
  toReceivedNotification,
  type NotificationChannelSetting,
  type PermissionRequest,
  type ReceivedNotification,
} from 'shared/platform/notifications';

import type { Chat } from './chat';
import { Emitter, type Handler } from './emitter';
import type { Me } from './user';
import { chunkNames, isPushPayload, serviceReason, toPushParts, type PushParts } from './wire';

export const PushEvents = {
  registered: '$notifications.registered',
  registrationFail: '$notifications.registration.fail',
  received: '$notifications.received',
} as const;

export interface PushPluginConfig {
  /** The events whose emits carry a push. */
  events: readonly string[];
  platforms: { ios: boolean; android: boolean };
  /** Gives the push of an emitted event, or the envelope unchanged for none. */
  formatter: (envelope: { event: string; data: unknown }) => unknown;
}

/** The device token (registered), a received notification, or the failure of a registration. */
export type PushEvent = string | ReceivedNotification | Error;

/** A device as the service's push registry knows it. */
export interface PushDevice {
  token: string;
  gateway: 'apns2' | 'fcm';
  topic?: string;
  environment?: 'development' | 'production';
}

/** This device under a token, or undefined where pushes do not reach it (the browser). */
export function pushDeviceOf(token: string): PushDevice | undefined {
  if (notifications.platform === 'ios') {
    return {
      token,
      gateway: 'apns2',
      topic: notifications.appId,
      environment: notifications.apnsEnvironment,
    };
  }
  if (notifications.platform === 'android') return { token, gateway: 'fcm' };
  return undefined;
}

function gatewayParameters(device: PushDevice) {
  return device.gateway === 'apns2'
    ? {
        device: device.token,
        pushGateway: 'apns2' as const,
        topic: device.topic ?? '',
        environment: device.environment ?? ('development' as const),
      }
    : { device: device.token, pushGateway: 'fcm' as const };
}

/** Forgets the device in the service's push registry, on every channel. */
export async function deletePushDevice(pubnub: PubNub, device: PushDevice): Promise<void> {
  await pubnub.push.deleteDevice(gatewayParameters(device));
}

export interface PushHost {
  client(): PubNub | undefined;
}

type Completion = (error?: Error) => void;

interface Change {
  operation: 'add' | 'remove';
  token: string;
  names: string[];
  done?: Completion;
}

// The service takes up to 1000 channels in one registration request.
const CHANNELS_PER_PUSH_REQUEST = 1000;

/**
 * Push on the own user: registers the device, hands on the notices it gets, switches delivery on
 * and off per chat, and formats the push of every emitted event it is configured for. Switches
 * asked for in one turn of the event loop go out as one request.
 */
export class PushPlugin extends Emitter<PushEvent> {
  private host?: PushHost;
  private me?: Me;
  private stopListening: (() => void)[] = [];
  // A token that arrived before anyone listened; handed to the first listener.
  private unclaimedToken?: string;
  private pending: Change[] = [];
  private flushScheduled = false;

  constructor(readonly config: PushPluginConfig) {
    super();
  }

  attach(host: PushHost, me: Me): void {
    this.detach();
    this.host = host;
    this.me = me;
    const read = (foreground: boolean) => (notification: Parameters<typeof toReceivedNotification>[0]) =>
      this.raise(
        PushEvents.received,
        toReceivedNotification(notification, notifications.platform, {
          foreground,
          userInteraction: !foreground,
        }),
      );
    this.stopListening = [
      notifications.onReceived(read(true)),
      notifications.onTapped(read(false)),
      notifications.onTokenChanged((token) => this.registered(token)),
    ];
    notifications.getDevicePushToken().then(
      (token) => this.registered(token),
      (error: unknown) =>
        this.raise(PushEvents.registrationFail, error instanceof Error ? error : new Error(String(error))),
    );
  }

  detach(): void {
    for (const stop of this.stopListening) stop();
    this.stopListening = [];
    this.host = undefined;
  }

  override on(event: string, handler: Handler<PushEvent>): this {
    super.on(event, handler);
    const token = this.unclaimedToken;
    if (event === PushEvents.registered && token !== undefined) {
      this.unclaimedToken = undefined;
      queueMicrotask(() => handler(token));
    }
    return this;
  }

  enable(chats: readonly Chat[], token: string, done?: Completion): void {
    this.queue({ operation: 'add', token, names: chats.map((chat) => chat.name), done });
  }

  disable(chats: readonly Chat[], token: string, done?: Completion): void {
    this.queue({ operation: 'remove', token, names: chats.map((chat) => chat.name), done });
  }

  /** Resolves when the person allowed notifications; rejects when they did not. */
  async requestPermissions(request: PermissionRequest): Promise<void> {
    if (!(await notifications.requestPermissions(request))) throw new Error('Notifications are not allowed');
  }

  /** Android notification channels; nothing on other platforms. */
  registerNotificationChannels(channels: readonly NotificationChannelSetting[]): Promise<void> {
    return notifications.registerChannels(channels);
  }

  /** Hands on the notification whose tap opened the app, if any, as a received one. */
  async deliverInitialNotification(): Promise<void> {
    const initial = await notifications.getInitialNotification();
    if (!initial) return;
    this.raise(
      PushEvents.received,
      toReceivedNotification(initial, notifications.platform, { foreground: false, userInteraction: true }),
    );
  }

  /** The push parts of an emit, or none when the event carries no push. */
  partsFor(event: string, data: unknown, chatName: string): { data: unknown; parts?: PushParts } {
    if (!this.config.events.includes(event) || !this.me) return { data };
    const envelope = { event, data };
    // The formatter may trim the envelope's data (a notice without its message text), which then
    // goes out trimmed.
    const payload = this.config.formatter(envelope);
    if (!isPushPayload(payload)) return { data: envelope.data };
    const pushData = 'pushData' in payload ? payload.pushData : envelope.data;
    const cepayload = JSON.stringify({ event, sender: this.me.uuid, chat: chatName, data: pushData });
    const parts = toPushParts(
      payload,
      {
        ios: this.config.platforms.ios,
        android: this.config.platforms.android,
        appId: notifications.appId,
        apnsEnvironment: notifications.apnsEnvironment,
      },
      cepayload,
    );
    return { data: envelope.data, parts };
  }

  private registered(token: string): void {
    if (this.hasHandlers(PushEvents.registered)) this.raise(PushEvents.registered, token);
    else this.unclaimedToken = token;
  }

  private queue(change: Change): void {
    this.pending.push(change);
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    setTimeout(() => {
      this.flushScheduled = false;
      void this.flush(this.pending.splice(0));
    }, 0);
  }

  private async flush(changes: Change[]): Promise<void> {
    const batches = new Map<string, Change[]>();
    for (const change of changes) {
      const key = `${change.operation}\n${change.token}`;
      batches.set(key, [...(batches.get(key) ?? []), change]);
    }
    for (const batch of batches.values()) {
      const { operation, token } = batch[0];
      const names = [...new Set(batch.flatMap((change) => change.names))];
      let failure: Error | undefined;
      try {
        await this.send(operation, token, names);
      } catch (error) {
        failure = new Error(serviceReason(error));
      }
      for (const change of batch) change.done?.(failure);
    }
  }

  private async send(operation: 'add' | 'remove', token: string, names: string[]): Promise<void> {
    const pubnub = this.host?.client();
    const device = pushDeviceOf(token);
    if (!pubnub) throw new Error('The chat service is not connected');
    if (!device) throw new Error('Push notifications are not offered on this device');
    for (const channels of chunkNames(names, CHANNELS_PER_PUSH_REQUEST)) {
      const parameters = { ...gatewayParameters(device), channels };
      if (operation === 'add') await pubnub.push.addChannels(parameters);
      else await pubnub.push.removeChannels(parameters);
    }
  }
}

export function createPushPlugin(config: PushPluginConfig): PushPlugin {
  return new PushPlugin(config);
}
