/*
 * Runs the user's inbox: alerts for invitations and case requests, the answers to them, and
 * personal reminders. An alert stays in the lists while it is pending; once it is answered, a
 * later sync names it as deleted so that the app can drop it. Answers come in through the object
 * registered on the features registry: alertOf yields a checked alert, and that same value is then
 * handed to the decline or accept functions. A change of an alert's status also moves its
 * updated_at, since the sync finds changes by that column alone. Reminders are separate from
 * alerts and are reached through their owner.
 */
import type { FastifyPluginAsync } from 'fastify';

import { storeSystemMessage } from './caseMembership';
import { findCase, isMember, touchCases } from './caseStore';
import { caseViewFor } from './caseViews';
import { readStamp } from './contacts';
import { baseUrlOf, type RestContext } from './context';
import { ApiError, unprocessable } from './errors';
import { groupChannelOf, findGroup } from './groupStore';
import { sessionOf, signedIn } from './guard';
import { type MessageRow, messageJson } from './messageStore';
import { pageOf, pageQueryProperties, readPage } from './paging';
import { objectBody, optionalText, text } from './schemas';
import { findTeam } from './teamStore';
import { findUserById, fullnameOf, isoTime, userJson } from './users';

interface AlertRow {
  id: number;
  /**
   * Links the alert to a row of the invitations table, so that declining the invitation also
   * closes its alerts when the answer names none.
   */
  invitation_id: number | null;
  tags: string;
  inviteable_type: string;
  inviteable_id: number;
  sender_id: number;
  addressee_id: number;
  /**
   * The code here moves an alert from 'pending' to 'accepted' or 'declined'; an answered alert
   * cannot be answered again.
   */
  status: string;
  /**
   * Not the answer to the alert, which is in status: a request alert is stored with 1 here while
   * it still waits for its answer.
   */
  is_accepted: number;
  /**
   * The message whose text the alert shows; when it is null, alertJson words a sentence of its
   * own.
   */
  message_id: number | null;
  created_at: number;
  updated_at: number;
}

/** The tag of a request to join a case; the other request tags open a request channel. */
const JOIN_REQUEST = 'request';
/** The alerts that are answered with Accept or Decline. */
const ANSWERED_TAGS = ['invitation', JOIN_REQUEST];

export interface RequestAlert {
  /** "request" for a join request, else the request's own tag. */
  tags: string;
  caseId: number;
  senderId: number;
  /**
   * May hold repeats, unknown users or the sender; fileRequestAlerts sorts them out.
   */
  addresseeIds: readonly number[];
  /** The message that made the request. */
  messageId: number;
}

/**
 * Files a case request as alerts, one per addressee other than the sender. They are marked
 * accepted because the app keeps only invitations and alerts so marked.
 */
export function fileRequestAlerts(ctx: RestContext, request: RequestAlert): void {
  const now = ctx.clock();
  // The insert names neither status nor invitation_id, so both take the defaults of the table.
  const add = ctx.db.prepare(
    `INSERT INTO alerts (tags, inviteable_type, inviteable_id, sender_id, addressee_id, is_accepted, message_id,
       created_at, updated_at)
     VALUES (?, 'Case', ?, ?, ?, 1, ?, ?, ?)`,
  );
  const known = ctx.db.prepare('SELECT 1 FROM users WHERE id = ?');
  // Keeps the first occurrence of each known user other than the sender. With sender 3 and ids [3,
  // 5, 5, 9], where 9 is no user, only 5 gets an alert.
  const addressees = request.addresseeIds.filter(
    (id, at, all) => id !== request.senderId && all.indexOf(id) === at && known.get(id) !== undefined,
  );
  for (const id of addressees)
    add.run(request.tags, request.caseId, request.senderId, id, request.messageId, now, now);
}

interface ReminderRow {
  id: number;
  user_id: number;
  name: string;
  repeat: string;
  notes: string;
  remind_me: number;
  alarm: string | null;
  is_done: number;
  created_at: number;
  updated_at: number;
}

/**
 * Serves both as the source of the Scope type and as the list the route schemas accept. The first
 * scope holds alerts addressed to the user, the second those the user sent.
 */
const SCOPES = ['my_outstanding', 'awaiting_response'] as const;
type Scope = (typeof SCOPES)[number];

const reminderGone = () => new ApiError(404, ['Reminder not found.']);

const nameOf = (ctx: RestContext, userId: number) => {
  const user = findUserById(ctx.db, userId);
  return user ? fullnameOf(user) : 'A member';
};

/**
 * What the alert is about, with its channel and title, as the viewer may see it; null when the
 * record is gone. A case shows its members' view only to its members: an alert's sender or
 * addressee need not be one.
 */
function subjectOf(ctx: RestContext, row: AlertRow, viewerId: number) {
  const baseUrl = baseUrlOf(ctx);
  if (row.inviteable_type === 'Case') {
    const found = findCase(ctx.db, row.inviteable_id);
    return found
      ? {
          channelName: found.channel_name,
          title: found.title,
          fields: { case: caseViewFor(ctx, found, viewerId, baseUrl) },
        }
      : null;
  }
  if (row.inviteable_type === 'Group') {
    const found = findGroup(ctx.db, row.inviteable_id);
    return found
      ? {
          channelName: groupChannelOf(found.id),
          title: found.name,
          fields: { group: { id: found.id, name: found.name, synopsis: found.synopsis } },
        }
      : null;
  }
  // Every type other than 'Case' and 'Group' is looked up as a team, so a new kind of alert needs
  // its own branch above this line.
  const found = findTeam(ctx.db, row.inviteable_id);
  return found
    ? { channelName: '', title: found.name, fields: { team: { id: found.id, name: found.name } } }
    : null;
}

function alertJson(ctx: RestContext, row: AlertRow, viewerId: number) {
  const subject = subjectOf(ctx, row, viewerId);
  // Callers must expect null: an alert whose case, group or team is gone stays in the table but is
  // left out of the replies.
  if (!subject) return null;
  const sender = findUserById(ctx.db, row.sender_id);
  const addressee = findUserById(ctx.db, row.addressee_id);
  const senderName = sender ? fullnameOf(sender) : 'A member';
  const addresseeName = addressee ? fullnameOf(addressee) : 'a member';
  // A request shows the words its sender wrote; an invitation says who invited whom.
  const message =
    row.message_id === null
      ? undefined
      : (ctx.db.prepare('SELECT text FROM messages WHERE id = ?').get(row.message_id) as
          { text: string } | undefined);
  // The composed sentence is also used when the alert names a message whose row is not found.
  const text = message ? message.text : `${senderName} invited ${addresseeName} to ${subject.title}`;
  // The record is what the app receives; words is only the lower-case text that the list route
  // searches, and it is not sent.
  return {
    record: {
      id: `alert-${row.id}`,
      id_db: row.id,
      tags: row.tags,
      text,
      user: sender ? { id: sender.id, fullname: senderName, email: sender.email } : null,
      addressees: [row.addressee_id],
      channel_name: subject.channelName,
      is_accepted: row.is_accepted === 1,
      status: row.status,
      created_at: isoTime(row.created_at),
      updated_at: isoTime(row.updated_at),
      ...subject.fields,
    },
    words: [senderName, addresseeName, subject.title, text].join('\n').toLowerCase(),
  };
}

/** The user's alerts of a scope (both without one), newest first. */
function alertsOf(ctx: RestContext, userId: number, scope: Scope | undefined, since: number | null = null) {
  // The condition is chosen from three fixed texts, so nothing from the request enters the SQL
  // itself; the user id and the time are bound as parameters.
  const roles =
    scope === 'my_outstanding'
      ? 'addressee_id = @user'
      : scope === 'awaiting_response'
        ? 'sender_id = @user'
        : '(addressee_id = @user OR sender_id = @user)';
  // A null time switches the date condition off. The comparison is strict, so an alert changed
  // exactly at the given time is not returned.
  return ctx.db
    .prepare(
      `SELECT * FROM alerts WHERE ${roles} AND (@since IS NULL OR updated_at > @since)
        ORDER BY updated_at DESC, id DESC`,
    )
    .all({ user: userId, since }) as AlertRow[];
}

/** Only the addressee answers, and only while the alert is unanswered and names this record. */
export function answerableAlert(
  ctx: RestContext,
  userId: number,
  invitation: {
    inviteable_type: string;
    inviteable_id: string | number;
    message_id?: string | number | null;
  },
): AlertRow | undefined {
  // An answer without an alert id is valid; undefined tells the functions that take the alert to
  // work from the invitation alone.
  if (invitation.message_id === undefined || invitation.message_id === null) return undefined;
  // Although the field is called message_id, it carries the id of an alert, the one alertJson
  // sends as id_db.
  const row = ctx.db.prepare('SELECT * FROM alerts WHERE id = ?').get(Number(invitation.message_id)) as
    AlertRow | undefined;
  // All reasons end in the same error. The type and id must match as well, so an alert about one
  // case cannot be used to answer for another.
  if (
    !row ||
    row.addressee_id !== userId ||
    row.status !== 'pending' ||
    !ANSWERED_TAGS.includes(row.tags) ||
    row.inviteable_type !== invitation.inviteable_type ||
    row.inviteable_id !== Number(invitation.inviteable_id)
  ) {
    throw unprocessable('This alert cannot be answered');
  }
  return row;
}

/** Declines the user's pending invitation: one system message on its channel, none for a team. */
export function declineInvitation(
  ctx: RestContext,
  userId: number,
  type: string,
  inviteableId: number,
  alert: AlertRow | undefined,
) {
  const invitation = ctx.db
    .prepare(
      'SELECT id FROM invitations WHERE inviteable_type = ? AND inviteable_id = ? AND user_id = ? AND status = ?',
    )
    .get(type, inviteableId, userId, 'pending') as { id: number } | undefined;
  // Either one is enough: a join request has an alert but no invitation, and an answer may name an
  // invitation without its alert. Only when both are missing is there nothing to decline.
  if (!invitation && !alert) throw new ApiError(404, ['Invitation not found.']);
  const now = ctx.clock();
  // With no alert, a row holding just the two fields that subjectOf reads takes its place; other
  // fields must not be read from it.
  const row = alert ?? ({ inviteable_type: type, inviteable_id: inviteableId } as AlertRow);
  const subject = subjectOf(ctx, row, userId);
  // Removing the invitation, closing the alerts and storing the message happen together, so a
  // failure cannot leave an alert open for an invitation that is gone.
  const made = ctx.db.transaction((): MessageRow | null => {
    // The row is deleted, not marked, so the user no longer counts as invited and can be invited
    // again.
    if (invitation) ctx.db.prepare('DELETE FROM invitations WHERE id = ?').run(invitation.id);
    // The value -1 fills in for a missing id so that its half of the condition matches no ordinary
    // row. With alert 12 and no invitation, only alert 12 is closed; with invitation 7, so is each
    // alert linked to it.
    ctx.db
      .prepare("UPDATE alerts SET status = 'declined', updated_at = ? WHERE (id = ? OR invitation_id = ?)")
      .run(now, alert?.id ?? -1, invitation?.id ?? -1);
    // The record may be gone by now; the decline still counts, it just has no channel to be told
    // on.
    if (!subject || subject.channelName === '') return null;
    const declined = alert?.tags === JOIN_REQUEST ? 'request' : 'invitation';
    return storeSystemMessage(ctx, {
      channelName: subject.channelName,
      userId,
      text: `${nameOf(ctx, userId)} declined the ${declined}`,
      tags: null,
      mentions: [],
    });
  })();
  const member = findUserById(ctx.db, userId)!;
  const baseUrl = baseUrlOf(ctx);
  // The reply has the same members for every kind. The title falls back to an empty text when the
  // record is gone, and message_id gives back the id of the answered alert, or null.
  return {
    invitation: {
      status: 'decline',
      inviteable: { id: inviteableId, name: subject?.title ?? '', case_count: 0 },
      user: userJson(member, ctx.files, baseUrl),
    },
    broadcast_messages: made ? [messageJson(ctx, made, baseUrl)] : [],
    broadcast_teams: [],
    message_id: alert?.id ?? null,
  };
}

/** Hands the inbox's part in invitation answers to the features registry. */
export function registerInboxFeature(ctx: RestContext): void {
  // The registry types an alert as unknown, so the casts below rely on callers passing back
  // exactly what alertOf returned.
  ctx.features.invitationAnswering = {
    alertOf: (userId, invitation) => answerableAlert(ctx, userId, invitation),
    decline: (userId, invitation, alert) =>
      declineInvitation(
        ctx,
        userId,
        invitation.inviteable_type,
        Number(invitation.inviteable_id),
        alert as AlertRow | undefined,
      ),
    accepted: (alert) => markAlertAccepted(ctx, alert as AlertRow | undefined),
    acceptRequest: (userId, alert) => acceptJoinRequest(ctx, userId, alert as AlertRow | undefined),
  };
}

/**
 * The case's owner accepting a request to join: the sender becomes a member, told on the request's
 * channel by a message in the new member's name, as an accepted invitation is. Undefined when the
 * alert is no join request.
 */
export function acceptJoinRequest(ctx: RestContext, userId: number, alert: AlertRow | undefined) {
  // Undefined is not a failure: it tells the caller that this alert is no join request and the
  // answer must be handled as an invitation.
  if (!alert || alert.tags !== JOIN_REQUEST) return undefined;
  const row = findCase(ctx.db, alert.inviteable_id);
  const requester = findUserById(ctx.db, alert.sender_id);
  // Checked before the transaction, so a request whose case or sender no longer exists is refused
  // and its alert stays pending.
  if (!row || !requester) throw new ApiError(404, ['Case not found.']);
  // The request's own channel, where the owner and the sender meet; the app carries the message on
  // to the case's channel.
  const requestChannel = ctx.db
    .prepare(
      `SELECT name FROM external_channels WHERE case_id = ? AND created_by = ? AND message_id IS NULL
        ORDER BY id DESC LIMIT 1`,
    )
    .get(row.id, requester.id) as { name: string } | undefined;
  const now = ctx.clock();
  // The alert's status, the membership and the message are written together; otherwise the request
  // could vanish from the inbox without letting the sender in.
  const made = ctx.db.transaction(() => {
    markAlertAccepted(ctx, alert);
    // The sender may have become a member by another way since asking. The alert is then still
    // marked as accepted, but no second "joined" message is written and broadcast_messages stays
    // empty.
    if (isMember(ctx.db, row.id, requester.id)) return null;
    ctx.db
      .prepare('INSERT OR IGNORE INTO case_members (case_id, user_id, created_at) VALUES (?, ?, ?)')
      .run(row.id, requester.id, now);
    touchCases(ctx.db, [row.id], now);
    // The message goes to the newest request channel the sender opened for this case, or to the
    // case's own channel when there is none.
    return storeSystemMessage(ctx, {
      channelName: requestChannel?.name ?? row.channel_name,
      userId: requester.id,
      text: `${fullnameOf(requester)} joined the case`,
      tags: null,
      mentions: [],
    });
  })();
  const baseUrl = baseUrlOf(ctx);
  return {
    invitation: {
      status: 'accept',
      inviteable: { id: row.id, name: row.title, case_count: 1 },
      user: userJson(requester, ctx.files, baseUrl),
    },
    broadcast_messages: made ? [messageJson(ctx, made, baseUrl)] : [],
    broadcast_teams: [],
    message_id: alert.id,
  };
}

/** After an accepted answer its alert leaves both scopes, whichever road accepted it. */
export function markAlertAccepted(ctx: RestContext, alert: AlertRow | undefined): void {
  // An answer that names no alert passes undefined, and there is nothing to mark.
  if (!alert) return;
  // Only a pending alert changes, so a repeated call neither overwrites a decline nor moves
  // updated_at again. The new stamp is what brings the alert into the delete list of the next
  // sync.
  ctx.db
    .prepare("UPDATE alerts SET status = 'accepted', updated_at = ? WHERE id = ? AND status = 'pending'")
    .run(ctx.clock(), alert.id);
}

/**
 * The table keeps flags as 0 or 1 and the app reads booleans, hence the comparisons with 1.
 */
function reminderJson(row: ReminderRow) {
  return {
    id: row.id,
    name: row.name,
    repeat: row.repeat,
    priority: '',
    notes: row.notes,
    remind_me: row.remind_me === 1,
    alarm: row.alarm,
    is_done: row.is_done === 1,
    created_at: isoTime(row.created_at),
    updated_at: isoTime(row.updated_at),
  };
}

/**
 * Accepts UTC times only, with optional seconds and up to three decimals: a time part of T08:30Z
 * or T08:30:15.250Z passes, one ending in +02:00 does not. The schema below takes the pattern as
 * text through its source.
 */
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?Z$/;
const reminderBody = objectBody(
  {
    name: { type: 'string', minLength: 1, maxLength: 255 },
    repeat: optionalText(20),
    notes: optionalText(5000),
    remind_me: { type: 'boolean' },
    alarm: { anyOf: [{ type: 'string', pattern: ISO.source }, { type: 'null' }] },
  },
  ['name'],
);

interface ReminderInput {
  name: string;
  repeat?: string | null;
  notes?: string | null;
  remind_me?: boolean;
  alarm?: string | null;
}

/**
 * The pattern makes sure that Number(id) in the handlers is a whole number small enough to be
 * exact.
 */
const idParams = objectBody({ id: { type: 'string', pattern: '^[0-9]{1,12}$' } }, ['id']);

/** Alerts, their sync, and the user's reminders. */
export function inboxRoutes(ctx: RestContext): FastifyPluginAsync {
  const guard = signedIn(ctx);

  // Fetches a reminder by id and owner together, so someone else's reminder gets the same 404 as
  // one that does not exist.
  const ownReminder = (userId: number, id: string) => {
    const row = ctx.db
      .prepare('SELECT * FROM reminders WHERE id = ? AND user_id = ?')
      .get(Number(id), userId) as ReminderRow | undefined;
    if (!row) throw reminderGone();
    return row;
  };
  // Does not look at the owner, so it is only for ids a handler has just inserted or has already
  // checked with ownReminder.
  const readReminder = (id: number) =>
    ctx.db.prepare('SELECT * FROM reminders WHERE id = ?').get(id) as ReminderRow;

  return async (app) => {
    app.get<{ Querystring: { scope?: Scope; search?: string; page?: string; limit?: string } }>(
      '/members/my_alerts.json',
      {
        ...guard,
        schema: {
          querystring: objectBody({
            scope: { type: 'string', enum: [...SCOPES] },
            search: text(200),
            ...pageQueryProperties,
          }),
        },
      },
      async (request) => {
        const userId = sessionOf(request).userId;
        const search = (request.query.search ?? '').trim().toLowerCase();
        const pending = alertsOf(ctx, userId, request.query.scope).filter((row) => row.status === 'pending');
        // The search runs on rendered alerts because names and titles are not in the alerts table.
        // That is why all pending alerts are rendered before paging, and the page totals count
        // only matches whose record still exists.
        const found = pending
          .map((row) => alertJson(ctx, row, userId))
          .filter((entry): entry is NonNullable<typeof entry> => entry !== null)
          .filter(
            (entry) =>
              search === '' ||
              entry.words.includes(search) ||
              entry.record.text.toLowerCase().includes(search),
          );
        const page = pageOf(found, readPage(request.query.page, request.query.limit, 50));
        return { messages: page.records.map((entry) => entry.record), meta: page.meta };
      },
    );

    app.get<{ Querystring: { scope: Scope; last_requested_at?: string; page?: string; limit?: string } }>(
      '/messages/sync.json',
      {
        ...guard,
        schema: {
          querystring: objectBody(
            {
              scope: { type: 'string', enum: [...SCOPES] },
              last_requested_at: text(40),
              ...pageQueryProperties,
            },
            ['scope'],
          ),
        },
      },
      async (request) => {
        const userId = sessionOf(request).userId;
        const { last_requested_at: stampText = '', scope } = request.query;
        const since = stampText.trim() === '' ? null : readStamp(stampText);
        if (stampText.trim() !== '' && since === null)
          throw unprocessable('last_requested_at is not a valid time');
        // Not yet filtered by status: the pending rows become updates, and the answered ones are
        // needed for the delete list.
        const changed = alertsOf(ctx, userId, scope, since);
        // An alert whose record is gone renders as null, turns into undefined here and is dropped
        // before paging.
        const kept = changed
          .filter((row) => row.status === 'pending')
          .map((row) => alertJson(ctx, row, userId)?.record)
          .filter((record) => record !== undefined);
        const page = pageOf(kept, readPage(request.query.page, request.query.limit, 50));
        // Example: since the stamp, alert 4 arrived and alert 6 was accepted. The first page then
        // updates alert-4 and deletes alert-6, in the same form as the ids of the records. A first
        // sync without a stamp has nothing to delete.
        return {
          update: page.records,
          // Only the first page reports what left, so that a later page does not repeat it.
          delete:
            since === null || page.meta.current_page !== 1
              ? []
              : changed.filter((row) => row.status !== 'pending').map((row) => `alert-${row.id}`),
          meta: page.meta,
        };
      },
    );

    app.get<{ Querystring: { search?: string; page?: string; limit?: string } }>(
      '/reminders.json',
      { ...guard, schema: { querystring: objectBody({ search: text(200), ...pageQueryProperties }) } },
      async (request) => {
        const userId = sessionOf(request).userId;
        const search = (request.query.search ?? '').trim().toLowerCase();
        // Name and notes are searched as one text; the line break between them keeps the end of
        // the name from running into the start of the notes and making a false match.
        const rows = (
          ctx.db
            .prepare('SELECT * FROM reminders WHERE user_id = ? ORDER BY updated_at DESC, id DESC')
            .all(userId) as ReminderRow[]
        ).filter((row) => search === '' || `${row.name}\n${row.notes}`.toLowerCase().includes(search));
        const page = pageOf(rows, readPage(request.query.page, request.query.limit, 50));
        return { reminders: page.records.map(reminderJson), meta: page.meta };
      },
    );

    app.post<{ Body: ReminderInput }>(
      '/reminders.json',
      { ...guard, schema: { body: reminderBody } },
      async (request) => {
        const userId = sessionOf(request).userId;
        const body = request.body;
        const now = ctx.clock();
        // Missing fields get plain defaults: a null or empty repeat becomes 'none', missing notes
        // an empty text, a missing alarm null, and a new reminder is not done.
        const id = Number(
          ctx.db
            .prepare(
              `INSERT INTO reminders (user_id, name, repeat, notes, remind_me, alarm, is_done, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?)`,
            )
            .run(
              userId,
              body.name,
              body.repeat || 'none',
              body.notes ?? '',
              body.remind_me ? 1 : 0,
              body.alarm ?? null,
              now,
              now,
            ).lastInsertRowid,
        );
        return { reminder: reminderJson(readReminder(id)) };
      },
    );

    app.patch<{ Params: { id: string }; Body: ReminderInput }>(
      '/reminders/:id.json',
      { ...guard, schema: { params: idParams, body: reminderBody } },
      async (request) => {
        // Settles existence and ownership before anything is written, which is why the update
        // below can go by the id alone.
        const row = ownReminder(sessionOf(request).userId, request.params.id);
        const body = request.body;
        // Replaces all the editable fields at once. One left out of the body does not keep its
        // stored value but gets the default used on creation, so a body with just a name clears
        // the notes and the alarm. The done mark is not touched.
        ctx.db
          .prepare(
            'UPDATE reminders SET name = ?, repeat = ?, notes = ?, remind_me = ?, alarm = ?, updated_at = ? WHERE id = ?',
          )
          .run(
            body.name,
            body.repeat || 'none',
            body.notes ?? '',
            body.remind_me ? 1 : 0,
            body.alarm ?? null,
            ctx.clock(),
            row.id,
          );
        // Read back after the write, since the row fetched above still holds the old values.
        return { reminder: reminderJson(readReminder(row.id)) };
      },
    );

    app.delete<{ Params: { id: string } }>(
      '/reminders/:id.json',
      { ...guard, schema: { params: idParams } },
      async (request) => {
        const row = ownReminder(sessionOf(request).userId, request.params.id);
        // A second delete of the same reminder fails in ownReminder with 404 and does not reach
        // this line.
        ctx.db.prepare('DELETE FROM reminders WHERE id = ?').run(row.id);
        return {};
      },
    );

    app.put<{ Params: { id: string } }>(
      '/reminders/:id/check.json',
      { ...guard, schema: { params: idParams } },
      async (request) => {
        // The current row is needed because the route flips the mark: a reminder that is done
        // becomes open and the other way round, so sending the request twice restores the first
        // state.
        const row = ownReminder(sessionOf(request).userId, request.params.id);
        ctx.db
          .prepare('UPDATE reminders SET is_done = ?, updated_at = ? WHERE id = ?')
          .run(row.is_done === 1 ? 0 : 1, ctx.clock(), row.id);
        return { reminder: reminderJson(readReminder(row.id)) };
      },
    );
  };
}
