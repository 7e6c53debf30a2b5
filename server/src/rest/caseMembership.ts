/*
 * Manages who belongs to a case: inviting, removing, assigning teams and answering invitations.
 * The add and team routes reduce their input to user ids and hand them to invite or remove, which
 * change the rows and write at most one system message. Each of these changes runs in a
 * transaction together with its message, and the stored messages are then turned into JSON for the
 * reply to broadcast. Invitation answers may also belong to other features, which get their turn
 * before the case invitation is looked up.
 */
import crypto from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { caseToChange, findCase, isMember, touchCases, type CaseRow } from './caseStore';
import { baseUrlOf, type RestContext } from './context';
import type { Db } from './db';
import { ApiError, unprocessable } from './errors';
import { sessionOf, signedIn } from './guard';
import { messageJson, type MessageRow } from './messageStore';
import { decimalId, objectBody, userIdList } from './schemas';
import { findUserById, fullnameOf, userJson } from './users';

/**
 * Twelve digits at most keep the value well inside the range that Number holds exactly.
 */
const idParam = { type: 'string', pattern: '^[0-9]{1,12}$' } as const;
const idParams = objectBody({ id: idParam }, ['id']);
const userIds = userIdList(1);

export interface SystemMessage {
  channelName: string;
  userId: number;
  text: string;
  tags: string | null;
  mentions: number[];
}

/** A message the server writes itself, kept in the channel's history like any other. */
export function storeSystemMessage(ctx: RestContext, message: SystemMessage): MessageRow {
  // created_at is kept in whole seconds, while stored_at and updated_at are in milliseconds. A
  // clock of 5999 is stored as 5, 5999 and 5999.
  const now = ctx.clock();
  const id = Number(
    ctx.db
      .prepare(
        `INSERT INTO messages (client_id, channel_name, user_id, text, tags, mentions, created_at, stored_at,
           updated_at, system_message)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`,
      )
      .run(
        `system-${crypto.randomUUID()}`,
        message.channelName,
        message.userId,
        message.text,
        message.tags,
        JSON.stringify(message.mentions),
        Math.floor(now / 1000),
        now,
        now,
      ).lastInsertRowid,
  );
  // The row is read back so that callers also get its id and the columns the insert did not name.
  return ctx.db.prepare('SELECT * FROM messages WHERE id = ?').get(id) as MessageRow;
}

/**
 * Turns the ids into numbers without repeats, in the order given: ["5", 5, 9] becomes [5, 9]. A
 * single unknown or unverified id refuses the whole list, so no part of it is invited.
 */
function verifiedUsers(db: Db, ids: readonly (string | number)[]): number[] {
  const found = ids.map(Number).filter((id, at, all) => all.indexOf(id) === at);
  const known = db.prepare('SELECT 1 FROM users WHERE id = ? AND verified_at IS NOT NULL');
  if (found.some((id) => known.get(id) === undefined)) throw unprocessable('User ids name no member');
  return found;
}

/**
 * An unknown team is a 404, while a team without users gives an empty list.
 */
function teamUsers(db: Db, teamId: number): number[] {
  const team = db.prepare('SELECT id FROM teams WHERE id = ?').get(teamId);
  if (!team) throw new ApiError(404, ['Team not found.']);
  return (
    db.prepare('SELECT user_id FROM team_users WHERE team_id = ? ORDER BY user_id').all(teamId) as {
      user_id: number;
    }[]
  ).map((row) => row.user_id);
}

const namesOf = (db: Db, ids: readonly number[]) =>
  ids.map((id) => {
    const user = findUserById(db, id);
    // A user who cannot be found appears by id, such as "#12", so the sentence still accounts for
    // everyone.
    return user ? fullnameOf(user) : `#${id}`;
  });

/**
 * Gives each named user who is no member and has no open invitation a pending one, and writes
 * the one system message that mentions them; nothing is written when nobody is new.
 */
function invite(ctx: RestContext, row: CaseRow, byUserId: number, ids: readonly number[]): MessageRow[] {
  const now = ctx.clock();
  // Only a pending invitation blocks a new one. Someone who once accepted and was later removed
  // can be invited again.
  const pending = ctx.db.prepare(
    "SELECT 1 FROM invitations WHERE inviteable_type = 'Case' AND inviteable_id = ? AND user_id = ? AND status = 'pending'",
  );
  const add = ctx.db.prepare(
    `INSERT INTO invitations (inviteable_type, inviteable_id, user_id, invited_by, status, created_at, updated_at)
     VALUES ('Case', ?, ?, ?, 'pending', ?, ?)`,
  );
  // The whole list is filtered before the first insert, so an id given twice would pass twice.
  // verifiedUsers removes repeats for the add route.
  const invited = ids.filter((id) => !isMember(ctx.db, row.id, id) && pending.get(row.id, id) === undefined);
  for (const id of invited) add.run(row.id, id, byUserId, now, now);
  if (invited.length === 0) return [];
  // Reached only when someone was invited, so a call that changes nothing does not touch the case.
  touchCases(ctx.db, [row.id], now);
  const inviter = findUserById(ctx.db, byUserId);
  const text = `${inviter ? fullnameOf(inviter) : 'A member'} invited ${namesOf(ctx.db, invited).join(', ')}`;
  return [
    storeSystemMessage(ctx, {
      channelName: row.channel_name,
      userId: byUserId,
      text,
      tags: 'invitation',
      mentions: invited,
    }),
  ];
}

/** Drops the named members (never the owner) and their open invitations, with one system message. */
function remove(ctx: RestContext, row: CaseRow, byUserId: number, ids: readonly number[]): MessageRow[] {
  const now = ctx.clock();
  // Membership is read before the deletes, because the message must name the people who are about
  // to go. The owner is filtered out here since a team being unassigned may include them.
  const members = ids.filter((id) => id !== row.user_id && isMember(ctx.db, row.id, id));
  const drop = ctx.db.prepare('DELETE FROM case_members WHERE case_id = ? AND user_id = ?');
  const cancel = ctx.db.prepare(
    "DELETE FROM invitations WHERE inviteable_type = 'Case' AND inviteable_id = ? AND user_id = ? AND status = 'pending'",
  );
  // This runs over all the ids and not just the members, so a person who was invited but never
  // joined loses the open invitation. No message mentions that.
  for (const id of ids) cancel.run(row.id, id);
  for (const id of members) drop.run(row.id, id);
  // Unlike in invite, the case is touched before the early return, as invitations may have been
  // cancelled even when no member left.
  touchCases(ctx.db, [row.id], now);
  if (members.length === 0) return [];
  return [
    storeSystemMessage(ctx, {
      channelName: row.channel_name,
      userId: byUserId,
      text: `${namesOf(ctx.db, members).join(', ')} removed from the case`,
      tags: null,
      mentions: members,
    }),
  ];
}

interface InvitationBody {
  invitation: {
    inviteable_type: string;
    inviteable_id: string | number;
    status?: string;
    message_id?: string | number | null;
  };
}

/** Invitations into cases, their acceptance, removals and team assignment. */
export function caseMembershipRoutes(ctx: RestContext): FastifyPluginAsync {
  const guard = signedIn(ctx);
  // An empty list of rows still gives a reply with an empty broadcast_messages array.
  const broadcast = (rows: MessageRow[]) => ({
    broadcast_messages: rows.map((row) => messageJson(ctx, row, baseUrlOf(ctx))),
  });

  return async (app) => {
    app.post<{ Params: { id: string }; Body: { user_ids: (string | number)[] } }>(
      '/cases/:id/add_members',
      { ...guard, schema: { params: idParams, body: objectBody({ user_ids: userIds }, ['user_ids']) } },
      async (request) => {
        const userId = sessionOf(request).userId;
        const row = caseToChange(ctx.db, Number(request.params.id), userId);
        const ids = verifiedUsers(ctx.db, request.body.user_ids);
        // The invitations and the message announcing them are committed together; the JSON is
        // built after that.
        return broadcast(ctx.db.transaction(() => invite(ctx, row, userId, ids))());
      },
    );

    app.post<{ Params: { id: string }; Body: { user_ids: (string | number)[] } }>(
      '/cases/:id/remove_members.json',
      { ...guard, schema: { params: idParams, body: objectBody({ user_ids: userIds }, ['user_ids']) } },
      async (request) => {
        const userId = sessionOf(request).userId;
        const row = caseToChange(ctx.db, Number(request.params.id), userId, true);
        // The ids are not checked against the users table, since an id that is neither a member
        // nor invited matches no row.
        const ids = request.body.user_ids.map(Number);
        if (ids.includes(row.user_id)) throw unprocessable('The owner cannot be removed from the case');
        return broadcast(ctx.db.transaction(() => remove(ctx, row, userId, ids))());
      },
    );

    // One builder serves both team routes, with the assign flag choosing between opposite actions.
    // Both are GET routes that change data.
    const teamRoute = (path: string, assign: boolean) =>
      app.get<{ Params: { id: string }; Querystring: { case_id: string } }>(
        path,
        {
          ...guard,
          schema: { params: idParams, querystring: objectBody({ case_id: idParam }, ['case_id']) },
        },
        async (request) => {
          const userId = sessionOf(request).userId;
          const row = caseToChange(ctx.db, Number(request.query.case_id), userId, !assign);
          const teamId = Number(request.params.id);
          const users = teamUsers(ctx.db, teamId);
          const now = ctx.clock();
          const made = ctx.db.transaction(() => {
            // Assigning a team again leaves its row as it is but still runs invite, which reaches
            // users added to the team since. Unassigning removes the team's users from the case
            // however they joined, apart from the owner.
            if (assign)
              ctx.db
                .prepare('INSERT OR IGNORE INTO case_teams (case_id, team_id, created_at) VALUES (?, ?, ?)')
                .run(row.id, teamId, now);
            else
              ctx.db.prepare('DELETE FROM case_teams WHERE case_id = ? AND team_id = ?').run(row.id, teamId);
            return assign ? invite(ctx, row, userId, users) : remove(ctx, row, userId, users);
          })();
          return broadcast(made);
        },
      );
    teamRoute('/cases/assign/:id.json', true);
    teamRoute('/cases/unassign/:id.json', false);

    // Case invitations, and the kinds other features registered. An answer naming its alert is
    // taken only from the alert's addressee while it is unanswered.
    const otherKinds = [...ctx.features.invitationKinds.keys()];
    // The other kinds were read once, just above. A kind registered after these routes is not in
    // the schema and is refused there.
    app.post<{ Body: InvitationBody }>(
      '/invitations.json',
      {
        ...guard,
        schema: {
          body: objectBody(
            {
              invitation: objectBody(
                {
                  inviteable_type: { type: 'string', enum: ['Case', ...otherKinds] },
                  inviteable_id: decimalId,
                  status: { type: 'string', enum: ['accept', 'decline'] },
                  message_id: { anyOf: [decimalId, { type: 'null' }] },
                },
                ['inviteable_type', 'inviteable_id'],
              ),
            },
            ['invitation'],
          ),
        },
      },
      async (request) => {
        const userId = sessionOf(request).userId;
        const answered = request.body.invitation;
        const answering = ctx.features.invitationAnswering;
        // The alert is looked up before the branches, so declining and accepting work from the
        // same one. With no answering feature it stays undefined.
        const alert = answering?.alertOf(userId, answered);
        // A missing status is treated as an acceptance.
        if (answered.status === 'decline') {
          if (!answering) throw unprocessable('Invitations cannot be declined');
          return answering.decline(userId, answered, alert);
        }
        // The order decides who handles the answer: first acceptRequest, then a registered kind,
        // and finally the case invitation below. A result from an earlier step ends the request.
        const joined = answering?.acceptRequest(userId, alert);
        if (joined) return joined;
        const accept = ctx.features.invitationKinds.get(answered.inviteable_type);
        if (accept) {
          const reply = accept(userId, Number(answered.inviteable_id));
          // The alert is marked only after accept has returned, so a kind that throws leaves it
          // unmarked.
          answering?.accepted(alert);
          return reply;
        }
        const caseId = Number(request.body.invitation.inviteable_id);
        const invitation = ctx.db
          .prepare(
            "SELECT id FROM invitations WHERE inviteable_type = 'Case' AND inviteable_id = ? AND user_id = ? AND status = 'pending'",
          )
          .get(caseId, userId) as { id: number } | undefined;
        const row = findCase(ctx.db, caseId);
        // A missing invitation and a missing case get the same 404, so the reply does not tell
        // them apart.
        if (!invitation || !row) throw new ApiError(404, ['Invitation not found.']);
        const now = ctx.clock();
        // Acceptance, membership and the joining message are one unit. If any of them throws, the
        // invitation stays pending and can be answered again.
        const made = ctx.db.transaction(() => {
          ctx.db
            .prepare("UPDATE invitations SET status = 'accepted', updated_at = ? WHERE id = ?")
            .run(now, invitation.id);
          // OR IGNORE lets someone who is already a member accept without a duplicate row or an
          // error.
          ctx.db
            .prepare('INSERT OR IGNORE INTO case_members (case_id, user_id, created_at) VALUES (?, ?, ?)')
            .run(row.id, userId, now);
          touchCases(ctx.db, [row.id], now);
          const member = findUserById(ctx.db, userId);
          // Called inside the transaction, so an error thrown here also undoes the acceptance and
          // the membership.
          answering?.accepted(alert);
          return storeSystemMessage(ctx, {
            channelName: row.channel_name,
            userId,
            text: `${member ? fullnameOf(member) : 'A member'} joined the case`,
            tags: null,
            mentions: [],
          });
        })();
        const member = findUserById(ctx.db, userId)!;
        return {
          invitation: {
            status: 'accept',
            inviteable: { id: row.id, name: row.title, case_count: 1 },
            user: userJson(member, ctx.files, baseUrlOf(ctx)),
          },
          broadcast_messages: [messageJson(ctx, made, baseUrlOf(ctx))],
          broadcast_teams: [],
        };
      },
    );
  };
}
