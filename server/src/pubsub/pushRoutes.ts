// Mobile push registration:
//   FCM:   /v1/push/sub-key/{sub-key}/devices/{token}[/remove]?type=fcm (or gcm)
//   APNs2: /v2/push/sub-key/{sub-key}/devices-apns2/{token}[/remove]?type=apns2&topic=&environment=
// With `add` or `remove` (comma-separated channels) the device's channels change; with neither the
// reply lists them; the `/remove` form forgets the device.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AccessGate } from './access';
import type { Hub } from './hub';
import { MAX_CHANNELS_PER_DEVICE, type Device } from './pushRegistry';
import { quietRoute } from './routeOptions';
import { decodeSegment, queryValue, rawSegments, sendServiceError, type Parsed } from './wire';

const SERVICE = 'Push';
/**
 * Compared with the token's length after percent-decoding; 512 itself is accepted.
 */
const MAX_TOKEN_LENGTH = 512;
const APNS_ENVIRONMENTS = ['development', 'production'];

/**
 * Both versions share `handle`; the version selects the expected path word and the function that
 * builds the device.
 */
export function registerPushRoutes(app: FastifyInstance, hub: Hub, gate: AccessGate): void {
  app.get('/v1/push/*', quietRoute, async (request, reply) => handle(request, reply, hub, gate, 'v1'));
  app.get('/v2/push/*', quietRoute, async (request, reply) => handle(request, reply, hub, gate, 'v2'));
}

function handle(
  request: FastifyRequest,
  reply: FastifyReply,
  hub: Hub,
  gate: AccessGate,
  version: 'v1' | 'v2',
) {
  // `/v1/push/sub-key/sk/devices/tok/remove` gives suffix `remove`. A trailing slash gives an
  // empty suffix, which is refused with 404, and anything further lands in `rest`.
  const [subKeyWord, rawKey, devicesWord, rawToken, suffix, ...rest] = rawSegments(
    request,
    `/${version}/push/`,
  );
  const subscribeKey = decodeSegment(rawKey);
  const token = decodeSegment(rawToken);
  const expectedWord = version === 'v1' ? 'devices' : 'devices-apns2';
  if (subKeyWord !== 'sub-key' || devicesWord !== expectedWord || !subscribeKey || rest.length > 0) {
    return sendServiceError(reply, 404, SERVICE, 'Not Found');
  }
  if (suffix !== undefined && suffix !== 'remove') return sendServiceError(reply, 404, SERVICE, 'Not Found');
  if (!token || token.length > MAX_TOKEN_LENGTH)
    return sendServiceError(reply, 400, SERVICE, 'Invalid device token');

  // The device built here has no owner. The registry's key ignores the owner, so removals find the
  // device whoever registered it.
  const device = version === 'v1' ? fcmDevice(request, token) : apnsDevice(request, token);
  if (!device.ok) return sendServiceError(reply, 400, SERVICE, device.reason);
  const registry = hub.keyset(subscribeKey).push;

  // Answered before the channel lists are read, so `add` and `remove` have no effect on this form.
  // An unregistered device gets the same reply.
  if (suffix === 'remove') {
    registry.removeDevice(device.value);
    return reply.send([1, 'Removed Device']);
  }
  const add = channelList(request, 'add');
  const remove = channelList(request, 'remove');
  if (!add.ok || !remove.ok) return sendServiceError(reply, 400, SERVICE, 'Invalid channel list');
  // Removing only stops pushes: it needs no grant (a failed sign-out's removal is retried before
  // any token is at hand). Listing and adding do.
  if (add.value === undefined && remove.value !== undefined) {
    registry.remove(device.value, remove.value);
    return reply.send([1, 'Modified Channels']);
  }
  const requester = gate.requester(request, reply);
  if (requester === null) return reply;
  // Neither list was given: the reply is the device's sorted channels, an empty array if it has
  // none.
  if (add.value === undefined) return reply.send(registry.channelsOf(device.value));
  if (gate.refuseUnlessGranted(reply, requester, add.value)) return reply;
  // The owner is stored with the registration, and a later publish checks that this user still
  // reads the channel before pushing to the device.
  const owned = requester ? { ...device.value, owner: requester.user } : device.value;
  // A refusal leaves both lists unapplied. The limit is tested before `remove` frees a place: at
  // 1000 channels, adding x while removing y is refused, so the removal has to come in an earlier
  // request.
  if (!registry.add(owned, add.value)) {
    return sendServiceError(
      reply,
      400,
      SERVICE,
      `A device follows at most ${MAX_CHANNELS_PER_DEVICE} channels`,
    );
  }
  // Runs after the add, so a channel named in both lists ends up removed.
  if (remove.value) registry.remove(device.value, remove.value);
  return reply.send([1, 'Modified Channels']);
}

type DeviceResult = { ok: true; value: Device } | { ok: false; reason: string };

/**
 * `gcm` and `fcm` yield the same platform, so one token registered under both names remains one
 * device.
 */
function fcmDevice(request: FastifyRequest, token: string): DeviceResult {
  const type = queryValue(request, 'type');
  if (type === 'fcm' || type === 'gcm') return { ok: true, value: { platform: 'fcm', token } };
  if (type === 'apns') return { ok: false, reason: 'Legacy APNs is not supported; register with APNs2' };
  return { ok: false, reason: 'Invalid type argument' };
}

/**
 * Topic and environment are part of the registry's key: one token registered for development and
 * for production counts as two devices, each with its own channel limit.
 */
function apnsDevice(request: FastifyRequest, token: string): DeviceResult {
  if (queryValue(request, 'type') !== 'apns2') return { ok: false, reason: 'Invalid type argument' };
  const topic = queryValue(request, 'topic');
  if (!topic) return { ok: false, reason: 'Missing topic' };
  // An empty value also falls back to development, the same default the registry applies to a push
  // target that names no environment.
  const environment = queryValue(request, 'environment') || 'development';
  if (!APNS_ENVIRONMENTS.includes(environment)) return { ok: false, reason: 'Invalid environment' };
  return { ok: true, value: { platform: 'apns2', token, topic, environment } };
}

/** The channels of `add` or `remove`: absent gives undefined, an empty list an error. The client
 * encodes the whole list, commas included, so it is split after decoding. */
function channelList(request: FastifyRequest, name: string): Parsed<string[] | undefined> {
  const value = queryValue(request, name);
  if (value === undefined) return { ok: true, value: undefined };
  // `a,,b,a` becomes a and b. An empty value or a lone comma leaves nothing and is reported as an
  // error, which keeps it distinct from an absent parameter.
  const channels = [...new Set(value.split(',').filter((channel) => channel !== ''))];
  return channels.length > 0 ? { ok: true, value: channels } : { ok: false };
}
