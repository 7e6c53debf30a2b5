/*
 * Keeps one `single_channels` row per pair of members and builds the channel's name, access, chat
 * lists and sync on it. Calling `singleChatRoutes` hooks these into the shared feature lists at
 * once; the plugin it returns adds the GET routes. A chat comes into being through the 'User'
 * channel creator, which registers the pair inside a transaction. From then on `activity_at`
 * orders the lists and `changed_at` decides what a sync returns. Replies show each row as the
 * partner's profile, extended with unread count and last message.
 */
import type { FastifyPluginAsync } from 'fastify';
import { readStamp } from './contacts';
import { baseUrlOf, type RestContext } from './context';
import { unprocessable } from './errors';
import type { ChannelAccess } from './features';
import { sessionOf, signedIn } from './guard';
import { findMessage, messageJson, notFound } from './messageStore';
import { pageOf, pageQueryProperties, readPage } from './paging';
import { objectBody, text } from './schemas';
import { findUserById, fullnameOf, userJson, type UserRow } from './users';

const SINGLE_PREFIX = 'single.';

/**
 * The app's one-to-one channel name: the two ids sorted as text and joined without a separator,
 * hashed to 32 bits (h = 31·h + c). Two pairs can join alike ("1"+"23", "12"+"3").
 */
export function singleChannelName(a: number, b: number): string {
  // The order is textual, so 9 and 10 join as "109", whichever is given first.
  const joined = [String(a), String(b)].sort((x, y) => (x < y ? -1 : x > y ? 1 : 0)).join('');
  let hash = 0;
  // Math.imul and `| 0` keep the value a signed 32-bit integer, so a name can hold a negative
  // number. For ids 1 and 23 the text "123" gives 49, then 31·49 + 50 = 1569, then 31·1569 + 51 =
  // 48690, hence "single.48690".
  for (let i = 0; i < joined.length; i += 1) hash = (Math.imul(31, hash) + joined.charCodeAt(i)) | 0;
  return `${SINGLE_PREFIX}${hash}`;
}

interface SingleChannelRow {
  name: string;
  /**
   * The smaller id as a number, which can differ from the text order used for the name.
   */
  user_low: number;
  user_high: number;
  created_at: number;
  /**
   * Orders the chat lists and goes out as `conversation_updated_at`.
   */
  activity_at: number;
  /**
   * Compared with the client's stamp in the sync; it also moves on changes that leave
   * `activity_at` alone.
   */
  changed_at: number;
}

/**
 * Numeric order gives a pair the same low and high id whoever opens the chat, so a lookup needs
 * just one form.
 */
const pairOf = (a: number, b: number) => (a < b ? [a, b] : [b, a]);
/**
 * Right only when `userId` belongs to the row; for anyone else it returns `user_low`.
 */
const partnerOf = (row: SingleChannelRow, userId: number) =>
  row.user_low === userId ? row.user_high : row.user_low;

/**
 * Looks up by ids, not by computed name, since the registered name may carry a suffix.
 */
function channelOfPair(ctx: RestContext, a: number, b: number): SingleChannelRow | undefined {
  const [low, high] = pairOf(a, b);
  return ctx.db
    .prepare('SELECT * FROM single_channels WHERE user_low = ? AND user_high = ?')
    .get(low, high) as SingleChannelRow | undefined;
}

function channelNamed(ctx: RestContext, name: string): SingleChannelRow | undefined {
  return ctx.db.prepare('SELECT * FROM single_channels WHERE name = ?').get(name) as
    SingleChannelRow | undefined;
}

/**
 * The name breaks ties between equal activity stamps, so the order stays fixed from one page
 * request to the next.
 */
function chatsOf(ctx: RestContext, userId: number): SingleChannelRow[] {
  return ctx.db
    .prepare(
      `SELECT * FROM single_channels WHERE user_low = ? OR user_high = ?
        ORDER BY activity_at DESC, name`,
    )
    .all(userId, userId) as SingleChannelRow[];
}

/**
 * Registers the pair's channel. A computed name that another pair holds is not shared: the new
 * pair gets the name with "-2" (or the next free number) and the app uses the name answered.
 */
function registerPair(ctx: RestContext, a: number, b: number): SingleChannelRow {
  // Opening a chat again returns its row untouched, with the same name and stamps.
  const held = channelOfPair(ctx, a, b);
  if (held) return held;
  const base = singleChannelName(a, b);
  let name = base;
  // If pair 1 and 23 holds "single.48690", pair 3 and 12 also computes that name and gets
  // "single.48690-2"; a further clash would get "-3". The search and the insert rely on the
  // caller's transaction to stay together.
  for (let n = 2; channelNamed(ctx, name); n += 1) name = `${base}-${n}`;
  const [low, high] = pairOf(a, b);
  const now = ctx.clock();
  ctx.db
    .prepare(
      `INSERT INTO single_channels (name, user_low, user_high, created_at, activity_at, changed_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(name, low, high, now, now, now);
  return channelNamed(ctx, name)!;
}

/** A message on a one-to-one channel makes the chat new again for both members. */
export function touchSingleChannel(ctx: RestContext, name: string, activity: boolean): void {
  // With `activity` false only `changed_at` moves: the chat shows up in the next sync but keeps
  // its place in the lists. A name that matches no row changes nothing.
  const now = ctx.clock();
  ctx.db
    .prepare(
      `UPDATE single_channels SET changed_at = ?, activity_at = CASE WHEN ? THEN ? ELSE activity_at END
        WHERE name = ?`,
    )
    .run(now, activity ? 1 : 0, now, name);
}

/** The other member of a chat as the chat lists show it: their profile with the chat's facts. */
function singleChatJson(ctx: RestContext, row: SingleChannelRow, userId: number, baseUrl: string) {
  const partner = findUserById(ctx.db, partnerOf(row, userId))!;
  // Counts messages by others that have no parent, are not deleted and have no read entry for this
  // user; their own messages never count.
  const unread = ctx.db
    .prepare(
      `SELECT COUNT(*) AS count FROM messages m
        WHERE m.channel_name = ? AND m.parent_id IS NULL AND m.user_id <> ? AND m.is_deleted = 0
          AND NOT EXISTS (SELECT 1 FROM message_reads r WHERE r.message_id = m.id AND r.user_id = ?)`,
    )
    .get(row.name, userId, userId) as { count: number };
  // Takes the newest message without a parent, with the id settling equal stamps. Unlike the
  // unread count, it does not filter out deleted ones.
  const last = ctx.db
    .prepare(
      `SELECT id FROM messages WHERE channel_name = ? AND parent_id IS NULL
        ORDER BY created_at DESC, id DESC LIMIT 1`,
    )
    .get(row.name) as { id: number } | undefined;
  const lastRow = last && findMessage(ctx.db, last.id);
  // A chat without messages has no `last_message` key at all, rather than a null one.
  return userJson(partner, ctx.files, baseUrl, {
    channel_name: row.name,
    unread: unread.count,
    conversation_updated_at: new Date(row.activity_at).toISOString(),
    ...(lastRow ? { last_message: messageJson(ctx, lastRow, baseUrl) } : {}),
  });
}

/**
 * A missing or blank search matches everyone; otherwise the trimmed text may occur anywhere in the
 * full name, e-mail or nickname, in any letter case.
 */
const matchesSearch = (row: UserRow, search: string | undefined) => {
  const needle = search?.trim().toLowerCase();
  if (!needle) return true;
  return [fullnameOf(row), row.email, row.nick_name].some((value) => value.toLowerCase().includes(needle));
};

/** One-to-one chats: opening one, the lists, the sync, and a member's profile. */
export function singleChatRoutes(ctx: RestContext): FastifyPluginAsync {
  const guard = signedIn(ctx);
  const features = ctx.features;

  // Only the two members of the pair a name is registered to; an unregistered name is nobody's.
  features.channelAccessRules.push((userId, channelName): ChannelAccess => {
    // The prefix is tested first so that this rule does not refuse channels of other kinds.
    if (!channelName.startsWith(SINGLE_PREFIX)) return 'not-mine';
    const row = channelNamed(ctx, channelName);
    return row && (row.user_low === userId || row.user_high === userId) ? 'allowed' : 'refused';
  });
  features.channelCreators.set('User', ({ userId, messageableId, baseUrl }) => {
    if (messageableId === userId) throw unprocessable('A chat needs another member');
    const partner = findUserById(ctx.db, messageableId);
    // An unverified partner gets the same answer as an unknown id, so the caller cannot tell the
    // two apart.
    if (!partner || partner.verified_at === null) throw notFound('Member');
    // The lookup of the pair, the search for a free name and the insert run as one unit, so no
    // other write can take the name in between.
    const row = ctx.db.transaction(() => registerPair(ctx, userId, messageableId))();
    return { user: singleChatJson(ctx, row, userId, baseUrl) };
  });
  features.channelSources.push((userId) => ({ single_chat: chatsOf(ctx, userId).map((row) => row.name) }));
  // The profile carries the whole chat list without paging, and each chat costs several queries.
  features.profileSections.push((userId, baseUrl) => ({
    chats: chatsOf(ctx, userId).map((row) => singleChatJson(ctx, row, userId, baseUrl)),
  }));

  return async (app) => {
    app.get<{ Querystring: { page?: string; limit?: string; search?: string } }>(
      '/members/chats',
      { ...guard, schema: { querystring: objectBody({ ...pageQueryProperties, search: text(100) }) } },
      async (request) => {
        const userId = sessionOf(request).userId;
        const baseUrl = baseUrlOf(ctx);
        // The search runs before the page is cut, so pages hold matches only; the costlier chat
        // details are then built just for the rows on the page.
        const found = chatsOf(ctx, userId).filter((row) =>
          matchesSearch(findUserById(ctx.db, partnerOf(row, userId))!, request.query.search),
        );
        const page = pageOf(found, readPage(request.query.page, request.query.limit, 50));
        return {
          users: page.records.map((row) => singleChatJson(ctx, row, userId, baseUrl)),
          meta: page.meta,
        };
      },
    );

    app.get<{ Querystring: { last_requested_at?: string; page?: string; limit?: string } }>(
      '/members/sync_chat.json',
      {
        ...guard,
        schema: { querystring: objectBody({ last_requested_at: text(40), ...pageQueryProperties }) },
      },
      async (request) => {
        const userId = sessionOf(request).userId;
        const stamp = request.query.last_requested_at ?? '';
        // A missing or blank stamp asks for a full sync. A stamp that cannot be read is refused
        // below, so it is not mistaken for a first sync.
        const since = stamp.trim() === '' ? null : readStamp(stamp);
        if (stamp.trim() !== '' && since === null) throw unprocessable('last_requested_at is not a stamp');
        // A chat changes with its messages and reads, and with its partner's profile.
        const changed = chatsOf(ctx, userId).filter((row) => {
          if (since === null) return true;
          const partner = findUserById(ctx.db, partnerOf(row, userId))!;
          // With `>=`, a change made exactly at the stamp is sent, perhaps a second time, instead
          // of being missed.
          return row.changed_at >= since || partner.updated_at >= since;
        });
        const page = pageOf(changed, readPage(request.query.page, request.query.limit, 50));
        const baseUrl = baseUrlOf(ctx);
        // Chats are never taken away here, so nothing the app holds is gone.
        return {
          update: page.records.map((row) => singleChatJson(ctx, row, userId, baseUrl)),
          delete: [],
          meta: page.meta,
        };
      },
    );

    app.get<{ Params: { id: string } }>(
      '/members/:id.json',
      {
        ...guard,
        schema: { params: objectBody({ id: { type: 'string', pattern: '^[0-9]{1,12}$' } }, ['id']) },
      },
      async (request) => {
        const userId = sessionOf(request).userId;
        const member = findUserById(ctx.db, Number(request.params.id));
        // Unverified members can read only their own profile; for others they are as unknown as a
        // missing id.
        if (!member || (member.verified_at === null && member.id !== userId)) throw notFound('Member');
        // What the features let this reader see of the member (the shared case activity).
        const sections = ctx.features.colleagueSections.map((section) => section(userId, member.id));
        // The sections are merged in registration order, so a later one overrides an equal key of
        // an earlier one; with none registered the extra part is an empty object.
        return { user: userJson(member, ctx.files, baseUrlOf(ctx), Object.assign({}, ...sections)) };
      },
    );
  };
}
