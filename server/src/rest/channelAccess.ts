// Who may read and who may write each channel of the publish/subscribe service. The REST message
// routes and the publish/subscribe stand-in both ask `canAccessChannel`, so the two never disagree.

import { CASE_CHANNEL, findCase, isMember } from './caseStore';
import type { RestContext } from './context';
import type { Db } from './db';
import { findGroup, groupRoleOf } from './groupStore';

export interface ChannelRights {
  read: boolean;
  write: boolean;
}

export const NO_RIGHTS: ChannelRights = Object.freeze({ read: false, write: false });
const READ_WRITE: ChannelRights = Object.freeze({ read: true, write: true });
const READ_ONLY: ChannelRights = Object.freeze({ read: true, write: false });
const WRITE_ONLY: ChannelRights = Object.freeze({ read: false, write: true });

export const GLOBAL_CHANNEL = 'pellora.global';
export const DIRECT_PREFIX = 'direct.';
const GROUP_CHANNEL = /^group\.([0-9]{1,12})$/;
const EXTERNAL_PREFIX = 'external-';

/** The request channels the user is listed on (member or invited). */
function listedRequestChannels(db: Db, userId: number, caseId: number): string[] {
  return (
    db
      .prepare(
        `SELECT e.name FROM external_channels e JOIN external_channel_users u ON u.channel_id = e.id
          WHERE u.user_id = ? AND e.case_id = ?`,
      )
      .all(userId, caseId) as { name: string }[]
  ).map((row) => row.name);
}

/** A request channel's name is its parent's name and one more part: `external-<case>-<message>[-…]`. */
const isAncestorOf = (ancestor: string, name: string) => name.startsWith(`${ancestor}-`);

function caseRights(ctx: RestContext, userId: number, caseId: number): ChannelRights {
  const row = findCase(ctx.db, caseId);
  if (!row) return NO_RIGHTS;
  if (isMember(ctx.db, caseId, userId)) return row.status === 'active' ? READ_WRITE : READ_ONLY;
  // The addressee of a request sends its copies up to the case, but reads nothing of it.
  return row.status === 'active' && listedRequestChannels(ctx.db, userId, caseId).length > 0
    ? WRITE_ONLY
    : NO_RIGHTS;
}

function requestRights(ctx: RestContext, userId: number, channelName: string): ChannelRights {
  const caseId = Number(/^external-([0-9]{1,15})-/.exec(channelName)?.[1]);
  if (!Number.isSafeInteger(caseId)) return NO_RIGHTS;
  const listed = listedRequestChannels(ctx.db, userId, caseId);
  if (listed.includes(channelName) || ctx.features.canAccessChannel(userId, channelName)) {
    return READ_WRITE;
  }
  return listed.some((name) => isAncestorOf(channelName, name)) ? WRITE_ONLY : NO_RIGHTS;
}

function groupRights(ctx: RestContext, userId: number, groupId: number): ChannelRights {
  const group = findGroup(ctx.db, groupId);
  if (!group || !['creator', 'member', 'team'].includes(groupRoleOf(ctx.db, group, userId))) {
    return NO_RIGHTS;
  }
  return group.closed_at === null ? READ_WRITE : READ_ONLY;
}

/**
 * The user's rights on a channel: read and write on the chats the user belongs to, read only on
 * a closed case or group, write only on the case and parent channels of a request the user is
 * listed on, read on the instance channel and the own direct channel, and write on every direct
 * channel (notices reach people who share no chat yet; their handlers check what they claim).
 */
export function canAccessChannel(ctx: RestContext, userId: number, channelName: string): ChannelRights {
  if (channelName === GLOBAL_CHANNEL) return READ_ONLY;
  if (channelName.startsWith(DIRECT_PREFIX)) {
    return channelName === `${DIRECT_PREFIX}${userId}` ? READ_WRITE : WRITE_ONLY;
  }
  const caseChannel = CASE_CHANNEL.exec(channelName);
  if (caseChannel) return caseRights(ctx, userId, Number(caseChannel[1]));
  const groupChannel = GROUP_CHANNEL.exec(channelName);
  if (groupChannel) return groupRights(ctx, userId, Number(groupChannel[1]));
  if (channelName.startsWith(EXTERNAL_PREFIX)) return requestRights(ctx, userId, channelName);
  return ctx.features.canAccessChannel(userId, channelName) ? READ_WRITE : NO_RIGHTS;
}

/** The tables whose rows decide the rights above (and the sessions that tokens are issued for). */
const WATCHED = [
  { table: 'case_members', user: 'user_id' },
  { table: 'external_channel_users', user: 'user_id' },
  { table: 'group_users', user: 'user_id' },
  { table: 'team_users', user: 'user_id' },
  { table: 'auth_clients', user: 'user_id' },
] as const;
/**
 * Changes that may touch many users at once drop every user's rights; only the columns that decide
 * rights are watched, so that the activity stamps written with each message drop nothing.
 */
const WATCHED_FOR_ALL = [
  'INSERT ON main.cases',
  'UPDATE OF status ON main.cases',
  'DELETE ON main.cases',
  'UPDATE OF closed_at, creator_id ON main.groups',
  'DELETE ON main.groups',
  'INSERT ON main.group_teams',
  'DELETE ON main.group_teams',
  'INSERT ON main.external_channels',
  'DELETE ON main.external_channels',
  'INSERT ON main.single_channels',
  'DELETE ON main.single_channels',
] as const;

/**
 * Calls `onChange` with the user whose memberships a write changed, or with undefined when a write
 * may change the rights of many users. Runs inside the writing statement, so nothing can read the
 * old rights after the change.
 */
export function watchMembershipChanges(db: Db, onChange: (userId: number | undefined) => void): void {
  db.function('pellora_rights_changed', { varargs: false, deterministic: false }, (userId: unknown) => {
    onChange(typeof userId === 'number' || typeof userId === 'bigint' ? Number(userId) : undefined);
    return null;
  });
  for (const { table, user } of WATCHED) {
    const triggers = [
      ['insert', 'INSERT', 'NEW'],
      ['delete', 'DELETE', 'OLD'],
      // A row moved from one user to another changes both.
      ['moved_from', `UPDATE OF ${user}`, 'OLD'],
      ['moved_to', `UPDATE OF ${user}`, 'NEW'],
    ] as const;
    for (const [name, event, row] of triggers) {
      db.exec(
        `CREATE TEMP TRIGGER IF NOT EXISTS rights_${table}_${name} AFTER ${event} ON main.${table}
         BEGIN SELECT pellora_rights_changed(${row}.${user}); END`,
      );
    }
  }
  WATCHED_FOR_ALL.forEach((event, index) => {
    db.exec(
      `CREATE TEMP TRIGGER IF NOT EXISTS rights_all_${index} AFTER ${event}
       BEGIN SELECT pellora_rights_changed(NULL); END`,
    );
  });
}
