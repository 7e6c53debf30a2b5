// Devices registered for mobile push per channel, for one subscribe key, and the push each
// publish would hand to Google's and Apple's services.

export type PushPlatform = 'fcm' | 'apns2';

export interface Device {
  platform: PushPlatform;
  token: string;
  /** APNs2 only: the app's bundle id and the gateway environment. */
  topic?: string;
  environment?: string;
  /** The user who registered the device (with the access manager on). */
  owner?: string;
}

export interface PushDelivery {
  channel: string;
  platform: PushPlatform;
  devices: string[];
  payload: unknown;
}

// The service lets one device follow at most this many channels.
export const MAX_CHANNELS_PER_DEVICE = 1000;

type JsonObject = Record<string, unknown>;

function deviceKey(device: Device): string {
  return device.platform === 'apns2'
    ? `apns2\n${device.topic ?? ''}\n${device.environment ?? ''}\n${device.token}`
    : `fcm\n${device.token}`;
}

export class PushRegistry {
  private readonly devicesByChannel = new Map<string, Map<string, Device>>();
  private readonly channelsByDevice = new Map<string, Set<string>>();

  /** Returns false when the device would pass its channel limit (nothing is changed then). */
  add(device: Device, channels: readonly string[]): boolean {
    const key = deviceKey(device);
    const followed = this.channelsByDevice.get(key) ?? new Set<string>();
    const added = channels.filter((channel) => !followed.has(channel));
    if (followed.size + new Set(added).size > MAX_CHANNELS_PER_DEVICE) return false;
    // A channel registered again takes the new registrar (another user on the same phone).
    for (const channel of channels) {
      followed.add(channel);
      let devices = this.devicesByChannel.get(channel);
      if (!devices) {
        devices = new Map();
        this.devicesByChannel.set(channel, devices);
      }
      devices.set(key, device);
    }
    if (followed.size > 0) this.channelsByDevice.set(key, followed);
    return true;
  }

  remove(device: Device, channels: readonly string[]): void {
    const key = deviceKey(device);
    const followed = this.channelsByDevice.get(key);
    if (!followed) return;
    for (const channel of channels) {
      if (!followed.delete(channel)) continue;
      const devices = this.devicesByChannel.get(channel);
      devices?.delete(key);
      if (devices?.size === 0) this.devicesByChannel.delete(channel);
    }
    if (followed.size === 0) this.channelsByDevice.delete(key);
  }

  removeDevice(device: Device): void {
    this.remove(device, [...(this.channelsByDevice.get(deviceKey(device)) ?? [])]);
  }

  channelsOf(device: Device): string[] {
    return [...(this.channelsByDevice.get(deviceKey(device)) ?? [])].sort();
  }

  /**
   * The pushes a publish of `message` on `channel` makes: one per platform that has a part in the
   * message (`pn_fcm`, or the older `pn_gcm`; `pn_apns`) and registered devices left after the
   * part's exclusions, to devices whose registrar `reaches` the channel still.
   */
  deliveriesFor(
    channel: string,
    message: unknown,
    reaches: (owner: string | undefined) => boolean = () => true,
  ): PushDelivery[] {
    const registered = this.devicesByChannel.get(channel);
    if (!registered || !isObject(message)) return [];
    const devices = [...registered.values()].filter((device) => reaches(device.owner));
    const deliveries: PushDelivery[] = [];

    const fcmPart = isObject(message.pn_fcm)
      ? message.pn_fcm
      : isObject(message.pn_gcm)
        ? message.pn_gcm
        : undefined;
    if (fcmPart) {
      const excluded = new Set(stringList(fcmPart.pn_exceptions));
      const tokens = devices
        .filter((d) => d.platform === 'fcm' && !excluded.has(d.token))
        .map((d) => d.token);
      if (tokens.length > 0) deliveries.push({ channel, platform: 'fcm', devices: tokens, payload: fcmPart });
    }

    const apnsPart = isObject(message.pn_apns) ? message.pn_apns : undefined;
    if (apnsPart) {
      const excluded = new Set(stringList(apnsPart.pn_exceptions).map(normaliseApnsToken));
      const accepts = apnsTargetFilter(apnsPart);
      const tokens = devices
        .filter((d) => d.platform === 'apns2' && !excluded.has(normaliseApnsToken(d.token)) && accepts(d))
        .map((d) => d.token);
      if (tokens.length > 0)
        deliveries.push({ channel, platform: 'apns2', devices: tokens, payload: apnsPart });
    }
    return deliveries;
  }

  get isIdle(): boolean {
    return this.channelsByDevice.size === 0;
  }
}

/**
 * APNs2 parts name their targets (`pn_push[].targets[]` with topic, environment and
 * `excluded_devices`); a device gets the push when one target matches it and does not exclude it.
 * A part without targets goes to every APNs2 device on the channel, which is what a local stand-in
 * should do for a sender that never names its app.
 */
function apnsTargetFilter(part: JsonObject): (device: Device) => boolean {
  if (!Array.isArray(part.pn_push)) return () => true;
  const targets = part.pn_push.flatMap((config: unknown) =>
    isObject(config) && Array.isArray(config.targets) ? config.targets.filter(isObject) : [],
  );
  return (device) =>
    targets.some(
      (target) =>
        target.topic === device.topic &&
        (typeof target.environment === 'string' ? target.environment : 'development') ===
          device.environment &&
        !stringList(target.excluded_devices)
          .map(normaliseApnsToken)
          .includes(normaliseApnsToken(device.token)),
    );
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function stringList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

// APNs tokens are hex; senders write them in either case.
function normaliseApnsToken(token: string): string {
  return token.trim().toLowerCase();
}
