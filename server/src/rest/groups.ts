/*
 * Serves the HTTP routes for groups and hooks groups into the registry that channel access,
 * channel lists and invitations go through. Handlers that act on one group share a path: the guard
 * signs the request in, groupFor fetches the group and refuses roles that may not act, the input
 * is checked, and combined writes run in one transaction. Where the channel should hear of a
 * change, a system message is stored in that same transaction and also returned in
 * broadcast_messages. Replies are rendered after the commit, and an edited group is read again
 * first, because the row fetched at the start keeps its old values.
 */
import type { FastifyPluginAsync } from 'fastify';
import { storeSystemMessage } from './caseMembership';
import { readStamp } from './contacts';
import { baseUrlOf, type RestContext } from './context';
import { ApiError, forbidden, unprocessable } from './errors';
import type { InvitationAnswer } from './features';
import {
  findGroup,
  GROUP_KIND,
  GROUP_LOCATION_MAX,
  GROUP_NAME_MAX,
  GROUP_SYNOPSIS_MAX,
  groupChannelOf,
  groupFor,
  groupJson,
  groupRoleOf,
  groupsOfUser,
  groupText,
  inviteToGroup,
  isGroupMember,
  memberIdsOfGroup,
  pathGroupId,
  seesGroup,
  touchGroup,
  type GroupRow,
} from './groupStore';
import { sessionOf, signedIn } from './guard';
import type { MessageRow } from './messageStore';
import { messageJson } from './messageStore';
import { pageOf, pageQueryProperties, readPage } from './paging';
import { objectBody, optionalText, text, userIdList } from './schemas';
import { findTeam, memberIdsOf, verifiedUserIds } from './teamStore';
import { findUserById, fullnameOf } from './users';

const userIds = userIdList();
// The texts' own rules answer with their own words; the schema only stops what is no text or far
// too long to read.
const groupFields = {
  name: text(GROUP_NAME_MAX * 10),
  synopsis: optionalText(GROUP_SYNOPSIS_MAX * 10),
  location: optionalText(GROUP_LOCATION_MAX * 10),
  member_ids: userIds,
};

type Params = { Params: { id: string } };
/**
 * Every field is optional because the edit route shares this type; there a missing field keeps the
 * stored value, while a synopsis or location sent as null is cleared. Creation requires the name
 * through its schema.
 */
type GroupBody = {
  name?: string;
  synopsis?: string | null;
  location?: string | null;
  member_ids?: (string | number)[];
};

/** The ids a sync names as held: one value joined by commas, or the key repeated. */
function heldIds(value: string | string[] | undefined): number[] {
  // Both forms end in one flat list: "3,5" gives [3, 5], and the repeated values "3" and "5, 7"
  // give [3, 5, 7]. Blank pieces are dropped, so a missing key or a trailing comma is no error.
  const parts = (Array.isArray(value) ? value : [value ?? ''])
    .flatMap((part) => part.split(','))
    .map((part) => part.trim())
    .filter((part) => part !== '');
  // The count is checked here because the schema bounds only the length of the text and the number
  // of repeated keys, not how many ids one joined text holds.
  if (parts.length > 5000 || parts.some((part) => !/^[0-9]{1,12}$/.test(part)))
    throw unprocessable('group_ids must be whole numbers');
  return parts.map(Number);
}

/**
 * A user that is not found still gets a readable label in a message, such as #12 for id 12.
 */
const nameOf = (ctx: RestContext, id: number) => {
  const user = findUserById(ctx.db, id);
  return user ? fullnameOf(user) : `#${id}`;
};

/**
 * Stores a message in the group's own channel under the acting user's name. Callers run it inside
 * their transaction, so a failed change leaves no message behind and a failed message undoes the
 * change.
 */
function systemMessage(
  ctx: RestContext,
  group: GroupRow,
  byUserId: number,
  text: string,
  mentions: number[],
) {
  return storeSystemMessage(ctx, {
    channelName: groupChannelOf(group.id),
    userId: byUserId,
    text,
    tags: null,
    mentions,
  });
}

/** Accepting the caller's pending invitation into a group makes them a member in person. */
function acceptGroupInvitation(ctx: RestContext, userId: number, groupId: number): InvitationAnswer {
  const invitation = ctx.db
    .prepare(
      `SELECT id FROM invitations WHERE inviteable_type = '${GROUP_KIND}' AND inviteable_id = ? AND user_id = ?
         AND status = 'pending'`,
    )
    .get(groupId, userId) as { id: number } | undefined;
  const group = findGroup(ctx.db, groupId);
  // A missing invitation, an unknown group and a closed group share one answer, so a pending
  // invitation cannot bring anyone into a group that has closed meanwhile.
  if (!invitation || !group || group.closed_at !== null) throw new ApiError(404, ['Invitation not found.']);
  const now = ctx.clock();
  // The invitation's new status, the membership, the group's stamp and the message succeed or fail
  // together; otherwise an invitation could be used up without making its user a member.
  const made = ctx.db.transaction(() => {
    ctx.db
      .prepare("UPDATE invitations SET status = 'accepted', updated_at = ? WHERE id = ?")
      .run(now, invitation.id);
    // Someone who already has a membership row keeps it, and the acceptance goes through instead
    // of failing on a duplicate.
    ctx.db
      .prepare('INSERT OR IGNORE INTO group_users (group_id, user_id) VALUES (?, ?)')
      .run(group.id, userId);
    touchGroup(ctx.db, group.id, now);
    return systemMessage(ctx, group, userId, `${nameOf(ctx, userId)} joined the group`, [userId]);
  })();
  const baseUrl = baseUrlOf(ctx);
  // The group is read again so that the reply carries the new updated_at. Despite its name,
  // broadcast_teams holds user ids: with members 2, 5 and 9 and user 5 joining, it is 2 and 9.
  return {
    invitation: {
      status: 'accept',
      inviteable: groupJson(ctx, findGroup(ctx.db, group.id)!, userId, baseUrl),
    },
    broadcast_messages: [messageJson(ctx, made, baseUrl)],
    broadcast_teams: memberIdsOfGroup(ctx.db, group.id)
      .filter((id) => id !== userId)
      .map((id) => ({ id })),
  };
}

/** Hands the group channels, lists and invitations to the features registry. */
export function registerGroupFeature(ctx: RestContext): void {
  const features = ctx.features;
  features.channelAccessRules.push((userId, channelName) => {
    // The anchored pattern claims only names of the exact form that groupChannelOf builds; other
    // names are left to the rules of other features.
    const match = /^group\.([0-9]{1,12})$/.exec(channelName);
    if (!match) return 'not-mine';
    const group = findGroup(ctx.db, Number(match[1]));
    // Once a name has the group form this rule decides for good: an unknown, closed or unseen
    // group is refused, not passed on as 'not-mine'.
    return group && seesGroup(ctx.db, group, userId) ? 'allowed' : 'refused';
  });
  features.channelSources.push((userId) => ({
    group_chats: groupsOfUser(ctx.db, userId).map((group) => groupChannelOf(group.id)),
  }));
  features.invitationKinds.set(GROUP_KIND, (userId, groupId) => acceptGroupInvitation(ctx, userId, groupId));
}

/** The interest groups that "/teams" lists for the scope "interest_groups". */
export function interestGroupsOf(ctx: RestContext, userId: number, search: string | undefined) {
  // A blank or missing search keeps all the groups; otherwise any part of the name matches,
  // whatever its case.
  const needle = (search ?? '').trim().toLowerCase();
  return groupsOfUser(ctx.db, userId)
    .filter((group) => needle === '' || group.name.toLowerCase().includes(needle))
    .map((group) => groupJson(ctx, group, userId, baseUrlOf(ctx)));
}

/** Groups: lists, sync, detail, creation, edits, members, teams, closing and leaving. */
export function groupRoutes(ctx: RestContext): FastifyPluginAsync {
  const guard = signedIn(ctx);
  const json = (group: GroupRow, userId: number) => groupJson(ctx, group, userId, baseUrlOf(ctx));
  const broadcast = (rows: MessageRow[]) => rows.map((row) => messageJson(ctx, row, baseUrlOf(ctx)));

  return async (app) => {
    app.get<{ Querystring: { search?: string; page?: string; limit?: string } }>(
      '/groups',
      { ...guard, schema: { querystring: objectBody({ search: text(100), ...pageQueryProperties }) } },
      async (request) => {
        const userId = sessionOf(request).userId;
        const needle = (request.query.search ?? '').trim().toLowerCase();
        const groups = groupsOfUser(ctx.db, userId).filter(
          (group) => needle === '' || group.name.toLowerCase().includes(needle),
        );
        // Paging comes before rendering because groupJson runs several queries for each group;
        // only the groups of the asked page pay for them.
        const paged = pageOf(groups, readPage(request.query.page, request.query.limit, 50));
        return { groups: paged.records.map((group) => json(group, userId)), meta: paged.meta };
      },
    );

    app.get<{
      Querystring: {
        last_requested_at?: string;
        'group_ids[]'?: string | string[];
        page?: string;
        limit?: string;
      };
    }>(
      '/groups/sync.json',
      {
        ...guard,
        schema: {
          querystring: objectBody({
            last_requested_at: text(40),
            'group_ids[]': { anyOf: [text(60000), { type: 'array', maxItems: 5000, items: text(20) }] },
            ...pageQueryProperties,
          }),
        },
      },
      async (request) => {
        const userId = sessionOf(request).userId;
        const { last_requested_at: stampText = '' } = request.query;
        const since = stampText.trim() === '' ? null : readStamp(stampText);
        // A blank stamp means a first sync, but one that cannot be read is refused: treating it as
        // blank would silently turn the request into a full sync.
        if (stampText.trim() !== '' && since === null)
          throw unprocessable('last_requested_at is not a valid time');
        // The set removes repeated ids, so a group the app names twice is reported as deleted only
        // once.
        const held = new Set(heldIds(request.query['group_ids[]']));
        const groups = groupsOfUser(ctx.db, userId);
        // Taken from all the visible groups, not from the changed ones, or each unchanged group
        // would be reported as deleted. Example: the app holds 1, 2 and 3, the user sees 1, 2 and
        // 4, and only 2 changed since the stamp. Then the update holds 2 and 4, and the delete
        // list holds 3.
        const visible = new Set(groups.map((group) => group.id));
        // A group the app does not hold comes whatever its age: it has never seen it.
        const changed = groups.filter(
          (group) => since === null || !held.has(group.id) || group.updated_at > since,
        );
        const page = pageOf(changed, readPage(request.query.page, request.query.limit, 50));
        return {
          update: page.records.map((group) => json(group, userId)),
          delete: [...held].filter((id) => !visible.has(id)),
          meta: page.meta,
        };
      },
    );

    app.get<{ Params: { teamId: string }; Querystring: { group_id?: string } }>(
      '/groups/assign/:teamId.json',
      guard,
      async (request) => {
        const userId = sessionOf(request).userId;
        const teamId = pathGroupId(request.params.teamId, 'team');
        // The group is checked before the team, so someone who does not see the group gets its 404
        // whatever team they name. Users who see it only through a team get 403.
        const group = groupFor(ctx.db, pathGroupId(request.query.group_id), userId, ['creator', 'member']);
        const team = findTeam(ctx.db, teamId);
        // Only a member in person who is also in the team may bring the team in.
        if (!team || !memberIdsOf(ctx.db, team.id).includes(userId)) throw forbidden();
        const now = ctx.clock();
        // For a team already in the group the insert changes 0 rows, so no second message is
        // written, though the group still counts as updated. A newly added team gives 1 changed
        // row and one message.
        const made = ctx.db.transaction(() => {
          const added = ctx.db
            .prepare('INSERT OR IGNORE INTO group_teams (group_id, team_id) VALUES (?, ?)')
            .run(group.id, team.id).changes;
          touchGroup(ctx.db, group.id, now);
          return added === 0
            ? []
            : [systemMessage(ctx, group, userId, `${nameOf(ctx, userId)} added the team ${team.name}`, [])];
        })();
        return { status: 'success', broadcast_messages: broadcast(made) };
      },
    );

    app.get<{ Params: { teamId: string }; Querystring: { group_id?: string } }>(
      '/groups/unassign/:teamId.json',
      guard,
      async (request) => {
        const userId = sessionOf(request).userId;
        const teamId = pathGroupId(request.params.teamId, 'team');
        // Stricter than bringing a team in: a member may assign a team, but only the creator may
        // take one out.
        const group = groupFor(ctx.db, pathGroupId(request.query.group_id), userId, ['creator']);
        const now = ctx.clock();
        const removed = ctx.db.transaction(() => {
          const gone = ctx.db
            .prepare('DELETE FROM group_teams WHERE group_id = ? AND team_id = ?')
            .run(group.id, teamId).changes;
          touchGroup(ctx.db, group.id, now);
          return gone;
        })();
        if (removed === 0) throw unprocessable('The team is not assigned to this group');
        return { status: 'success' };
      },
    );

    app.get<Params>('/groups/:id', guard, async (request) => {
      const userId = sessionOf(request).userId;
      // These are all the roles that can see a group, so here groupFor refuses with 404 and not
      // with 403.
      const group = groupFor(ctx.db, pathGroupId(request.params.id), userId, ['creator', 'member', 'team']);
      return { group: json(group, userId) };
    });

    app.post<{ Body: { group: GroupBody & { file_id?: string | null } } }>(
      '/groups',
      {
        ...guard,
        schema: {
          body: objectBody({ group: objectBody({ ...groupFields, file_id: optionalText(500) }, ['name']) }, [
            'group',
          ]),
        },
      },
      async (request) => {
        const userId = sessionOf(request).userId;
        const body = request.body.group;
        const name = groupText('Name', body.name, GROUP_NAME_MAX, true);
        const synopsis = groupText('Synopsis', body.synopsis, GROUP_SYNOPSIS_MAX, false);
        const location = groupText('Location', body.location, GROUP_LOCATION_MAX, false);
        const key = body.file_id ?? '';
        // Only an uploaded public picture: a private key would publish a case photo.
        if (key !== '' && (!ctx.files.isPublicKey(key) || !ctx.files.hasObject(key)))
          throw unprocessable('file_id names no uploaded picture');
        // The creator's own id is taken out because the creator becomes a member directly below
        // and needs no invitation.
        const others = verifiedUserIds(ctx.db, body.member_ids ?? []).filter((id) => id !== userId);
        const now = ctx.clock();
        // The group, the creator's membership and the invitations are created together, so a
        // failure in between cannot leave a group without its creator as a member.
        const group = ctx.db.transaction(() => {
          const id = Number(
            ctx.db
              .prepare(
                `INSERT INTO groups (name, synopsis, location, avatar_key, creator_id, created_at, updated_at)
                 VALUES (?, ?, ?, ?, ?, ?, ?)`,
              )
              .run(name, synopsis, location, key === '' ? null : key, userId, now, now).lastInsertRowid,
          );
          // This row puts the creator in the member list of the reply and keeps inviteToGroup from
          // inviting them; their role is still 'creator', which groupRoleOf tests first.
          ctx.db.prepare('INSERT INTO group_users (group_id, user_id) VALUES (?, ?)').run(id, userId);
          const row = findGroup(ctx.db, id)!;
          // The people named in member_ids are only invited: they appear under pending_invitations
          // and become members once they accept.
          inviteToGroup(ctx.db, row, userId, others, now);
          return row;
        })();
        return { group: json(group, userId) };
      },
    );

    app.patch<Params & { Body: { group: GroupBody } }>(
      '/groups/:id',
      { ...guard, schema: { body: objectBody({ group: objectBody(groupFields) }, ['group']) } },
      async (request) => {
        const userId = sessionOf(request).userId;
        const group = groupFor(ctx.db, pathGroupId(request.params.id), userId, ['creator', 'member']);
        const body = request.body.group;
        // Only a name that was sent is checked, so an edit of the location alone cannot fail on
        // the name. A name sent blank is refused rather than taken as "keep".
        const name =
          body.name === undefined ? group.name : groupText('Name', body.name, GROUP_NAME_MAX, true);
        const synopsis =
          body.synopsis === undefined
            ? group.synopsis
            : groupText('Synopsis', body.synopsis, GROUP_SYNOPSIS_MAX, false);
        const location =
          body.location === undefined
            ? group.location
            : groupText('Location', body.location, GROUP_LOCATION_MAX, false);
        const wanted = body.member_ids === undefined ? [] : verifiedUserIds(ctx.db, body.member_ids);
        const now = ctx.clock();
        const made = ctx.db.transaction(() => {
          ctx.db
            .prepare('UPDATE groups SET name = ?, synopsis = ?, location = ?, updated_at = ? WHERE id = ?')
            .run(name, synopsis, location, now, group.id);
          const rows: MessageRow[] = [];
          // Newcomers are invited; a member list never removes anyone.
          const invited = inviteToGroup(ctx.db, group, userId, wanted, now);
          // The message names only those who were really invited: if 4 and 7 are wanted and 4 is
          // already a member, it names 7. Without newcomers no message is written.
          if (invited.length > 0) {
            const names = invited.map((id) => nameOf(ctx, id)).join(', ');
            rows.push(systemMessage(ctx, group, userId, `${nameOf(ctx, userId)} invited ${names}`, invited));
          }
          // The group row still holds the name from before the update, and the new one is already
          // trimmed, so added spaces around the same name are no renaming. Changes to synopsis and
          // location get no message.
          if (name !== group.name)
            rows.push(
              systemMessage(ctx, group, userId, `${nameOf(ctx, userId)} renamed the group to ${name}`, []),
            );
          return rows;
        })();
        return { group: json(findGroup(ctx.db, group.id)!, userId), broadcast_messages: broadcast(made) };
      },
    );

    app.post<Params & { Body: { user_ids: (string | number)[] } }>(
      '/groups/:id/remove_members.json',
      {
        ...guard,
        schema: { body: objectBody({ user_ids: { ...userIds, minItems: 1 } }, ['user_ids']) },
      },
      async (request) => {
        const userId = sessionOf(request).userId;
        const group = groupFor(ctx.db, pathGroupId(request.params.id), userId, ['creator']);
        // The body may carry ids as text or as numbers; without the conversion the text "7" would
        // slip past the comparison with the creator's id.
        const ids = request.body.user_ids.map(Number);
        if (ids.includes(group.creator_id))
          throw unprocessable('The creator cannot be removed from the group');
        const now = ctx.clock();
        const made = ctx.db.transaction(() => {
          // Membership must be read before the deletions, as the message names those who were
          // members. With ids 5 and 8, where 5 is a member and 8 only invited, 8 loses the
          // invitation, 5 loses the membership, and the message names 5 alone.
          const members = ids.filter((id) => isGroupMember(ctx.db, group.id, id));
          const drop = ctx.db.prepare('DELETE FROM group_users WHERE group_id = ? AND user_id = ?');
          const cancel = ctx.db.prepare(
            `DELETE FROM invitations WHERE inviteable_type = '${GROUP_KIND}' AND inviteable_id = ? AND user_id = ?
               AND status = 'pending'`,
          );
          for (const id of ids) cancel.run(group.id, id);
          for (const id of members) drop.run(group.id, id);
          touchGroup(ctx.db, group.id, now);
          if (members.length === 0) return [];
          const names = members.map((id) => nameOf(ctx, id)).join(', ');
          return [systemMessage(ctx, group, userId, `${names} removed from the group`, members)];
        })();
        return { status: 'success', broadcast_messages: broadcast(made) };
      },
    );

    app.get<Params>('/groups/:id/closed', guard, async (request) => {
      const group = groupFor(ctx.db, pathGroupId(request.params.id), sessionOf(request).userId, ['creator']);
      const now = ctx.clock();
      // Closing keeps the row but hides the group from everyone, the creator included: lists leave
      // it out, its channel is refused, syncs report it as deleted, and closing it again answers
      // 404.
      ctx.db.prepare('UPDATE groups SET closed_at = ?, updated_at = ? WHERE id = ?').run(now, now, group.id);
      return { status: 'success' };
    });

    app.get<Params>('/groups/:id/left', guard, async (request) => {
      const userId = sessionOf(request).userId;
      const group = groupFor(ctx.db, pathGroupId(request.params.id), userId, ['creator', 'member']);
      // The creator passes groupFor so that this refusal can give its reason; leaving 'creator'
      // out of the allowed roles would answer with a bare 403.
      if (groupRoleOf(ctx.db, group, userId) === 'creator')
        throw unprocessable('The creator cannot leave the group; close it instead');
      const now = ctx.clock();
      ctx.db.transaction(() => {
        // Only the membership in person ends. A user who is also in a team assigned to the group
        // still sees it, now with the role 'team'.
        ctx.db.prepare('DELETE FROM group_users WHERE group_id = ? AND user_id = ?').run(group.id, userId);
        touchGroup(ctx.db, group.id, now);
      })();
      return { status: 'success' };
    });
  };
}
