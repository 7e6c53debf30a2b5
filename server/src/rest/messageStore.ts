/*
 * Loads stored messages, turns them into the JSON the app reads, and sets their status flags. A
 * route typically calls visibleMessage to load a row and check channel access, may then set a
 * flag, and reads the row again with findMessage before handing it to messageJson. That last step
 * queries sender, readers and replies afresh, so its result reflects the moment of the call and
 * not just the row passed in. Neither findMessage nor setMessageFlag checks any rights; that is
 * left to the caller.
 */
import type { RestContext } from './context';
import type { Db } from './db';
import { ApiError, forbidden } from './errors';
import { fullnameOf, isoTime } from './users';

/**
 * The mentions, mention_name and documents columns hold JSON text, and a flag counts as set when
 * it is 1. Times differ in unit: created_at is in seconds, stored_at and updated_at are in
 * milliseconds.
 */
export interface MessageRow {
  id: number;
  /**
   * Chosen by the sender and unique only within a channel, while id is the database's own key.
   */
  client_id: string;
  channel_name: string;
  user_id: number;
  text: string;
  tags: string | null;
  /**
   * Null marks a top-level message; otherwise the id of the message this one replies to.
   */
  parent_id: number | null;
  messageable_type: string | null;
  messageable_id: number | null;
  reply_to: string;
  mentions: string;
  mention_name: string;
  documents: string;
  document_count: number;
  sent: number;
  delivered: number;
  strike: number;
  is_deleted: number;
  created_at: number;
  stored_at: number;
  updated_at: number;
  /** Written by the server itself. */
  system_message?: number;
}

interface PersonRow {
  id: number;
  title: string;
  email: string;
  first_name: string;
  last_name: string;
}

export interface StoredDocument {
  file_id: string;
  tags: string;
  ocr_flag: boolean;
}

export const notFound = (what = 'Message') => new ApiError(404, [`${what} not found.`]);

export function findMessage(db: Db, id: number): MessageRow | undefined {
  return db.prepare('SELECT * FROM messages WHERE id = ?').get(id) as MessageRow | undefined;
}

/** A stored message the user may see: 404 when there is none, 403 when its channel is closed to them. */
export function visibleMessage(ctx: RestContext, userId: number, id: number): MessageRow {
  const row = findMessage(ctx.db, id);
  if (!row) throw notFound();
  if (!ctx.features.canAccessChannel(userId, row.channel_name)) throw forbidden();
  return row;
}

/**
 * Returns people in the order of the ids given, which the SQL alone does not promise. Unknown ids
 * are dropped: for [7, 3, 9] with no user 9 the result is 7, then 3. The ids travel as one JSON
 * parameter, so the statement stays the same for a list of any length.
 */
function people(db: Db, ids: number[]): PersonRow[] {
  if (ids.length === 0) return [];
  const found = db
    .prepare(
      `SELECT id, title, email, first_name, last_name FROM users
        WHERE id IN (SELECT value FROM json_each(?))`,
    )
    .all(JSON.stringify(ids)) as PersonRow[];
  const byId = new Map(found.map((row) => [row.id, row]));
  return ids.flatMap((id) => (byId.has(id) ? [byId.get(id)!] : []));
}

/**
 * Carries the e-mail but no first_name; personJson does the reverse.
 */
const senderJson = (row: PersonRow) => ({
  id: row.id,
  title: row.title,
  email: row.email,
  last_name: row.last_name,
  fullname: fullnameOf(row),
});

const personJson = (row: PersonRow) => ({
  id: row.id,
  title: row.title,
  first_name: row.first_name,
  last_name: row.last_name,
  fullname: fullnameOf(row),
});

interface MessageJsonOptions {
  /** Thread lists leave the channel out, as the app has always read them. */
  withChannel?: boolean;
}

/** A stored message as the app reads it (the JSON form of its `Message`). */
export function messageJson(
  ctx: RestContext,
  row: MessageRow,
  baseUrl: string,
  options: MessageJsonOptions = {},
): Record<string, unknown> {
  const db = ctx.db;
  const [sender] = people(db, [row.user_id]);
  const reads = db
    .prepare('SELECT user_id FROM message_reads WHERE message_id = ? ORDER BY read_at, user_id')
    .all(row.id) as { user_id: number }[];
  // Deleted replies are not counted, and MAX gives null when none are left.
  const replies = db
    .prepare(
      `SELECT COUNT(*) AS count, MAX(created_at) AS latest FROM messages WHERE parent_id = ? AND is_deleted = 0`,
    )
    .get(row.id) as { count: number; latest: number | null };
  // One entry per person, ordered by their first reply. If user 5 replies at 100, user 8 at 110
  // and user 5 again at 120, the count is 3, the latest is 120 and the people are 5, then 8.
  const repliers = db
    .prepare(
      `SELECT user_id FROM messages WHERE parent_id = ? AND is_deleted = 0
        GROUP BY user_id ORDER BY MIN(created_at), user_id`,
    )
    .all(row.id) as { user_id: number }[];
  // A key with a stored object becomes a readable address; one without is passed on as it is.
  const documents = (JSON.parse(row.documents) as StoredDocument[]).map((document) => ({
    ...document,
    file_id: ctx.files.hasObject(document.file_id)
      ? ctx.files.addressOf(document.file_id, baseUrl)
      : document.file_id,
  }));
  const json: Record<string, unknown> = {
    id: row.client_id,
    id_db: row.id,
    text: row.text,
    user: sender ? senderJson(sender) : { id: row.user_id },
    tags: row.tags,
    mentions: people(db, JSON.parse(row.mentions) as number[]).map(personJson),
    mention_name: JSON.parse(row.mention_name),
    documents,
    document_count: row.document_count,
    messageable_id: row.messageable_id,
    messageable_type: row.messageable_type,
    reply_to: row.reply_to,
    created_at: row.created_at,
    updated_at: isoTime(row.updated_at),
    sent: row.sent === 1,
    delivered: row.delivered === 1,
    strike: row.strike === 1,
    is_deleted: row.is_deleted === 1,
    system_message: row.system_message === 1,
    reads: reads.map((read) => read.user_id),
    reply_count: replies.count,
    replies: people(
      db,
      repliers.map((replier) => replier.user_id),
    ).map(personJson),
    latest_reply_date: replies.latest,
  };
  if (options.withChannel !== false) json.channel_name = row.channel_name;
  return json;
}

export type StatusField = 'sent' | 'delivered' | 'strike' | 'is_deleted';

/**
 * Flags go one way: this writes 1 and never 0. A column name cannot be a bound parameter, hence
 * the lookup. Its Record type makes a new StatusField fail to compile until a column is named for
 * it.
 */
export function setMessageFlag(ctx: RestContext, id: number, field: StatusField): void {
  // The column comes from the closed list above, never from the request.
  const columns: Record<StatusField, string> = {
    sent: 'sent',
    delivered: 'delivered',
    strike: 'strike',
    is_deleted: 'is_deleted',
  };
  ctx.db
    .prepare(`UPDATE messages SET ${columns[field]} = 1, updated_at = ? WHERE id = ?`)
    .run(ctx.clock(), id);
}
