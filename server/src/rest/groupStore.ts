/*
 * Reads and writes groups in the database and turns a group row into the reply the app reads.
 * Rights follow one path: groupRoleOf finds what a user is to a group, seesGroup adds that the
 * group must be open, and groupFor builds its 404 and 403 refusals on both. groupsOfUser states
 * the same visibility rule in SQL for whole lists. Invitations sit in a table keyed by kind of
 * record, so the queries on it here also name the group kind. No function here opens a
 * transaction, so a caller that combines writes must wrap them itself.
 */
import type { RestContext } from './context';
import type { Db } from './db';
import { ApiError, forbidden, unprocessable } from './errors';
import { findMessage, messageJson } from './messageStore';
import { teamJson, findTeam } from './teamStore';
import { findUserById, isoTime, userJson } from './users';

export interface GroupRow {
  id: number;
  name: string;
  synopsis: string;
  location: string;
  avatar_key: string | null;
  creator_id: number;
  closed_at: number | null;
  created_at: number;
  updated_at: number;
}

/**
 * Stored in invitations.inviteable_type and used as the key under which the group acceptor is
 * registered, so a change would cut the code off from rows already written.
 */
export const GROUP_KIND = 'Group';
export const GROUP_NAME_MAX = 100;
export const GROUP_SYNOPSIS_MAX = 1000;
export const GROUP_LOCATION_MAX = 200;

/** What a user is to a group, from most to least rights; a team user sees it through a team. */
export type GroupRole = 'creator' | 'member' | 'team' | 'invitee' | 'stranger';

export const groupGone = () => new ApiError(404, ['Group not found.']);
/**
 * The access rule in groups.ts parses this form back with a pattern, so both must change together;
 * group 12 has the channel group.12.
 */
export const groupChannelOf = (groupId: number) => `group.${groupId}`;

/** A path id: a positive whole number, else the request is refused before anything is read. */
export function pathGroupId(value: string | undefined, what = 'group'): number {
  // Twelve digits at most keep the number exact, far below the largest safe integer. "007" gives
  // 7, while "0", "-3", "1.5" and a missing value are refused.
  if (value === undefined || !/^[0-9]{1,12}$/.test(value) || Number(value) < 1) {
    throw new ApiError(400, [`The ${what} id must be a positive whole number.`]);
  }
  return Number(value);
}

/** A group text as it is kept: trimmed and bounded; the name is also not blank. */
export function groupText(label: string, value: unknown, max: number, required: boolean): string {
  // Anything but a string, null included, counts as blank. The limit applies after trimming: with
  // a maximum of 100, a text of 100 letters and two trailing spaces passes.
  const trimmed = typeof value === 'string' ? value.trim() : '';
  if (required && trimmed === '') throw unprocessable(`${label} can't be blank`);
  if (trimmed.length > max) throw unprocessable(`${label} is too long (maximum is ${max} characters)`);
  return trimmed;
}

export function findGroup(db: Db, groupId: number): GroupRow | undefined {
  return db.prepare('SELECT * FROM groups WHERE id = ?').get(groupId) as GroupRow | undefined;
}

const idsOf = (rows: unknown[], key: string) => (rows as Record<string, number>[]).map((row) => row[key]);

export const memberIdsOfGroup = (db: Db, groupId: number): number[] =>
  idsOf(
    db.prepare('SELECT user_id FROM group_users WHERE group_id = ? ORDER BY user_id').all(groupId),
    'user_id',
  );

export const teamIdsOfGroup = (db: Db, groupId: number): number[] =>
  idsOf(
    db.prepare('SELECT team_id FROM group_teams WHERE group_id = ? ORDER BY team_id').all(groupId),
    'team_id',
  );

/**
 * Answered invitations drop out of this list: accepting one changes its status, and declining one
 * deletes the row.
 */
export const inviteeIdsOfGroup = (db: Db, groupId: number): number[] =>
  idsOf(
    db
      .prepare(
        `SELECT user_id FROM invitations WHERE inviteable_type = '${GROUP_KIND}' AND inviteable_id = ?
           AND status = 'pending' ORDER BY id`,
      )
      .all(groupId),
    'user_id',
  );

export const isGroupMember = (db: Db, groupId: number, userId: number): boolean =>
  db.prepare('SELECT 1 FROM group_users WHERE group_id = ? AND user_id = ?').get(groupId, userId) !==
  undefined;

const isTeamUser = (db: Db, groupId: number, userId: number): boolean =>
  db
    .prepare(
      `SELECT 1 FROM group_teams JOIN team_users ON team_users.team_id = group_teams.team_id
        WHERE group_teams.group_id = ? AND team_users.user_id = ?`,
    )
    .get(groupId, userId) !== undefined;

export function groupRoleOf(db: Db, group: GroupRow, userId: number): GroupRole {
  // The order matters: a creator also gets a row in group_users when the group is made, so testing
  // membership first would report 'member' and take the creator's rights away. A member who is
  // also in an assigned team ranks as a member in the same way.
  if (group.creator_id === userId) return 'creator';
  if (isGroupMember(db, group.id, userId)) return 'member';
  if (isTeamUser(db, group.id, userId)) return 'team';
  return inviteeIdsOfGroup(db, group.id).includes(userId) ? 'invitee' : 'stranger';
}

/**
 * An invitee is not among these roles, so until the invitation is accepted the group answers an
 * invited user with the same 404 as a stranger.
 */
const SEEING: readonly GroupRole[] = ['creator', 'member', 'team'];

/** Whether the user sees the open group, its channel and its messages. */
export const seesGroup = (db: Db, group: GroupRow, userId: number) =>
  group.closed_at === null && SEEING.includes(groupRoleOf(db, group, userId));

/**
 * The group as the user may reach it: unknown, closed or unseen groups are 404, groups the user
 * sees but may not change this way are 403.
 */
export function groupFor(db: Db, groupId: number, userId: number, allowed: readonly GroupRole[]): GroupRow {
  const group = findGroup(db, groupId);
  if (!group || !seesGroup(db, group, userId)) throw groupGone();
  // Only users who see the group get this far. A team user trying a creator's action gets 403,
  // while an invitee has already been answered with 404.
  if (!allowed.includes(groupRoleOf(db, group, userId))) throw forbidden();
  return group;
}

/** The open groups the user sees, newest change first. */
export function groupsOfUser(db: Db, userId: number): GroupRow[] {
  // The WHERE clause repeats the rule of seesGroup and must stay in step with it, or a list would
  // show groups whose detail answers 404.
  return db
    .prepare(
      `SELECT DISTINCT groups.* FROM groups
        WHERE groups.closed_at IS NULL AND (
          groups.creator_id = ?
          OR EXISTS (SELECT 1 FROM group_users g WHERE g.group_id = groups.id AND g.user_id = ?)
          OR EXISTS (SELECT 1 FROM group_teams t JOIN team_users u ON u.team_id = t.team_id
                      WHERE t.group_id = groups.id AND u.user_id = ?))
        ORDER BY groups.updated_at DESC, groups.id DESC`,
    )
    .all(userId, userId, userId) as GroupRow[];
}

/**
 * A newer updated_at lifts the group in groupsOfUser and makes the next sync send it again.
 */
export const touchGroup = (db: Db, groupId: number, now: number) =>
  db.prepare('UPDATE groups SET updated_at = ? WHERE id = ?').run(now, groupId);

/** Gives each named user who is neither member nor invited a pending invitation; the ones invited. */
export function inviteToGroup(
  db: Db,
  group: GroupRow,
  byUserId: number,
  ids: readonly number[],
  now: number,
) {
  // Users who see the group only through a team are not in this set, so they can still be invited
  // to join in person.
  const members = new Set(memberIdsOfGroup(db, group.id));
  const invited = new Set(inviteeIdsOfGroup(db, group.id));
  const add = db.prepare(
    `INSERT INTO invitations (inviteable_type, inviteable_id, user_id, invited_by, status, created_at, updated_at)
     VALUES ('${GROUP_KIND}', ?, ?, ?, 'pending', ?, ?)`,
  );
  const made: number[] = [];
  for (const id of ids) {
    // For ids [4, 4, 7] where 7 is already a member, 4 gets one invitation, the repeat is skipped
    // because it is in the made list, and [4] is returned.
    if (members.has(id) || invited.has(id) || made.includes(id)) continue;
    add.run(group.id, id, byUserId, now, now);
    made.push(id);
  }
  return made;
}

function usersJson(ctx: RestContext, ids: readonly number[], baseUrl: string) {
  // An id whose user is not found is dropped rather than sent as null, so the result can be
  // shorter than the ids.
  return ids.flatMap((id) => {
    const user = findUserById(ctx.db, id);
    return user ? [userJson(user, ctx.files, baseUrl)] : [];
  });
}

/** The group as the app reads it, with the asker's unread count and the channel's last message. */
export function groupJson(ctx: RestContext, group: GroupRow, askerId: number, baseUrl: string) {
  const channel = groupChannelOf(group.id);
  // Counts top-level messages by others that are not deleted and carry no read mark of the asker;
  // replies and the asker's own messages do not add to it.
  const unread = ctx.db
    .prepare(
      `SELECT COUNT(*) AS count FROM messages m
        WHERE m.channel_name = ? AND m.parent_id IS NULL AND m.user_id <> ? AND m.is_deleted = 0
          AND NOT EXISTS (SELECT 1 FROM message_reads r WHERE r.message_id = m.id AND r.user_id = ?)`,
    )
    .get(channel, askerId, askerId) as { count: number };
  const last = ctx.db
    .prepare(
      `SELECT id, created_at FROM messages WHERE channel_name = ? AND parent_id IS NULL
        ORDER BY created_at DESC, id DESC LIMIT 1`,
    )
    .get(channel) as { id: number; created_at: number } | undefined;
  const lastRow = last && findMessage(ctx.db, last.id);
  const creator = findUserById(ctx.db, group.creator_id);
  // The message time is scaled by 1000 to the unit of the group's times before the two are
  // compared: an update at 5000000 and a last message at 6000 give 6000000.
  const activity = Math.max(group.updated_at, last ? last.created_at * 1000 : 0);
  return {
    id: group.id,
    name: group.name,
    synopsis: group.synopsis,
    location: group.location,
    avatar: group.avatar_key ? ctx.files.addressOf(group.avatar_key, baseUrl) : null,
    channel_name: channel,
    unread: unread.count,
    last_message: lastRow ? messageJson(ctx, lastRow, baseUrl) : null,
    conversation_updated_at: isoTime(activity),
    user: creator ? userJson(creator, ctx.files, baseUrl) : null,
    members: usersJson(ctx, memberIdsOfGroup(ctx.db, group.id), baseUrl),
    pending_invitations: usersJson(ctx, inviteeIdsOfGroup(ctx.db, group.id), baseUrl),
    pending_teams: [],
    teams: teamIdsOfGroup(ctx.db, group.id).flatMap((id) => {
      const team = findTeam(ctx.db, id);
      return team ? [teamJson(ctx, team, baseUrl)] : [];
    }),
    created_at: isoTime(group.created_at),
    updated_at: isoTime(group.updated_at),
  };
}
