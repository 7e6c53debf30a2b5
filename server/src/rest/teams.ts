/*
 * Serves the HTTP side of teams and the accepting of team invitations, on top of the queries and
 * rules in teamStore. Each route runs behind the sign-in guard; those with a team id in the path
 * first go through pathTeamId and teamFor, which settle 400, 404 and 403 before anything is
 * written. Input is checked ahead of the transaction, so a refused request leaves no trace, and
 * the writes of one request commit together. Membership changes also move the team's updated_at,
 * which the sync route compares with the app's last stamp.
 */
import type { FastifyPluginAsync } from 'fastify';
import { readStamp } from './contacts';
import { baseUrlOf, type RestContext } from './context';
import { ApiError, unprocessable } from './errors';
import type { InvitationAnswer } from './features';
import { sessionOf, signedIn } from './guard';
import { pageOf, pageQueryProperties, readPage } from './paging';
import { objectBody, text, userIdList } from './schemas';
import {
  findTeam,
  inviteToTeam,
  memberIdsOf,
  pathTeamId,
  TEAM_KIND,
  TEAM_NAME_MAX,
  TEAM_SCOPES,
  teamFor,
  teamJson,
  teamName,
  teamsInScope,
  touchTeam,
  verifiedUserIds,
  type TeamRow,
  type TeamScope,
} from './teamStore';
import { interestGroupsOf } from './groups';
import { findUserById, userJson } from './users';

const userIds = userIdList();
// The name's own rule (trimmed, not blank, bounded) answers with its own text; the schema only
// stops what is no text or far too long to read.
const nameField = text(TEAM_NAME_MAX * 10);

type Params = { Params: { id: string } };

/** The ids a sync names as held: one value joined by commas, or the key repeated. */
function heldIds(value: string | string[] | undefined): number[] {
  // A missing value becomes one empty part, which the last filter drops, so it gives an empty
  // list. "3, 4," gives 3 and 4.
  const parts = (Array.isArray(value) ? value : [value ?? ''])
    .flatMap((part) => part.split(','))
    .map((part) => part.trim())
    .filter((part) => part !== '');
  // The limit is checked again after splitting, because the schema counts array entries, not the
  // ids joined inside one. Twelve digits stay well within the whole numbers a JavaScript number
  // holds exactly.
  if (parts.length > 5000 || parts.some((part) => !/^[0-9]{1,12}$/.test(part)))
    throw unprocessable('team_ids must be whole numbers');
  return parts.map(Number);
}

/**
 * Missing and empty both mean "all_teams". The cast holds only because the route schemas refuse a
 * scope outside TEAM_SCOPES, so a new caller needs the same enum.
 */
const scopeOf = (scope: string | undefined): TeamScope => (scope ? (scope as TeamScope) : 'all_teams');

/** Accepting the caller's pending invitation into a team makes them a member. */
function acceptTeamInvitation(ctx: RestContext, userId: number, teamId: number): InvitationAnswer {
  const invitation = ctx.db
    .prepare(
      `SELECT id FROM invitations WHERE inviteable_type = '${TEAM_KIND}' AND inviteable_id = ? AND user_id = ?
         AND status = 'pending'`,
    )
    .get(teamId, userId) as { id: number } | undefined;
  const team = findTeam(ctx.db, teamId);
  // Answered invitations don't count as found, so accepting the same one twice gives 404 the
  // second time.
  if (!invitation || !team) throw new ApiError(404, ['Invitation not found.']);
  const now = ctx.clock();
  // The answer, the membership and the team's new time commit together; otherwise a failure
  // halfway could leave an accepted invitation without a member.
  ctx.db.transaction(() => {
    ctx.db
      .prepare("UPDATE invitations SET status = 'accepted', updated_at = ? WHERE id = ?")
      .run(now, invitation.id);
    // A row that clashes with an existing membership is skipped instead of failing the acceptance.
    ctx.db.prepare('INSERT OR IGNORE INTO team_users (team_id, user_id) VALUES (?, ?)').run(team.id, userId);
    touchTeam(ctx.db, team.id, now);
  })();
  const member = findUserById(ctx.db, userId)!;
  const caseCount = (
    ctx.db.prepare('SELECT COUNT(*) AS n FROM case_teams WHERE team_id = ?').get(team.id) as { n: number }
  ).n;
  // Team answers carry no server-made messages: the other members hear through direct notices.
  return {
    invitation: {
      status: 'accept',
      inviteable: { id: team.id, name: team.name, case_count: caseCount },
      user: userJson(member, ctx.files, baseUrlOf(ctx)),
    },
    broadcast_teams: memberIdsOf(ctx.db, team.id)
      .filter((id) => id !== userId)
      .map((id) => ({ id })),
  };
}

/** Hands the team invitations to the invitation route. */
export function registerTeamFeature(ctx: RestContext): void {
  // The key must equal the inviteable_type that inviteToTeam writes, since the lookup in
  // acceptTeamInvitation filters on the same constant.
  ctx.features.invitationKinds.set(TEAM_KIND, (userId, teamId) => acceptTeamInvitation(ctx, userId, teamId));
}

/** Teams: lists by scope, sync, detail, creation, edits, admin roles, removal and leaving. */
export function teamRoutes(ctx: RestContext): FastifyPluginAsync {
  const guard = signedIn(ctx);
  const json = (team: TeamRow) => teamJson(ctx, team, baseUrlOf(ctx));

  return async (app) => {
    app.get<{ Querystring: { scope?: string; search?: string; page?: string; limit?: string } }>(
      '/teams',
      {
        ...guard,
        schema: {
          querystring: objectBody({
            scope: { type: 'string', enum: ['', ...TEAM_SCOPES] },
            search: text(100),
            ...pageQueryProperties,
          }),
        },
      },
      async (request) => {
        const userId = sessionOf(request).userId;
        const scope = scopeOf(request.query.scope);
        const page = readPage(request.query.page, request.query.limit, 50);
        // Interest groups come from their own source and answer under "groups" instead of "teams";
        // teamsInScope would give an empty list for this scope.
        if (scope === 'interest_groups') {
          const paged = pageOf(interestGroupsOf(ctx, userId, request.query.search), page);
          return { groups: paged.records, meta: paged.meta };
        }
        // A blank search matches every team. Filtering comes before paging, so the page and its
        // meta are worked out from the matches alone.
        const needle = (request.query.search ?? '').trim().toLowerCase();
        const teams = teamsInScope(ctx.db, userId, scope).filter(
          (team) => needle === '' || team.name.toLowerCase().includes(needle),
        );
        const paged = pageOf(teams, page);
        // Only the teams on the page are turned into JSON, because teamJson runs several queries
        // for each one.
        return { teams: paged.records.map(json), meta: paged.meta };
      },
    );

    app.get<{
      Querystring: {
        last_requested_at?: string;
        scope?: string;
        'team_ids[]'?: string | string[];
        page?: string;
        limit?: string;
      };
    }>(
      '/teams/sync',
      {
        ...guard,
        schema: {
          querystring: objectBody({
            last_requested_at: text(40),
            scope: { type: 'string', enum: ['', ...TEAM_SCOPES] },
            'team_ids[]': { anyOf: [text(60000), { type: 'array', maxItems: 5000, items: text(20) }] },
            ...pageQueryProperties,
          }),
        },
      },
      async (request) => {
        const { last_requested_at: stampText = '' } = request.query;
        // A blank stamp means a first sync, where every team in scope is sent. Text that is not
        // blank but can't be read is refused below, so that it isn't taken for a first sync.
        const since = stampText.trim() === '' ? null : readStamp(stampText);
        if (stampText.trim() !== '' && since === null)
          throw unprocessable('last_requested_at is not a valid time');
        const held = new Set(heldIds(request.query['team_ids[]']));
        const teams = teamsInScope(ctx.db, sessionOf(request).userId, scopeOf(request.query.scope));
        // Taken from all teams in scope, not from the changed ones, or held teams that merely
        // stayed the same would be reported as deleted. With since 1000, held 3, 5 and 9, and
        // visible 3 (updated 900), 5 (1200) and 7 (100), the update has 5 and 7 and the delete has
        // 9.
        const visible = new Set(teams.map((team) => team.id));
        // A team the app does not hold comes whatever its age: it has never seen it.
        const changed = teams.filter(
          (team) => since === null || !held.has(team.id) || team.updated_at > since,
        );
        // Only the updates are paged; the delete list is complete on each page.
        const page = pageOf(changed, readPage(request.query.page, request.query.limit, 50));
        return {
          update: page.records.map(json),
          delete: [...held].filter((id) => !visible.has(id)),
          meta: page.meta,
        };
      },
    );

    app.get<Params>('/teams/:id.json', guard, async (request) => {
      // Invitees may read the team they are asked to join; a stranger gets the same 404 as for an
      // id that doesn't exist.
      const team = teamFor(ctx.db, pathTeamId(request.params.id), sessionOf(request).userId, [
        'creator',
        'admin',
        'member',
        'invitee',
      ]);
      return { team: json(team) };
    });

    app.post<{ Body: { team: { name: string; user_ids?: (string | number)[] } } }>(
      '/teams',
      {
        ...guard,
        schema: {
          body: objectBody({ team: objectBody({ name: nameField, user_ids: userIds }, ['name']) }, ['team']),
        },
      },
      async (request) => {
        const userId = sessionOf(request).userId;
        const name = teamName(request.body.team.name);
        // The caller is left out because they join directly as creator and need no invitation.
        const others = verifiedUserIds(ctx.db, request.body.team.user_ids ?? []).filter(
          (id) => id !== userId,
        );
        const now = ctx.clock();
        const team = ctx.db.transaction(() => {
          const id = Number(
            ctx.db
              .prepare('INSERT INTO teams (name, creator_id, created_at, updated_at) VALUES (?, ?, ?, ?)')
              .run(name, userId, now, now).lastInsertRowid,
          );
          // The creator needs a membership row too: the "all_teams" scope and member_count read
          // team_users, not creator_id. It goes in without an admin flag, as roleIn looks at
          // creator_id first.
          ctx.db.prepare('INSERT INTO team_users (team_id, user_id) VALUES (?, ?)').run(id, userId);
          const row = findTeam(ctx.db, id)!;
          inviteToTeam(ctx.db, row, userId, others, now);
          return row;
        })();
        return { team: json(team) };
      },
    );

    app.patch<Params & { Body: { team: { name?: string; user_ids?: (string | number)[] } } }>(
      '/teams/:id.json',
      {
        ...guard,
        schema: { body: objectBody({ team: objectBody({ name: nameField, user_ids: userIds }) }, ['team']) },
      },
      async (request) => {
        const userId = sessionOf(request).userId;
        const team = teamFor(ctx.db, pathTeamId(request.params.id), userId, ['creator', 'admin']);
        const name = request.body.team.name === undefined ? team.name : teamName(request.body.team.name);
        const wanted = request.body.team.user_ids;
        // A missing list leaves the membership alone, while an empty one removes everybody but the
        // creator.
        const listed = wanted === undefined ? undefined : verifiedUserIds(ctx.db, wanted);
        const now = ctx.clock();
        const baseUrl = baseUrlOf(ctx);
        const { removed, invited } = ctx.db.transaction(() => {
          ctx.db.prepare('UPDATE teams SET name = ?, updated_at = ? WHERE id = ?').run(name, now, team.id);
          if (listed === undefined) return { removed: [] as number[], invited: [] as number[] };
          // With creator 1, members 1, 2 and 3, and the list 2 and 4, user 3 is removed, user 4 is
          // invited and 2 stays as is. User 4 becomes a member only on accepting.
          const keep = new Set(listed);
          // The creator stays whatever the list says; invitations stay until they are answered.
          const gone = memberIdsOf(ctx.db, team.id).filter((id) => !keep.has(id) && id !== team.creator_id);
          const drop = ctx.db.prepare('DELETE FROM team_users WHERE team_id = ? AND user_id = ?');
          for (const id of gone) drop.run(team.id, id);
          return { removed: gone, invited: inviteToTeam(ctx.db, team, userId, listed, now) };
        })();
        // Read again because the row from teamFor still has the old name and updated_at.
        const changed = findTeam(ctx.db, team.id)!;
        return {
          team: json(changed),
          deleted_members: removed.flatMap((id) => {
            const user = findUserById(ctx.db, id);
            return user ? [userJson(user, ctx.files, baseUrl)] : [];
          }),
          new_members: invited.map((id) => ({ mentions: [id] })),
          broadcast_teams: memberIdsOf(ctx.db, team.id).map((id) => ({ id })),
        };
      },
    );

    app.post<Params & { Body: { user_ids: (string | number)[]; method?: 'grant' | 'revoke' } }>(
      '/teams/:id/set_admin.json',
      {
        ...guard,
        schema: {
          body: objectBody(
            { user_ids: { ...userIds, minItems: 1 }, method: { type: 'string', enum: ['grant', 'revoke'] } },
            ['user_ids'],
          ),
        },
      },
      async (request) => {
        const userId = sessionOf(request).userId;
        const team = teamFor(ctx.db, pathTeamId(request.params.id), userId, ['creator', 'admin']);
        const ids = request.body.user_ids.map(Number);
        const members = new Set(memberIdsOf(ctx.db, team.id));
        // One unfit id refuses the whole request before any flag changes. The creator's rights
        // come from creator_id, so a flag would add nothing.
        if (ids.some((id) => id === team.creator_id))
          throw unprocessable('The creator of a team is no admin');
        if (ids.some((id) => !members.has(id))) throw unprocessable('Only members of the team can be admins');
        // Without a method the request grants.
        const admin = request.body.method === 'revoke' ? 0 : 1;
        const now = ctx.clock();
        ctx.db.transaction(() => {
          const set = ctx.db.prepare('UPDATE team_users SET is_admin = ? WHERE team_id = ? AND user_id = ?');
          for (const id of ids) set.run(admin, team.id, id);
          touchTeam(ctx.db, team.id, now);
        })();
        return { team: json(findTeam(ctx.db, team.id)!) };
      },
    );

    app.delete<Params>('/teams/:id', guard, async (request, reply) => {
      const team = teamFor(ctx.db, pathTeamId(request.params.id), sessionOf(request).userId, ['creator']);
      ctx.db.transaction(() => {
        // Invitations are matched by kind as well as id, since other kinds may use the same
        // number, and answered ones go too. Rows that name the team are deleted before the team
        // itself, so none is left pointing at a missing one.
        ctx.db
          .prepare(`DELETE FROM invitations WHERE inviteable_type = '${TEAM_KIND}' AND inviteable_id = ?`)
          .run(team.id);
        ctx.db.prepare('DELETE FROM case_teams WHERE team_id = ?').run(team.id);
        ctx.db.prepare('DELETE FROM team_users WHERE team_id = ?').run(team.id);
        ctx.db.prepare('DELETE FROM teams WHERE id = ?').run(team.id);
      })();
      return reply.status(204).send();
    });

    app.get<Params>('/teams/:id/exit.json', guard, async (request) => {
      const userId = sessionOf(request).userId;
      const team = teamFor(ctx.db, pathTeamId(request.params.id), userId, ['creator', 'admin', 'member']);
      // The creator is let through teamFor so that they get this reason instead of a bare 403.
      if (team.creator_id === userId) throw unprocessable('The creator cannot leave the team');
      const now = ctx.clock();
      ctx.db.transaction(() => {
        ctx.db.prepare('DELETE FROM team_users WHERE team_id = ? AND user_id = ?').run(team.id, userId);
        // Brings the shorter member list to the remaining members at their next sync; the one who
        // left finds the team under delete in the "all_teams" scope.
        touchTeam(ctx.db, team.id, now);
      })();
      return { messages: 'You have left the team' };
    });
  };
}
