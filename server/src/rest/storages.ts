import type { FastifyPluginAsync } from 'fastify';
import { baseUrlOf, type RestContext } from './context';
import { ApiError, unprocessable } from './errors';
import { sessionOf, signedIn } from './guard';
import { pageMeta, pageQueryProperties, readPage } from './paging';
import { objectBody, text } from './schemas';

interface StorageRow {
  id: number;
  user_id: number;
  file_key: string;
  created_at: number;
}

const MAX_PER_REQUEST = 20;

const registerSchema = {
  body: objectBody(
    {
      storage: {
        type: 'array',
        minItems: 1,
        maxItems: MAX_PER_REQUEST,
        items: objectBody({ file_id: { ...text(1024), minLength: 1 } }, ['file_id']),
      },
    },
    ['storage'],
  ),
};
const ID_PARAMS = { params: objectBody({ id: { type: 'string', pattern: '^[0-9]{1,15}$' } }, ['id']) };

const storagesOf = (ctx: RestContext, userId: number): StorageRow[] =>
  ctx.db.prepare('SELECT * FROM storages WHERE user_id = ? ORDER BY id DESC').all(userId) as StorageRow[];

/** A stored photo as the app reads it: `file_id` is the address at which it is read. */
const storageJson = (ctx: RestContext, row: StorageRow, baseUrl: string) => ({
  id: row.id,
  file_id: ctx.files.addressOf(row.file_key, baseUrl),
});

const withoutQuery = (address: string) => address.split('?', 1)[0];

/**
 * The object key that a document's `file_id` stands for when this sender may attach it: one of
 * the sender's own uploads, or the read address (with or without its query) of one of the
 * sender's stored photos. Anything else is null.
 */
export function ownDocumentKey(ctx: RestContext, userId: number, fileId: string): string | null {
  if (ctx.files.isPrivateKeyOf(fileId, userId) && ctx.files.hasObject(fileId)) return fileId;
  const address = withoutQuery(fileId);
  const baseUrl = baseUrlOf(ctx);
  for (const row of storagesOf(ctx, userId)) {
    if (withoutQuery(ctx.files.addressOf(row.file_key, baseUrl)) === address) return row.file_key;
  }
  return null;
}

/** The signed-in member's personal photo storage; every route acts on the caller's own rows only. */
export function storageRoutes(ctx: RestContext): FastifyPluginAsync {
  const guard = signedIn(ctx);
  ctx.features.profileSections.push((userId, baseUrl) => ({
    storages: storagesOf(ctx, userId).map((row) => storageJson(ctx, row, baseUrl)),
  }));

  return async (app) => {
    app.post<{ Body: { storage: { file_id: string }[] } }>(
      '/storages',
      { ...guard, schema: registerSchema },
      async (request) => {
        const { userId } = sessionOf(request);
        const keys = request.body.storage.map((entry) => entry.file_id.trim());
        // Another member's key would hand out a read address of their photo.
        if (keys.some((key) => !ctx.files.isPrivateKeyOf(key, userId) || !ctx.files.hasObject(key))) {
          throw unprocessable('File is not one of your uploads');
        }
        const insert = ctx.db.prepare(
          'INSERT INTO storages (user_id, file_key, created_at) VALUES (?, ?, ?)',
        );
        const now = ctx.clock();
        const rows = ctx.db.transaction(() =>
          keys.map((key) => {
            const id = Number(insert.run(userId, key, now).lastInsertRowid);
            return { id, user_id: userId, file_key: key, created_at: now };
          }),
        )();
        const baseUrl = baseUrlOf(ctx);
        return { storages: rows.map((row) => storageJson(ctx, row, baseUrl)) };
      },
    );

    app.get<{ Querystring: { page?: string; limit?: string } }>(
      '/storages',
      { ...guard, schema: { querystring: objectBody(pageQueryProperties) } },
      async (request) => {
        const { userId } = sessionOf(request);
        const page = readPage(request.query.page, request.query.limit, 50);
        const { count } = ctx.db
          .prepare('SELECT COUNT(*) AS count FROM storages WHERE user_id = ?')
          .get(userId) as { count: number };
        const rows = ctx.db
          .prepare('SELECT * FROM storages WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
          .all(userId, page.limit, page.offset) as StorageRow[];
        const baseUrl = baseUrlOf(ctx);
        return { storages: rows.map((row) => storageJson(ctx, row, baseUrl)), meta: pageMeta(page, count) };
      },
    );

    app.delete<{ Params: { id: string } }>(
      '/storages/:id.json',
      { ...guard, schema: ID_PARAMS },
      async (request) => {
        const { userId } = sessionOf(request);
        const id = Number(request.params.id);
        const held = ctx.db.prepare('SELECT * FROM storages WHERE id = ? AND user_id = ?').get(id, userId) as
          StorageRow | undefined;
        // Another member's photo is as unknown as a missing one.
        if (!held) throw new ApiError(404, ['Photo not found.']);
        ctx.db.prepare('DELETE FROM storages WHERE id = ?').run(id);
        return { storage: storageJson(ctx, held, baseUrlOf(ctx)) };
      },
    );
  };
}
