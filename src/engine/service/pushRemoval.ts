import { keyValueStore } from 'shared/platform/keyValueStore';

import type { PushDevice } from './framework';

// A removal of this device's push registrations that failed at sign-out, kept until it succeeds so
// that a signed-out device stops getting the last user's pushes.
const PENDING_REMOVAL_KEY = 'pendingPushRemoval';

function isPushDevice(value: unknown): value is PushDevice {
  if (typeof value !== 'object' || value === null) return false;
  const device = value as Partial<PushDevice>;
  return typeof device.token === 'string' && (device.gateway === 'apns2' || device.gateway === 'fcm');
}

export async function readPendingPushRemoval(): Promise<PushDevice | undefined> {
  try {
    const text = await keyValueStore.getItem(PENDING_REMOVAL_KEY);
    const value: unknown = text ? JSON.parse(text) : undefined;
    return isPushDevice(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

export async function rememberPushRemoval(device: PushDevice): Promise<void> {
  await keyValueStore.setItem(PENDING_REMOVAL_KEY, JSON.stringify(device)).catch(() => undefined);
}

export async function forgetPushRemoval(): Promise<void> {
  await keyValueStore.removeItem(PENDING_REMOVAL_KEY).catch(() => undefined);
}
