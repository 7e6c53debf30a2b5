/*
 * Serves bulletin boards, each of which belongs to a group, and lets members choose which boards
 * they follow. Reading and following go through mayFollow, which accepts public boards as well as
 * groups the user sees, while publishing asks for an open group the user sees. Subscriptions are
 * stored as an ordered list per user, and access is checked again whenever they are read. A
 * published form passes through readForm and the field checks before it is inserted, and it comes
 * back in the JSON shape the list uses.
 */
import multipart from '@fastify/multipart';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { RestContext } from './context';
import type { Db } from './db';
import { ApiError, forbidden, unprocessable } from './errors';
import { findGroup, groupGone, groupsOfUser, pathGroupId, seesGroup, type GroupRow } from './groupStore';
import { sessionOf, signedIn } from './guard';
import { pageMeta, pageQueryProperties, readPage } from './paging';
import { decimalId, objectBody, text } from './schemas';
import { isoTime } from './users';

interface BulletinRow {
  id: number;
  group_id: number;
  title: string;
  description: string;
  link: string | null;
  image_url: string | null;
  created_at: number;
  updated_at: number;
}

export const BULLETIN_TITLE_MAX = 500;
export const BULLETIN_DESCRIPTION_MAX = 2000;
/**
 * Applies to the picture address as well, since both go through webAddress.
 */
export const BULLETIN_LINK_MAX = 2000;

/**
 * A group is a public board when it has a row in this table; the row's mere presence is the mark.
 */
const isPublicBoard = (db: Db, groupId: number) =>
  db.prepare('SELECT 1 FROM public_boards WHERE group_id = ?').get(groupId) !== undefined;

/** A board the user may read and follow: a group they see, or a public board. */
function mayFollow(db: Db, group: GroupRow | undefined, userId: number): group is GroupRow {
  // Accepting undefined lets callers pass the result of findGroup straight in, and the type guard
  // then narrows it for them.
  if (!group) return false;
  return isPublicBoard(db, group.id) || seesGroup(db, group, userId);
}

const publicBoards = (db: Db): GroupRow[] =>
  db
    .prepare(
      'SELECT groups.* FROM groups JOIN public_boards ON public_boards.group_id = groups.id ORDER BY groups.id',
    )
    .all() as GroupRow[];

/** The groups the user follows, in the order chosen, leaving out any they may no longer read. */
function subscribedGroups(db: Db, userId: number): GroupRow[] {
  const rows = db
    .prepare(
      `SELECT groups.* FROM bulletin_subscriptions s JOIN groups ON groups.id = s.group_id
        WHERE s.user_id = ? ORDER BY s.position`,
    )
    .all(userId) as GroupRow[];
  // Filtering leaves the subscription rows in place, so a group the user can read again later
  // reappears at its old position.
  return rows.filter((group) => mayFollow(db, group, userId));
}

/**
 * The rows come from SELECT * and also hold columns such as user_id. Only the fields named here
 * reach the client.
 */
const bulletinJson = (row: BulletinRow) => ({
  id: row.id,
  group_id: row.group_id,
  title: row.title,
  description: row.description,
  link: row.link,
  image_url: row.image_url,
  created_at: isoTime(row.created_at),
  updated_at: isoTime(row.updated_at),
});

/** Only web addresses are kept: a link is opened by other members' phones. */
function webAddress(label: string, value: string | undefined, required: boolean): string | null {
  const trimmed = (value ?? '').trim();
  // Text made only of spaces counts as blank: a required address is refused and an optional one
  // becomes null.
  if (trimmed === '') {
    if (required) throw unprocessable(`${label} can't be blank`);
    return null;
  }
  if (trimmed.length > BULLETIN_LINK_MAX) throw unprocessable(`${label} is too long`);
  let url: URL;
  try {
    // The constructor throws on text without a scheme, such as "example.org", and the catch turns
    // that into a refusal the client can read.
    url = new URL(trimmed);
  } catch {
    throw unprocessable(`${label} must be a web address`);
  }
  // The parser has already lowercased the scheme and kept its colon, so an address typed with
  // "HTTPS:" passes while "ftp:" and "javascript:" do not.
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw unprocessable(`${label} must be a web address`);
  // The address is kept as typed apart from outer spaces, not in the normalised form of the
  // parser.
  return trimmed;
}

/**
 * A picture is fetched by every member's app as soon as the bulletin shows, unlike the link,
 * which opens only on a tap: it may not name a host of their own network.
 */
function pictureAddress(ctx: RestContext, value: string | undefined): string | null {
  const address = webAddress('bulletin[image_url]', value, false);
  // Parsing again cannot throw here, because webAddress has already parsed the same text.
  if (address !== null && ctx.settings.privateImageHosts.isPrivate(new URL(address)))
    throw unprocessable('bulletin[image_url] must be a public web address');
  return address;
}

function boundedText(label: string, value: string | undefined, max: number): string {
  // A missing or blank value becomes an empty string. The limit applies to the trimmed text, so
  // outer spaces do not count.
  const trimmed = (value ?? '').trim();
  if (trimmed.length > max) throw unprocessable(`${label} is too long (maximum is ${max} characters)`);
  return trimmed;
}

/**
 * The multipart limits are taken from the length of this list, so a field added here is also
 * allowed for by the parser.
 */
const FORM_FIELDS = ['bulletin[link]', 'bulletin[description]', 'bulletin[title]', 'bulletin[image_url]'];

/** Reads the text fields of a bulletin form; files and unknown fields are refused. */
async function readForm(request: FastifyRequest): Promise<Map<string, string>> {
  if (!request.isMultipart()) throw unprocessable('The bulletin must be sent as a form');
  const fields = new Map<string, string>();
  // The first refusal is kept and thrown only after the loop, so that the remaining parts of the
  // form are still read.
  let refusal: ApiError | null = null;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // The file stream has to be consumed, or the loop would wait for it and never reach the next
      // part.
      part.file.resume();
      refusal ??= unprocessable('A bulletin takes no files');
    } else if (!FORM_FIELDS.includes(part.fieldname)) {
      refusal ??= unprocessable(`${part.fieldname} is not a bulletin field`);
    } else {
      // If a field is sent twice, the later value replaces the earlier one.
      fields.set(part.fieldname, typeof part.value === 'string' ? part.value : String(part.value));
    }
  }
  if (refusal) throw refusal;
  return fields;
}

const SEARCH_MAX = 100;

/** Seeds the public boards of the demo data, a few bulletins each; their groups hold no chat. */
export function seedPublicBoards(db: Db, now: number): void {
  // The lowest user id becomes the creator of the seeded groups. With no users there is nobody to
  // own them, so nothing is seeded.
  const owner = db.prepare('SELECT id FROM users ORDER BY id LIMIT 1').get() as { id: number } | undefined;
  if (!owner) return;
  const boards = [
    {
      name: 'Ministry of Health Notices',
      bulletins: [
        [
          'Seasonal influenza vaccination drive',
          'Clinics open extended hours for the vaccination drive.',
          'https://example.org/flu-drive',
        ],
        [
          'Updated dengue management guideline',
          'The revised guideline replaces the edition of last year.',
          'https://example.org/dengue',
        ],
      ],
    },
    {
      name: 'Emergency Medicine Forum',
      bulletins: [
        [
          'Sepsis bundle audit results',
          'Compliance rose across the region in the last quarter.',
          'https://example.org/sepsis-audit',
        ],
        [
          'Airway workshop registrations',
          'Places are limited; registration closes at month end.',
          'https://example.org/airway',
        ],
      ],
    },
  ];
  // Seeded groups get a closed_at, which makes the publishing route refuse them. They stay
  // readable through their public_boards row.
  const insertGroup = db.prepare(
    'INSERT INTO groups (name, creator_id, closed_at, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
  );
  const insertBoard = db.prepare('INSERT INTO public_boards (group_id) VALUES (?)');
  const insertBulletin = db.prepare(
    `INSERT INTO bulletins (group_id, title, description, link, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    boards.forEach((board, b) => {
      // Closed to chat: the group exists only to carry its board.
      const groupId = Number(insertGroup.run(board.name, owner.id, now, now, now).lastInsertRowid);
      insertBoard.run(groupId);
      board.bulletins.forEach(([title, description, link], i) => {
        // Times step back so that the newest-first list keeps the order written above. The first
        // bulletin of the first board lies 1 minute before now, and the first of the second board
        // 11 minutes.
        const at = now - (b * 10 + i + 1) * 60_000;
        insertBulletin.run(groupId, title, description, link, at, at);
      });
    });
  })();
}

type ListQuery = { group_id?: string; page?: string; limit?: string; search?: string };

/** The bulletin board: lists, the boards to follow, the followed set and publishing. */
export function bulletinRoutes(ctx: RestContext): FastifyPluginAsync {
  const guard = signedIn(ctx);
  return async (app) => {
    // The 8192 bytes per field exceed the 6000 that 2000 characters can take in UTF-8. A text
    // slightly over its limit therefore reaches the length checks and gets their message.
    await app.register(multipart, {
      limits: { files: 0, fields: FORM_FIELDS.length, fieldSize: 8 * 1024, parts: FORM_FIELDS.length },
    });

    app.get<{ Querystring: ListQuery }>(
      '/bulletins.json',
      {
        ...guard,
        schema: {
          querystring: objectBody({
            group_id: { type: 'string', pattern: '^[0-9]{1,12}$' },
            search: text(SEARCH_MAX),
            ...pageQueryProperties,
          }),
        },
      },
      async (request) => {
        const userId = sessionOf(request).userId;
        let groupIds: number[];
        // Asking for one group needs access to it but no subscription. Without group_id the list
        // covers the groups the user follows.
        if (request.query.group_id !== undefined) {
          const group = findGroup(ctx.db, pathGroupId(request.query.group_id));
          if (!group) throw groupGone();
          if (!mayFollow(ctx.db, group, userId)) throw forbidden();
          groupIds = [group.id];
        } else {
          groupIds = subscribedGroups(ctx.db, userId).map((group) => group.id);
        }
        // Page 0 is the first page, as the board asks for it.
        const page = readPage(request.query.page, request.query.limit, 20);
        const needle = (request.query.search ?? '').trim().toLowerCase();
        // With no groups to read, an empty page is returned without querying the bulletins.
        if (groupIds.length === 0) return { bulletins: [], meta: pageMeta(page, 0) };
        const marks = groupIds.map(() => '?').join(',');
        // Using instr rather than LIKE makes "%" and "_" in a search match literally.
        const where = `group_id IN (${marks})${needle === '' ? '' : ' AND (instr(lower(title), ?) > 0 OR instr(lower(description), ?) > 0)'}`;
        // The arguments must follow the order of the marks. Groups 3 and 7 with the search "flu"
        // give "?,?" and the arguments 3, 7, "flu", "flu", one "flu" each for title and
        // description.
        const args: (number | string)[] = needle === '' ? groupIds : [...groupIds, needle, needle];
        const { count } = ctx.db
          .prepare(`SELECT COUNT(*) AS count FROM bulletins WHERE ${where}`)
          .get(...args) as {
          count: number;
        };
        // The id breaks ties between equal update times, so rows keep a fixed order from page to
        // page. The condition is the one used for the count, which keeps the total in step with
        // the rows.
        const rows = ctx.db
          .prepare(
            `SELECT * FROM bulletins WHERE ${where} ORDER BY updated_at DESC, id DESC LIMIT ? OFFSET ?`,
          )
          .all(...args, page.limit, page.offset) as BulletinRow[];
        return { bulletins: rows.map(bulletinJson), meta: pageMeta(page, count) };
      },
    );

    app.get('/bulletins/groups.json', guard, async (request) => {
      const userId = sessionOf(request).userId;
      // The set is built once and answers is_subscribe for both lists below.
      const followed = new Set(subscribedGroups(ctx.db, userId).map((group) => group.id));
      const entry = (group: GroupRow) => ({
        id: group.id,
        name: group.name,
        is_subscribe: followed.has(group.id),
      });
      return { my_groups: groupsOfUser(ctx.db, userId).map(entry), publics: publicBoards(ctx.db).map(entry) };
    });

    app.get('/bulletins/subscribed_groups.json', guard, async (request) => {
      const userId = sessionOf(request).userId;
      return {
        groups: subscribedGroups(ctx.db, userId).map((group) => ({ id: group.id, name: group.name })),
      };
    });

    app.post<{ Body: { bulletin_ids: (string | number)[] } }>(
      '/bulletins/subscribe.json',
      {
        ...guard,
        schema: {
          body: objectBody({ bulletin_ids: { type: 'array', maxItems: 500, items: decimalId } }, [
            'bulletin_ids',
          ]),
        },
      },
      async (request) => {
        const userId = sessionOf(request).userId;
        // Despite the name bulletin_ids, these are group ids. Converting before the Set makes "7"
        // and 7 one entry, which keeps its first position.
        const ids = [...new Set(request.body.bulletin_ids.map(Number))];
        // Each group is checked before anything is deleted, so one refused id leaves the stored
        // subscriptions as they were.
        for (const id of ids) {
          if (!mayFollow(ctx.db, findGroup(ctx.db, id), userId))
            throw unprocessable(`Group ${id} cannot be followed`);
        }
        // The list is the whole set the user follows, in the order given.
        ctx.db.transaction(() => {
          ctx.db.prepare('DELETE FROM bulletin_subscriptions WHERE user_id = ?').run(userId);
          const add = ctx.db.prepare(
            'INSERT INTO bulletin_subscriptions (user_id, group_id, position) VALUES (?, ?, ?)',
          );
          // Positions count from 0, and subscribedGroups sorts by them. An empty list adds nothing
          // after the delete, so the user then follows no group.
          ids.forEach((id, position) => add.run(userId, id, position));
        })();
        return { bulletin_ids: ids, message: 'Subscription updated' };
      },
    );

    // The router prefers fixed paths to parameters, so "/bulletins/subscribe.json" still reaches
    // its own handler.
    app.post<{ Params: { file: string } }>('/bulletins/:file', guard, async (request) => {
      const userId = sessionOf(request).userId;
      // "42.json" yields group 42; any other form of name is answered with 404.
      const match = /^([0-9]{1,12})\.json$/.exec(request.params.file);
      if (!match) throw new ApiError(404, ['Not found.']);
      const group = findGroup(ctx.db, pathGroupId(match[1]));
      if (!group || group.closed_at !== null) throw groupGone();
      // The test is seesGroup and not mayFollow: being a public board lets people read it, but
      // does not let them publish.
      if (!seesGroup(ctx.db, group, userId)) throw forbidden();
      // The form is read only after the access checks, so a refused caller's fields are never
      // processed.
      const form = await readForm(request);
      const link = webAddress('bulletin[link]', form.get('bulletin[link]'), true);
      const imageUrl = pictureAddress(ctx, form.get('bulletin[image_url]'));
      const title = boundedText('bulletin[title]', form.get('bulletin[title]'), BULLETIN_TITLE_MAX);
      const description = boundedText(
        'bulletin[description]',
        form.get('bulletin[description]'),
        BULLETIN_DESCRIPTION_MAX,
      );
      const now = ctx.clock();
      const { lastInsertRowid } = ctx.db
        .prepare(
          `INSERT INTO bulletins (group_id, user_id, title, description, link, image_url, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(group.id, userId, title, description, link, imageUrl, now, now);
      // Reading the row back lets the reply go through the same conversion as the lists.
      const row = ctx.db
        .prepare('SELECT * FROM bulletins WHERE id = ?')
        .get(Number(lastInsertRowid)) as BulletinRow;
      return { bulletin: bulletinJson(row) };
    });
  };
}
