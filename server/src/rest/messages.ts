/*
 * Stores chat messages and serves them back as channel pages, threads and single records, with
 * routes for read marks, status flags, deletion and publishing. Sending goes through store, which
 * checks access, answers a repeated send from the stored row and otherwise inserts a new one; the
 * route wraps this and the opening of a request channel in one transaction. Channel lists come
 * from discussionPage, which checks no access itself, so the callers here do that first. Rows
 * leave through messageJson. Calling messageRoutes also registers a media source on the context,
 * so that the same query feeds the file lists.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { canAccessChannel } from './channelAccess';
import { baseUrlOf, type RestContext } from './context';
import { ApiError, forbidden, unprocessable } from './errors';
import { sessionOf, signedIn } from './guard';
import { ownDocumentKey } from './storages';
import {
  findMessage,
  messageJson,
  notFound,
  setMessageFlag,
  visibleMessage,
  type MessageRow,
  type StatusField,
} from './messageStore';
import { pageMeta, pageQueryProperties, readPage, type Page } from './paging';
import { openRequestChannel, requestMessageMadeBy } from './requestChannels';
import { objectBody, text } from './schemas';
import { repeatedBroadcasts } from './serverMessages';
import { touchSingleChannel } from './singleChats';

export const MESSAGE_CHANNEL_NAME = {
  type: 'string',
  minLength: 1,
  maxLength: 92,
  pattern: '^[A-Za-z0-9._-]+$',
} as const;
/**
 * Fifteen digits stay below 2^53, so Number turns an accepted id into the exact integer.
 */
const ID_PARAMS = objectBody({ id: { type: 'string', pattern: '^[0-9]{1,15}$' } }, ['id']);
/**
 * In JSON Schema, pattern applies to strings and minimum to numbers, and null passes both. A
 * numeric string remains a string here; store converts it with Number.
 */
const DECIMAL_ID = { type: ['integer', 'string', 'null'], pattern: '^[0-9]{1,15}$', minimum: 1 } as const;

const documentSchema = objectBody(
  { file_id: { ...text(1024), minLength: 1 }, tags: text(40), ocr_flag: { type: 'boolean' } },
  ['file_id'],
);

/**
 * The id may be a number or a string. Since store turns it into text, 5 and '5' in one channel
 * name the same message.
 */
const messageSchema = objectBody(
  {
    id: { type: ['string', 'integer'], minLength: 1, maxLength: 64 },
    channel_name: MESSAGE_CHANNEL_NAME,
    text: { type: ['string', 'null'], maxLength: 20000 },
    tags: { type: ['string', 'null'], maxLength: 200 },
    mentions: {
      type: 'array',
      maxItems: 200,
      items: { type: ['integer', 'string'], pattern: '^[0-9]{1,12}$' },
    },
    mention_name: { type: 'array', maxItems: 200, items: text(200) },
    documents: { type: 'array', maxItems: 30, items: documentSchema },
    messageable_id: DECIMAL_ID,
    messageable_type: {
      type: ['string', 'null'],
      enum: ['Case', 'Document', 'User', 'Group', 'Message', 'External', null],
    },
    reply_to: { type: ['string', 'null'], maxLength: 64 },
    created_at: { type: ['number', 'string', 'null'], maxLength: 40 },
    // Sent by the share screens; such a message is stored like any other of its sender.
    share: { type: 'boolean' },
  },
  ['id', 'channel_name'],
);

interface MessageBody {
  id: string | number;
  channel_name: string;
  text?: string | null;
  tags?: string | null;
  mentions?: (number | string)[];
  mention_name?: string[];
  documents?: { file_id: string; tags?: string; ocr_flag?: boolean }[];
  messageable_id?: number | string | null;
  messageable_type?: string | null;
  reply_to?: string | null;
  created_at?: number | string | null;
  share?: boolean;
}

/** The device's stamp in Unix seconds; a missing or unreadable one is the server's time. */
function createdAtOf(value: MessageBody['created_at'], now: number): number {
  // A number is taken as it stands, with no conversion from other units.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // Blank strings are left out because Number('') is 0, which would date the message to 1970.
  if (typeof value === 'string' && value.trim() !== '') {
    const asNumber = Number(value);
    if (Number.isFinite(asNumber)) return asNumber;
    // Reached only by text that is not a plain number, so '1500' means 1500 seconds and not a
    // year. Date.parse gives milliseconds: 1,500,000 becomes 1500.
    const parsed = Date.parse(value);
    if (Number.isFinite(parsed)) return parsed / 1000;
  }
  return now / 1000;
}

/** Paged top-level messages of a channel, newest first, with optional text and tag filters. */
export function discussionPage(
  ctx: RestContext,
  channelNames: string | readonly string[],
  page: Page,
  filter: {
    search?: string;
    tags?: string;
    threadsOnly?: boolean;
    withDocuments?: boolean;
    /** Messages with a document of exactly this tag, as a file list's tag tab shows them. */
    documentTag?: string;
    /** Lets the search also match a document's tag, as the file lists search. */
    searchDocumentTags?: boolean;
    /** Messages whose tag is one of these, compared without case. */
    anyTags?: readonly string[];
    /** Messages that mention this user. */
    mentioning?: number;
    /** Messages this user sent. */
    sentBy?: number;
  },
) {
  const channels = typeof channelNames === 'string' ? [channelNames] : channelNames;
  // An empty channel list matches nothing, so the database is not asked.
  if (channels.length === 0) return { rows: [] as MessageRow[], totalCount: 0 };
  // Placeholders are bound by position, so a condition added to this list must push its values at
  // the same point. Replies are kept out by parent_id IS NULL. Messages marked deleted stay in,
  // and messageJson passes their flag on.
  const where = [`channel_name IN (${channels.map(() => '?').join(', ')})`, 'parent_id IS NULL'];
  const values: unknown[] = [...channels];
  if (filter.search?.trim()) {
    // Backslash, percent and underscore are escaped so that LIKE takes them literally: a search
    // for 50% finds that text and not everything containing 50.
    const needle = `%${filter.search.trim().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    if (filter.searchDocumentTags) {
      where.push(`(text LIKE ? ESCAPE '\\' OR EXISTS (SELECT 1 FROM json_each(messages.documents) d
                   WHERE json_extract(d.value, '$.tags') LIKE ? ESCAPE '\\'))`);
      // This condition has two placeholders, one for the text and one for the document tag.
      values.push(needle, needle);
    } else {
      where.push("text LIKE ? ESCAPE '\\'");
      values.push(needle);
    }
  }
  if (filter.tags) {
    // Commas around both sides make the match cover whole tags: 'Work' finds 'home,work', because
    // ',home,work,' contains ',work,', but it does not find 'homework'. A row without tags gives
    // NULL and drops out.
    where.push("(',' || lower(tags) || ',') LIKE ? ESCAPE '\\'");
    values.push(`%,${filter.tags.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)},%`);
  }
  if (filter.threadsOnly) {
    // A message counts as a thread when it has a reply or carries a tag. The tag 'publish' alone
    // does not make it one, since it marks a message for the bulletin board.
    where.push(`((tags IS NOT NULL AND tags <> '' AND tags <> 'publish')
                 OR EXISTS (SELECT 1 FROM messages r WHERE r.parent_id = messages.id))`);
  }
  if (filter.withDocuments) where.push('document_count > 0');
  if (filter.documentTag) {
    where.push(
      "EXISTS (SELECT 1 FROM json_each(messages.documents) d WHERE json_extract(d.value, '$.tags') = ?)",
    );
    values.push(filter.documentTag);
  }
  if (filter.anyTags) {
    // Compares the whole tags column, unlike the filter on single tags above: a row holding 'a,b'
    // does not match 'a'. An empty array still applies as a filter and lets no row through,
    // whereas undefined means no filter.
    where.push(`lower(tags) IN (${filter.anyTags.map(() => '?').join(', ')})`);
    values.push(...filter.anyTags.map((tag) => tag.toLowerCase()));
  }
  if (filter.mentioning !== undefined) {
    // The value in the JSON must be a number to equal the bound one, which is why store converts
    // mentions with Number before saving them.
    where.push('EXISTS (SELECT 1 FROM json_each(messages.mentions) m WHERE m.value = ?)');
    values.push(filter.mentioning);
  }
  if (filter.sentBy !== undefined) {
    where.push('user_id = ?');
    values.push(filter.sentBy);
  }
  const clause = where.join(' AND ');
  // Count and page use the same clause and values, so the total always belongs to the filters in
  // force.
  const { count } = ctx.db
    .prepare(`SELECT COUNT(*) AS count FROM messages WHERE ${clause}`)
    .get(...values) as {
    count: number;
  };
  // The id breaks ties between equal created_at values. Without it the order of such messages
  // would be open, and one could show up on two pages or on none.
  const rows = ctx.db
    .prepare(`SELECT * FROM messages WHERE ${clause} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
    .all(...values, page.limit, page.offset) as MessageRow[];
  return { rows, totalCount: count };
}

/** The refusal of a resend whose content differs from the message stored under its id. */
export const ALREADY_SENT = 'This message was already sent with another text';

/** Messages of any channel the channel-access rules admit: cases, groups, one-to-one chats. */
export function messageRoutes(ctx: RestContext): FastifyPluginAsync {
  const guard = signedIn(ctx);
  const userOf = (request: FastifyRequest) => sessionOf(request).userId;
  const ensureAccess = (userId: number, channelName: string) => {
    if (!ctx.features.canAccessChannel(userId, channelName)) throw forbidden();
  };

  // Registered as soon as messageRoutes is called, not when the returned plugin is loaded; a
  // second call with the same context would add a second source.
  ctx.features.mediaSources.push((query) => {
    // A channel closed to the user shows no files, whoever else might know it.
    if (!ctx.features.canAccessChannel(query.userId, query.channelName))
      return { messages: [], totalCount: 0 };
    // The tag filters before the page is cut, so that the page and its count are of tagged files.
    const found = discussionPage(ctx, query.channelName, query.page, {
      search: query.search,
      searchDocumentTags: true,
      withDocuments: true,
      documentTag: query.tags?.trim() || undefined,
    });
    return {
      messages: found.rows.map((row) => messageJson(ctx, row, query.baseUrl)),
      totalCount: found.totalCount,
    };
  });

  // A document is one of the sender's own files, held by its key so that every reply signs a
  // fresh read address; a foreign key would hand out someone else's file.
  const documentKeyOf = (userId: number, fileId: string): string => {
    const key = ownDocumentKey(ctx, userId, fileId.trim());
    if (key === null) throw unprocessable('File is not one of your uploads');
    return key;
  };

  /** Whether a resend carries what the stored message holds: text, tags, mentions and documents. */
  const sameContent = (userId: number, held: MessageRow, body: MessageBody): boolean => {
    // Reduces a mention list to sorted, distinct numbers, so order, repeats and type do not
    // matter: [3, '1', 3] and [1, 3] compare as equal.
    const mentions = (list: unknown[]) =>
      JSON.stringify([...new Set(list.map(Number))].sort((a, b) => a - b));
    const heldDocuments = JSON.parse(held.documents) as {
      file_id: string;
      tags: string;
      ocr_flag: boolean;
    }[];
    // Documents are compared as JSON text, so both their order and the order of these keys count;
    // the keys must stay in the order store writes them. A file that is not the sender's gives
    // null here, which never equals a stored key.
    const sentDocuments = (body.documents ?? []).map((d) => ({
      file_id: ownDocumentKey(ctx, userId, d.file_id.trim()),
      tags: d.tags ?? '',
      ocr_flag: d.ocr_flag === true,
    }));
    // Absent values get the same defaults as on insert, so a body without text equals a stored
    // empty text. The reply target, mention names and time stamp are not compared: a resend
    // differing only there is answered with the stored row.
    return (
      held.text === (body.text ?? '') &&
      (held.tags ?? null) === (body.tags ?? null) &&
      mentions(JSON.parse(held.mentions) as unknown[]) === mentions(body.mentions ?? []) &&
      JSON.stringify(heldDocuments) === JSON.stringify(sentDocuments)
    );
  };

  // Returns the stored row for a new message and for a repeated one alike. It should run inside
  // the caller's transaction, so that the search for an earlier send and the insert form one step.
  const store = (userId: number, body: MessageBody): MessageRow => {
    // Seeing a channel and writing to it are separate questions: this one is a plain yes or no,
    // and the write flag is asked for just below.
    ensureAccess(userId, body.channel_name);
    // The same rule the chat service applies: a closed case or group is read only.
    if (!canAccessChannel(ctx, userId, body.channel_name).write) throw forbidden();
    const clientId = String(body.id);
    const held = ctx.db
      .prepare('SELECT * FROM messages WHERE channel_name = ? AND client_id = ?')
      .get(body.channel_name, clientId) as MessageRow | undefined;
    // A resend of a message whose first reply was lost: the stored record answers again. One
    // whose content differs is no resend: it is refused with the record as stored, so that the
    // sender sees which text went out.
    if (held) {
      // Comes before the content check, whose refusal carries the stored message in full: a
      // different sender learns just that the id is in use.
      if (held.user_id !== userId) throw unprocessable('Message id is taken');
      if (!sameContent(userId, held, body))
        throw new ApiError(409, [ALREADY_SENT], {}, { message: messageJson(ctx, held, baseUrlOf(ctx)) });
      return held;
    }
    // Only the type 'Message' makes a reply; other types are stored as a plain reference and the
    // message stays top-level. A missing id, an unknown one and a parent from another channel all
    // end in the same 404, so a thread never spans two channels.
    let parentId: number | null = null;
    if (body.messageable_type === 'Message') {
      const parent =
        body.messageable_id == null ? undefined : findMessage(ctx.db, Number(body.messageable_id));
      if (!parent || parent.channel_name !== body.channel_name) throw notFound('Parent message');
      parentId = parent.id;
    }
    const documents = (body.documents ?? []).map((d) => ({
      file_id: documentKeyOf(userId, d.file_id),
      tags: d.tags ?? '',
      ocr_flag: d.ocr_flag === true,
    }));
    // Converted before the Set is built, so 7 and '7' become one mention.
    const mentions = [...new Set((body.mentions ?? []).map(Number))];
    const now = ctx.clock();
    // Columns, placeholders and arguments are matched by position, 16 of each, and must change
    // together. Status flags are not listed and take the table's defaults. Number turns the row id
    // into a plain number, as the driver may type it as a bigint.
    const id = Number(
      ctx.db
        .prepare(
          `INSERT INTO messages (client_id, channel_name, user_id, text, tags, parent_id, messageable_type,
             messageable_id, reply_to, mentions, mention_name, documents, document_count, created_at,
             stored_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          clientId,
          body.channel_name,
          userId,
          body.text ?? '',
          body.tags ?? null,
          parentId,
          body.messageable_type ?? null,
          body.messageable_id == null ? null : Number(body.messageable_id),
          body.reply_to ?? '',
          JSON.stringify(mentions),
          JSON.stringify(body.mention_name ?? []),
          JSON.stringify(documents),
          documents.length,
          createdAtOf(body.created_at, now),
          now,
          now,
        ).lastInsertRowid,
    );
    // Runs for new messages only, since a resend has returned earlier. The last argument tells a
    // top-level message from a reply.
    touchSingleChannel(ctx, body.channel_name, parentId === null);
    // Read back from the table so that the row includes the columns filled by defaults.
    return findMessage(ctx.db, id)!;
  };

  return async (app) => {
    app.post<{ Body: { message: MessageBody } }>(
      '/messages',
      { ...guard, schema: { body: objectBody({ message: messageSchema }, ['message']) } },
      async (request) => {
        // Message and request channel are committed together. If opening the channel throws, the
        // message is not kept either, and the app can send it again under the same id.
        const { row, opened, madeBefore } = ctx.db.transaction(() => {
          const stored = store(userOf(request), request.body.message);
          const made = openRequestChannel(ctx, stored);
          // A resend gets what the first send made, so that a lost reply loses nothing.
          return {
            row: stored,
            opened: made,
            madeBefore: made ? undefined : requestMessageMadeBy(ctx, stored),
          };
        })();
        // The reply keeps the server-made messages (the app reads their channels); the server
        // publishes them itself, once: a resend's repeat was published with the first send.
        const baseUrl = baseUrlOf(ctx);
        // At most one of the two is set, because the earlier message is looked up only when
        // nothing was opened now.
        const made = opened ?? madeBefore;
        const reply = {
          message: messageJson(ctx, row, baseUrl),
          broadcast_messages: made ? [messageJson(ctx, made, baseUrl)] : [],
        };
        return madeBefore ? repeatedBroadcasts(reply) : reply;
      },
    );

    type DiscussionQuery = {
      Querystring: { channel_name: string; page?: string; limit?: string; search?: string; tags?: string };
    };
    // Access is checked before the query is built, as discussionPage would return the rows of
    // whatever channel it is given.
    const discussions = async (request: FastifyRequest<DiscussionQuery>) => {
      const { channel_name: channelName, search, tags } = request.query;
      ensureAccess(userOf(request), channelName);
      const page = readPage(request.query.page, request.query.limit, 25);
      const found = discussionPage(ctx, channelName, page, { search, tags });
      return {
        messages: found.rows.map((row) => messageJson(ctx, row, baseUrlOf(ctx))),
        meta: pageMeta(page, found.totalCount),
      };
    };
    const discussionQuery = {
      ...guard,
      schema: {
        querystring: objectBody(
          { channel_name: MESSAGE_CHANNEL_NAME, ...pageQueryProperties, search: text(100), tags: text(200) },
          ['channel_name'],
        ),
      },
    };
    // Both spellings of the path share one schema and one handler, so they cannot drift apart.
    app.get<DiscussionQuery>('/messages/discussions', discussionQuery, discussions);
    app.get<DiscussionQuery>('/messages/discussions.json', discussionQuery, discussions);

    // The app sends page and limit without "=", so both are read only when sent properly.
    app.get<{ Querystring: { channel_name: string; page?: string; limit?: string } }>(
      '/threads.json',
      {
        ...guard,
        schema: {
          querystring: objectBody({ channel_name: MESSAGE_CHANNEL_NAME, ...pageQueryProperties }, [
            'channel_name',
          ]),
        },
      },
      async (request) => {
        const channelName = request.query.channel_name;
        ensureAccess(userOf(request), channelName);
        const page = readPage(request.query.page, request.query.limit, 20);
        // Uses the same query as the discussions, narrowed to threads, and leaves channel_name out
        // of each message.
        const found = discussionPage(ctx, channelName, page, { threadsOnly: true });
        return {
          messages: found.rows.map((row) => messageJson(ctx, row, baseUrlOf(ctx), { withChannel: false })),
          meta: pageMeta(page, found.totalCount),
        };
      },
    );

    app.post<{ Body: { message_ids: (string | number)[] } }>(
      '/messages/read.json',
      {
        ...guard,
        schema: {
          body: objectBody(
            {
              message_ids: {
                type: 'array',
                maxItems: 500,
                items: { type: ['string', 'integer'], maxLength: 64 },
              },
            },
            ['message_ids'],
          ),
        },
      },
      async (request) => {
        const userId = userOf(request);
        const now = ctx.clock();
        // The reader's own messages are excluded, so nobody marks their own message as read. One
        // client id can return rows from several channels, and an id that matches nothing is
        // passed over without an error.
        const find = ctx.db.prepare('SELECT * FROM messages WHERE client_id = ? AND user_id <> ?');
        const mark = ctx.db.prepare(
          'INSERT OR IGNORE INTO message_reads (message_id, user_id, read_at) VALUES (?, ?, ?)',
        );
        // The batch is one transaction: if any step throws, no read mark of this request is kept.
        // The Set drops repeated ids, with 5 and '5' counting as one.
        ctx.db.transaction(() => {
          for (const clientId of new Set(request.body.message_ids.map(String))) {
            for (const row of find.all(clientId, userId) as MessageRow[]) {
              // Client ids are unique per channel only: a read counts where the reader belongs.
              if (!ctx.features.canAccessChannel(userId, row.channel_name)) continue;
              // An ignored insert reports 0 changes, so the channel is touched on a first read but
              // not when the app reports the same message again.
              if (mark.run(row.id, userId, now).changes > 0) touchSingleChannel(ctx, row.channel_name, false);
            }
          }
        })();
        return { status: 'success' };
      },
    );

    app.get<{ Params: { id: string }; Querystring: { page?: string; limit?: string } }>(
      '/messages/:id.json',
      { ...guard, schema: { params: ID_PARAMS, querystring: objectBody({ ...pageQueryProperties }) } },
      async (request) => {
        const parent = visibleMessage(ctx, userOf(request), Number(request.params.id));
        const page = readPage(request.query.page, request.query.limit, 20);
        // Deleted replies are included in this total and in the list below, while the parent's
        // reply_count leaves them out: five replies with one deleted give 5 here and 4 there.
        const { count } = ctx.db
          .prepare('SELECT COUNT(*) AS count FROM messages WHERE parent_id = ?')
          .get(parent.id) as {
          count: number;
        };
        const replies = ctx.db
          .prepare(
            'SELECT * FROM messages WHERE parent_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
          )
          .all(parent.id, page.limit, page.offset) as MessageRow[];
        // The parent and its replies go through the same conversion, so each reply also brings its
        // own readers and reply count.
        const baseUrl = baseUrlOf(ctx);
        return {
          message: {
            ...messageJson(ctx, parent, baseUrl),
            messages: replies.map((row) => messageJson(ctx, row, baseUrl)),
          },
          meta: pageMeta(page, count),
        };
      },
    );

    app.patch<{
      Params: { id: string };
      Body: { message: Partial<Record<'sent' | 'delivered' | 'strike', true>> };
    }>(
      '/messages/:id',
      {
        ...guard,
        schema: {
          params: ID_PARAMS,
          body: objectBody(
            {
              message: {
                ...objectBody({
                  sent: { type: 'boolean', const: true },
                  delivered: { type: 'boolean', const: true },
                  strike: { type: 'boolean', const: true },
                }),
                // One of the three at least; anything else is dropped unread.
                anyOf: [{ required: ['sent'] }, { required: ['delivered'] }, { required: ['strike'] }],
              },
            },
            ['message'],
          ),
        },
      },
      async (request) => {
        const userId = userOf(request);
        const row = visibleMessage(ctx, userId, Number(request.params.id));
        // Only the sender's device reports its message sent or delivered, and only it strikes it.
        if (row.user_id !== userId) throw forbidden();
        // The schema admits nothing but true for these fields, so a flag can be switched on here
        // but not off. Deletion is not in the list and has its own route.
        for (const field of ['sent', 'delivered', 'strike'] as const satisfies StatusField[]) {
          if (request.body.message[field]) setMessageFlag(ctx, row.id, field);
        }
        return { message: messageJson(ctx, findMessage(ctx.db, row.id)!, baseUrlOf(ctx)) };
      },
    );

    app.get<{ Params: { id: string } }>(
      '/messages/:id/delete.json',
      { ...guard, schema: { params: ID_PARAMS } },
      async (request) => {
        const userId = userOf(request);
        const row = visibleMessage(ctx, userId, Number(request.params.id));
        if (row.user_id !== userId) throw forbidden();
        // The row itself stays, with its text and replies. A resend under the same client id
        // therefore still finds it and does not create the message anew.
        setMessageFlag(ctx, row.id, 'is_deleted');
        return { message: messageJson(ctx, findMessage(ctx.db, row.id)!, baseUrlOf(ctx)) };
      },
    );

    app.get<{ Params: { id: string } }>(
      '/messages/:id/publish.json',
      { ...guard, schema: { params: ID_PARAMS } },
      async (request) => {
        const row = visibleMessage(ctx, userOf(request), Number(request.params.id));
        // The bulletin board takes group messages only.
        if (!row.channel_name.startsWith('group.'))
          throw unprocessable('Only group messages can be published');
        // Replaces whatever tags the message had. A message that was listed as a thread only
        // because of its former tag leaves the thread list, while one with replies remains.
        ctx.db
          .prepare("UPDATE messages SET tags = 'publish', updated_at = ? WHERE id = ?")
          .run(ctx.clock(), row.id);
        return { message: messageJson(ctx, findMessage(ctx.db, row.id)!, baseUrlOf(ctx)) };
      },
    );
  };
}
