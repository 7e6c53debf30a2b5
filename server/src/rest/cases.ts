/*
 * Registers the HTTP routes that list, sync, show, create, close, reopen and leave cases, and the
 * one by which a non-member asks for access. A request passes the sign-in guard and the schema,
 * then the handler checks rights against the database before it writes anything. Writes that
 * belong together run in one transaction with a single clock reading, and the response is built
 * after it has finished. Stamps matter beyond display: the sync route compares `updated_at` with
 * the time the client last asked, so a change that members should notice has to move it.
 */
import crypto from 'node:crypto';
import { announceCaseClosed } from './serverMessages';
import type { FastifyPluginAsync } from 'fastify';
import {
  caseChannelOf,
  caseGone,
  caseJson,
  casesOfMember,
  caseToChange,
  findCase,
  findPatient,
  isMember,
  touchCases,
  type CaseRow,
} from './caseStore';
import { storeSystemMessage } from './caseMembership';
import { fileCreationSummary } from './caseSummary';
import { mayOpenCaseFor } from './caseViews';
import { fileRequestAlerts } from './inbox';
import { readStamp } from './contacts';
import { baseUrlOf, type RestContext } from './context';
import { ApiError, unprocessable } from './errors';
import { sessionOf, signedIn } from './guard';
import { messageJson } from './messageStore';
import { pageOf, pageQueryProperties, readPage } from './paging';
import { objectBody, text } from './schemas';

/**
 * Twelve digits at most, so `Number` converts an id exactly.
 */
const idParam = { type: 'string', pattern: '^[0-9]{1,12}$' } as const;
const idParams = objectBody({ id: idParam }, ['id']);
/** The life-cycle changes make no server-made messages. */
const noBroadcast = () => ({ broadcast_messages: [] as unknown[] });

/**
 * Looks for the search text, ignoring case, in the title or the patient's name: " TAN " finds a
 * case whose patient is "Tan Mei". A blank search keeps each row and skips the patient query.
 */
const matches = (ctx: RestContext, row: CaseRow, search: string) => {
  const needle = search.trim().toLowerCase();
  if (!needle) return true;
  const patient = findPatient(ctx.db, row.patient_id);
  return [row.title, patient?.name ?? ''].some((value) => value.toLowerCase().includes(needle));
};

/** The ids a sync names as held: one value joined by commas, or the key repeated. */
function heldIds(value: string | string[] | undefined): number[] {
  // A missing parameter becomes one empty string and ends as an empty list. "12, 15," gives "12"
  // and "15", because blanks are dropped after trimming.
  const parts = (Array.isArray(value) ? value : [value ?? ''])
    .flatMap((part) => part.split(','))
    .map((part) => part.trim())
    .filter((part) => part !== '');
  // The schema's item limit covers an array, but a comma-joined value is a single string, so the
  // total is counted again after splitting.
  if (parts.length > 5000 || parts.some((part) => !/^[0-9]{1,12}$/.test(part)))
    throw unprocessable('case_ids must be whole numbers');
  // Duplicates survive here; the sync handler removes them by building a set.
  return parts.map(Number);
}

/** The case lists, their sync, the detail, and the case's life cycle and membership. */
export function caseRoutes(ctx: RestContext): FastifyPluginAsync {
  const guard = signedIn(ctx);
  const json = (row: CaseRow) => caseJson(ctx, row, baseUrlOf(ctx));

  return async (app) => {
    app.get<{ Querystring: { status: 'active' | 'closed'; page?: string; limit?: string; search?: string } }>(
      '/cases',
      {
        ...guard,
        schema: {
          querystring: objectBody(
            {
              status: { type: 'string', enum: ['active', 'closed'] },
              ...pageQueryProperties,
              search: text(100),
            },
            ['status'],
          ),
        },
      },
      async (request) => {
        const { status, search = '' } = request.query;
        const rows = casesOfMember(ctx.db, sessionOf(request).userId, status).filter((row) =>
          matches(ctx, row, search),
        );
        // Paging comes after the search, so that the page and its meta describe the matches. Just
        // the records of the page go through `json`, which runs several queries per case.
        const page = pageOf(rows, readPage(request.query.page, request.query.limit, 50));
        return { cases: page.records.map(json), meta: page.meta };
      },
    );

    app.get<{
      Querystring: {
        last_requested_at?: string;
        status: 'active' | 'closed';
        'case_ids[]'?: string | string[];
        page?: string;
        limit?: string;
      };
    }>(
      '/cases/sync.json',
      {
        ...guard,
        schema: {
          querystring: objectBody(
            {
              last_requested_at: text(40),
              status: { type: 'string', enum: ['active', 'closed'] },
              'case_ids[]': { anyOf: [text(60000), { type: 'array', maxItems: 5000, items: text(20) }] },
              ...pageQueryProperties,
            },
            ['status'],
          ),
        },
      },
      async (request) => {
        const { last_requested_at: stampText = '', status } = request.query;
        // No stamp means a first sync: `since` stays null and all the member's cases of this
        // status count as changed. Text that cannot be read as a time is rejected below instead of
        // being treated as a first sync.
        const since = stampText.trim() === '' ? null : readStamp(stampText);
        if (stampText.trim() !== '' && since === null)
          throw unprocessable('last_requested_at is not a valid time');
        const held = new Set(heldIds(request.query['case_ids[]']));
        const rows = casesOfMember(ctx.db, sessionOf(request).userId, status);
        // Taken before the age filter, so a held case that merely did not change is not reported
        // as deleted. Say the client holds 3 and 7, the member's cases are 7 and 9, and 7 is older
        // than the stamp: 9 is sent as an update and 3 as deleted. Since the rows are of one
        // status, a case that was closed shows up among the deletions of the active sync. The
        // deletions are not paged; each page carries them in full.
        const kept = new Set(rows.map((row) => row.id));
        // A case the app does not hold comes whatever its age: it has never seen it.
        const changed = rows.filter((row) => since === null || !held.has(row.id) || row.updated_at > since);
        const page = pageOf(changed, readPage(request.query.page, request.query.limit, 50));
        return {
          update: page.records.map(json),
          delete: [...held].filter((id) => !kept.has(id)),
          meta: page.meta,
        };
      },
    );

    app.get<{ Params: { id: string } }>(
      '/cases/:id.json',
      { ...guard, schema: { params: idParams } },
      async (request, reply) => {
        const row = findCase(ctx.db, Number(request.params.id));
        // A missing case and a lack of membership take the same branch. The reply is sent directly
        // rather than thrown, which lets the body carry the first text under `messages` beside the
        // `errors` list.
        if (!row || !isMember(ctx.db, row.id, sessionOf(request).userId)) {
          const gone = caseGone();
          return reply.status(404).send({ errors: gone.texts, messages: gone.texts[0] });
        }
        return json(row);
      },
    );

    // Creates a case. The id in this path is the patient's, not a case's as in the other routes
    // with an id.
    app.post<{
      Params: { id: string };
      Body: { title: string; summary?: string; documents_attributes?: { file_id: string; tags?: string }[] };
    }>(
      '/cases/:id',
      {
        ...guard,
        schema: {
          params: idParams,
          body: objectBody(
            {
              title: { ...text(200), minLength: 1 },
              summary: { type: ['string', 'null'], maxLength: 5000 },
              documents: { type: 'array', maxItems: 20 },
              documents_attributes: {
                type: 'array',
                maxItems: 20,
                items: objectBody({ file_id: { ...text(1024), minLength: 1 }, tags: text(40) }, ['file_id']),
              },
            },
            ['title'],
          ),
        },
      },
      async (request) => {
        const userId = sessionOf(request).userId;
        const patient = findPatient(ctx.db, Number(request.params.id));
        // A patient id alone opens nothing: ids are easily guessed, identity-card numbers not.
        if (!patient || !mayOpenCaseFor(ctx.db, patient.id, userId))
          throw new ApiError(404, ['Patient not found.']);
        const title = request.body.title.trim();
        // The schema's minimum length lets a title of spaces through, so blankness is tested after
        // trimming.
        if (!title) throw unprocessable("Title can't be blank");
        const files = request.body.documents_attributes ?? [];
        // A file must both carry a key belonging to this user and exist in storage; one failing
        // file refuses the whole request before any row is written.
        if (
          files.some(
            (file) => !ctx.files.isPrivateKeyOf(file.file_id, userId) || !ctx.files.hasObject(file.file_id),
          )
        )
          throw unprocessable('Documents must be files you uploaded');
        // Missing, null and blank all become the empty string, for which `fileCreationSummary`
        // writes nothing.
        const summary = (request.body.summary ?? '').trim();
        const now = ctx.clock();
        // Case, membership, documents and summary are stored together or not at all. The insert
        // needs a channel name before the id exists, so a random UUID fills the column until the
        // update replaces it, for instance with `case.42` for id 42.
        const created = ctx.db.transaction(() => {
          // The channel name is the case's own, fixed once the id is known.
          const id = Number(
            ctx.db
              .prepare(
                `INSERT INTO cases (patient_id, user_id, title, summary, status, channel_name, created_at, updated_at)
                 VALUES (?, ?, ?, ?, 'active', ?, ?, ?)`,
              )
              .run(patient.id, userId, title, summary, crypto.randomUUID(), now, now).lastInsertRowid,
          );
          ctx.db.prepare('UPDATE cases SET channel_name = ? WHERE id = ?').run(caseChannelOf(id), id);
          // The creator needs a membership row as well: access checks read this table, so without
          // it the owner would be told the case does not exist.
          ctx.db
            .prepare('INSERT INTO case_members (case_id, user_id, created_at) VALUES (?, ?, ?)')
            .run(id, userId, now);
          const addDocument = ctx.db.prepare(
            'INSERT INTO case_documents (case_id, user_id, file_key, tags, created_at) VALUES (?, ?, ?, ?, ?)',
          );
          for (const file of files) addDocument.run(id, userId, file.file_id, file.tags ?? '', now);
          fileCreationSummary(ctx.db, { caseId: id, channelName: caseChannelOf(id), userId, summary }, now);
          // Read again so the row carries the final channel name.
          return findCase(ctx.db, id)!;
        })();
        return { case: json(created) };
      },
    );

    // Shared shape of the close, reopen and exit routes. `caseToChange` throws before the
    // transaction opens if the user lacks the right, `change` does the writes, and an error thrown
    // inside it rolls them back. `afterwards` runs once the transaction has committed, and
    // receives the row as read before the change, so its status is still the old one.
    const lifeCycle = (
      path: string,
      ownerOnly: boolean,
      change: (row: CaseRow, userId: number, now: number) => void,
      afterwards?: (row: CaseRow) => void,
    ) =>
      app.get<{ Params: { id: string } }>(
        path,
        { ...guard, schema: { params: idParams } },
        async (request) => {
          const userId = sessionOf(request).userId;
          const row = caseToChange(ctx.db, Number(request.params.id), userId, ownerOnly);
          ctx.db.transaction(() => change(row, userId, ctx.clock()))();
          afterwards?.(row);
          return noBroadcast();
        },
      );

    lifeCycle(
      '/cases/:id/closed',
      true,
      (row, _userId, now) => {
        // Closing twice keeps the first closing time: closed at 1000 and again at 2000,
        // `closed_at` stays 1000 while `updated_at` becomes 2000.
        ctx.db
          .prepare(
            "UPDATE cases SET status = 'closed', closed_at = COALESCE(closed_at, ?), updated_at = ? WHERE id = ?",
          )
          .run(now, now, row.id);
      },
      // Announced by the server: once closed, no member may write on the case's channel.
      (row) => announceCaseClosed(ctx, row.id),
    );
    // Clearing `closed_at` matters for the next closing, whose COALESCE would otherwise keep the
    // earlier time.
    lifeCycle('/cases/:id/reopen', true, (row, _userId, now) => {
      ctx.db
        .prepare("UPDATE cases SET status = 'active', closed_at = NULL, updated_at = ? WHERE id = ?")
        .run(now, row.id);
    });
    lifeCycle('/cases/:id/exit', false, (row, userId, now) => {
      // `caseToChange` demands membership even of the owner, so an owner who left could no longer
      // close or reopen the case.
      if (row.user_id === userId) throw unprocessable('The owner closes the case instead of leaving it');
      ctx.db.prepare('DELETE FROM case_members WHERE case_id = ? AND user_id = ?').run(row.id, userId);
      // Moves the case in the sync of the members who remain. The one who left gets it among the
      // deletions, because the membership join no longer returns it.
      touchCases(ctx.db, [row.id], now);
    });

    app.post<{ Params: { id: string }; Body: { message: string } }>(
      '/cases/:id/request_access.json',
      {
        ...guard,
        schema: {
          params: idParams,
          body: objectBody({ message: { ...text(2000), minLength: 1 } }, ['message']),
        },
      },
      async (request) => {
        const userId = sessionOf(request).userId;
        const row = findCase(ctx.db, Number(request.params.id));
        if (!row) throw new ApiError(404, ['Case not found.']);
        // Members have access already, so a request from one would be pointless and is refused
        // before a channel is made.
        if (isMember(ctx.db, row.id, userId)) throw unprocessable('You are already a member of this case');
        const message = request.body.message.trim();
        if (!message) throw unprocessable("Message can't be blank");
        const now = ctx.clock();
        // Channel, listed users, message and inbox alert stand or fall together, so a failure
        // leaves no channel without its request.
        const made = ctx.db.transaction(() => {
          // The case id must follow `external-` directly, since the channel rights parse it from
          // there. Eight random bytes add 16 hex digits, which keep several requests for one case
          // apart.
          const name = `external-${row.id}-${crypto.randomBytes(8).toString('hex')}`;
          const channelId = Number(
            ctx.db
              .prepare(
                'INSERT INTO external_channels (case_id, name, request_message, created_by, created_at) VALUES (?, ?, ?, ?, ?)',
              )
              .run(row.id, name, message, userId, now).lastInsertRowid,
          );
          const addUser = ctx.db.prepare(
            'INSERT INTO external_channel_users (channel_id, user_id, role) VALUES (?, ?, ?)',
          );
          // Both people are listed, which gives them read and write on the request channel
          // whatever their role. While the case is active, the listing also lets the requester
          // write to the case's channel without reading it.
          addUser.run(channelId, userId, 'member');
          addUser.run(channelId, row.user_id, 'invited');
          // The owner reads the request in the case's history; the app tells them through it, and
          // the inbox keeps it for an answer.
          const stored = storeSystemMessage(ctx, {
            channelName: row.channel_name,
            userId,
            text: message,
            tags: 'request',
            mentions: [row.user_id],
          });
          // Comes after the message is stored because the alert refers to it by id.
          fileRequestAlerts(ctx, {
            tags: 'request',
            caseId: row.id,
            senderId: userId,
            addresseeIds: [row.user_id],
            messageId: stored.id,
          });
          return stored;
        })();
        return {
          messages: 'Your request has been sent to the case owner.',
          broadcast_messages: [messageJson(ctx, made, baseUrlOf(ctx))],
        };
      },
    );
  };
}
