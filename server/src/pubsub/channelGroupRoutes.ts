// Channel group registration under /v1/channel-registration/sub-key/{sub-key}/channel-group:
//   (nothing)                      list the groups
//   {group}?add= / ?remove=        add or remove channels (comma-separated)
//   {group}                        list the group's channels
//   {group}/remove                 delete the group

import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AccessGate } from './access';
import { MAX_CHANNELS_PER_GROUP, MAX_CHANNELS_PER_GROUP_REQUEST } from './channelGroups';
import type { Hub } from './hub';
import { quietRoute } from './routeOptions';
import { decodeSegment, queryValue, rawSegments, sendServiceError, type Parsed } from './wire';

const SERVICE = 'channel-registry';
const PREFIX = '/v1/channel-registration/';

/**
 * The checks run in a fixed order: path shape, token, ownership of the group, then the lists.
 * Groups change only after the checks that apply have passed, so a refused request leaves them as
 * they were.
 */
export function registerChannelGroupRoutes(app: FastifyInstance, hub: Hub, gate: AccessGate): void {
  app.get(`${PREFIX}*`, quietRoute, async (request, reply) => {
    // For `sub-key/demo/channel-group/g1/remove`, `rawGroup` is `g1` and `suffix` is `remove`;
    // anything further lands in `rest` and gives a 404.
    const [subKeyWord, rawKey, groupWord, rawGroup, suffix, ...rest] = rawSegments(request, PREFIX);
    const subscribeKey = decodeSegment(rawKey);
    if (subKeyWord !== 'sub-key' || !subscribeKey || groupWord !== 'channel-group' || rest.length > 0) {
      return sendServiceError(reply, 404, SERVICE, 'Not Found');
    }
    const groups = hub.keyset(subscribeKey).groups;
    const requester = gate.requester(request, reply);
    // Null means the gate has already sent its 403, so nothing more may be sent here. Undefined is
    // different: no access rules apply, and the checks below let everything through.
    if (requester === null) return reply;
    if (rawGroup === undefined || rawGroup === '') {
      // A user manages only the own group, so the list holds that one at most.
      const names = groups.names().filter((name) => gate.managesGroup(requester, name));
      return ok(reply, { payload: { groups: names } });
    }

    const group = decodeSegment(rawGroup);
    if (!group) return sendServiceError(reply, 400, SERVICE, 'Invalid channel group');
    if (gate.refuseUnlessGranted(reply, requester, [], [group])) return reply;
    if (suffix === 'remove') {
      // Deleting an unknown group changes nothing and still answers 200.
      groups.delete(group);
      return ok(reply);
    }
    if (suffix !== undefined) return sendServiceError(reply, 404, SERVICE, 'Not Found');

    const add = channelList(queryValue(request, 'add'));
    const remove = channelList(queryValue(request, 'remove'));
    if (!add.ok || !remove.ok) return sendServiceError(reply, 400, SERVICE, 'Invalid channel list');
    if (add.value === undefined && remove.value === undefined) {
      return ok(reply, { payload: { channels: groups.channelsOf(group), group } });
    }
    // Repeats are already dropped, so this counts distinct channels; `remove` has no such bound.
    if ((add.value?.length ?? 0) > MAX_CHANNELS_PER_GROUP_REQUEST) {
      return sendServiceError(
        reply,
        400,
        SERVICE,
        `At most ${MAX_CHANNELS_PER_GROUP_REQUEST} channels can be added in one request`,
      );
    }
    // A channel joins a group only for a user who may read it.
    if (add.value && gate.refuseUnlessGranted(reply, requester, add.value)) return reply;
    // Adding comes before removing and is all or nothing. A group holding 2000 channels therefore
    // refuses one new channel even if the same request removes another, and that removal is
    // skipped too.
    if (add.value && !groups.add(group, add.value)) {
      return sendServiceError(
        reply,
        400,
        SERVICE,
        `A channel group holds at most ${MAX_CHANNELS_PER_GROUP} channels`,
      );
    }
    // A channel named in both lists ends up outside the group, because removal runs last.
    if (remove.value) groups.remove(group, remove.value);
    return ok(reply);
  });
}

/**
 * `extra` is spread before `service` and `error`, so it cannot override those two.
 */
function ok(reply: FastifyReply, extra: Record<string, unknown> = {}): FastifyReply {
  return reply.send({ status: 200, message: 'OK', ...extra, service: SERVICE, error: false });
}

/** Absent gives undefined, an empty list an error; the query arrives decoded. */
function channelList(value: string | undefined): Parsed<string[] | undefined> {
  if (value === undefined) return { ok: true, value: undefined };
  // `a,,b,a` gives `a` and `b`, while `,` leaves nothing and counts as malformed.
  const channels = [...new Set(value.split(',').filter((channel) => channel !== ''))];
  return channels.length > 0 ? { ok: true, value: channels } : { ok: false };
}
