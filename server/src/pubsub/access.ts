// The access manager in front of every route but `/time`: the token of the `auth` query value
// names a user, the request's `uuid` must be that user, and each channel or group it touches must
// be granted for what it does. A refusal is 403 in the form the client library reads. Rights come
// from the app's server and are kept per user until it says that user's rights changed, so that a
// request costs a signature check and map lookups.

import type { FastifyReply, FastifyRequest } from 'fastify';
import { isPresenceChannel, PRESENCE_SUFFIX } from './presence';
import type { AccessRules, ChannelRights } from './types';
import { queryValue, sendServiceError } from './wire';

const SERVICE = 'Access Manager';
/** The publisher id of messages the app's server publishes itself; no user can take it. */
export const SERVER_PUBLISHER = 'server';
const GROUP_PREFIX = 'chats.';
const NONE: ChannelRights = { read: false, write: false };

/** Why a request is refused: its token ran out, it has none that holds, or it lacks a grant. */
export type RefusalReason = 'expired' | 'invalid' | 'not-granted';

/** The user a request acts as; undefined when no rules apply (everything is open then). */
export type Requester = { user: string } | undefined;

const baseOf = (channel: string) =>
  isPresenceChannel(channel) ? channel.slice(0, -PRESENCE_SUFFIX.length) : channel;

export class AccessGate {
  private readonly cache = new Map<string, Map<string, ChannelRights>>();
  private changes = 0;

  constructor(private readonly rules: AccessRules | undefined) {
    rules?.onRightsChange((user) => {
      this.changes += 1;
      if (user === undefined) this.cache.clear();
      else this.cache.delete(user);
    });
  }

  /** Counts the changes of rights; equal figures mean every answer given in between still holds. */
  get version(): number {
    return this.changes;
  }

  get enforced(): boolean {
    return this.rules !== undefined;
  }

  /** The user of the request's token, checked against its `uuid`; null once a refusal is sent. */
  requester(request: FastifyRequest, reply: FastifyReply): Requester | null {
    const rules = this.rules;
    if (!rules) return undefined;
    const token = queryValue(request, 'auth');
    const checked = token ? rules.checkToken(token) : ({ ok: false, reason: 'invalid' } as const);
    if (!checked.ok) {
      refuse(reply, checked.reason, {});
      return null;
    }
    const uuid = queryValue(request, 'uuid');
    if (uuid !== undefined && uuid !== checked.user) {
      refuse(reply, 'not-granted', { uuid });
      return null;
    }
    return { user: checked.user };
  }

  /** The rights of the requester on a channel (a presence channel counts as its channel). */
  rights(requester: Requester, channel: string): ChannelRights {
    if (!requester || !this.rules) return { read: true, write: true };
    const base = baseOf(channel);
    let held = this.cache.get(requester.user);
    if (!held) {
      held = new Map();
      this.cache.set(requester.user, held);
    }
    let rights = held.get(base);
    if (!rights) {
      rights = this.rules.rightsOf(requester.user, base) ?? NONE;
      held.set(base, rights);
    }
    return rights;
  }

  canRead = (requester: Requester, channel: string): boolean => this.rights(requester, channel).read;

  /** A user manages only the own channel group and its presence twin. */
  managesGroup(requester: Requester, group: string): boolean {
    if (!requester) return true;
    return baseOf(group) === `${GROUP_PREFIX}${requester.user}`;
  }

  /** Whether the push registrar still reads the channel; registrations made while open always do. */
  stillReads(user: string | undefined, channel: string): boolean {
    if (!this.rules) return true;
    return user !== undefined && this.rights({ user }, channel).read;
  }

  /** Refuses a request about another user (where-now, setting another's state). */
  refuseOtherUser(reply: FastifyReply, uuid: string): FastifyReply {
    return refuse(reply, 'not-granted', { uuids: [uuid] });
  }

  /** Sends the refusal when a named channel is not readable or a group not the requester's. */
  refuseUnlessGranted(
    reply: FastifyReply,
    requester: Requester,
    channels: readonly string[],
    groups: readonly string[] = [],
    need: 'read' | 'write' = 'read',
  ): boolean {
    if (!requester) return false;
    const refusedChannels = channels.filter((channel) => !this.rights(requester, channel)[need]);
    const refusedGroups = groups.filter((group) => !this.managesGroup(requester, group));
    if (refusedChannels.length === 0 && refusedGroups.length === 0) return false;
    refuse(reply, 'not-granted', {
      ...(refusedChannels.length > 0 ? { channels: refusedChannels } : {}),
      ...(refusedGroups.length > 0 ? { 'channel-groups': refusedGroups } : {}),
    });
    return true;
  }
}

function refuse(reply: FastifyReply, reason: RefusalReason, named: Record<string, unknown>): FastifyReply {
  const message = reason === 'expired' ? 'Token is expired.' : 'Forbidden';
  return sendServiceError(reply, 403, SERVICE, message, { payload: { ...named, reason } });
}
