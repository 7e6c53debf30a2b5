import type { FastifyPluginAsync } from 'fastify';
import { baseUrlOf, type RestContext } from './context';
import type { ChannelLists } from './features';
import { sessionOf, signedIn } from './guard';
import { pageMeta, pageOf, pageQueryProperties, readPage } from './paging';
import { objectBody, text } from './schemas';

interface VersionRow {
  minimal_version: string;
  minimal_build_version: number;
  force_update: number;
  action: string;
}

/** Requests that belong to no single feature: the channel list, a channel's media, app versions. */
export function sharedRoutes(ctx: RestContext): FastifyPluginAsync {
  const guard = signedIn(ctx);

  return async (app) => {
    app.get('/channels.json', guard, async (request) => {
      const userId = sessionOf(request).userId;
      const lists: ChannelLists = { single_chat: [], group_chats: [], case_discussions: [] };
      for (const source of ctx.features.channelSources) {
        const found = source(userId);
        lists.single_chat.push(...(found.single_chat ?? []));
        lists.group_chats.push(...(found.group_chats ?? []));
        lists.case_discussions.push(...(found.case_discussions ?? []));
      }
      return lists;
    });

    app.get<{
      Querystring: { channel_name: string; page?: string; limit?: string; search?: string; tags?: string };
    }>(
      '/documents.json',
      {
        ...guard,
        schema: {
          querystring: objectBody(
            {
              channel_name: { ...text(200), minLength: 1 },
              ...pageQueryProperties,
              search: text(100),
              tags: text(40),
            },
            ['channel_name'],
          ),
        },
      },
      async (request) => {
        const { channel_name: channelName, search, tags } = request.query;
        const page = readPage(request.query.page, request.query.limit, 50);
        const query = {
          userId: sessionOf(request).userId,
          channelName,
          search,
          tags,
          page,
          baseUrl: baseUrlOf(ctx),
        };
        for (const source of ctx.features.mediaSources) {
          const found = source(query);
          if (found) return { messages: found.messages, meta: pageMeta(page, found.totalCount) };
        }
        return { messages: [], meta: pageMeta(page, 0) };
      },
    );

    // Asked at every start of the app, signed in or not, so it needs no token.
    app.get<{ Querystring: { platform: 'ios' | 'android'; page?: string; limit?: string } }>(
      '/mobile_versions.json',
      {
        schema: {
          querystring: objectBody(
            { platform: { type: 'string', enum: ['ios', 'android'] }, ...pageQueryProperties },
            ['platform'],
          ),
        },
      },
      async (request) => {
        const rows = ctx.db
          .prepare(
            `SELECT minimal_version, minimal_build_version, force_update, action FROM mobile_versions
              WHERE platform = ? ORDER BY created_at DESC, id DESC`,
          )
          .all(request.query.platform) as VersionRow[];
        const page = pageOf(rows, readPage(request.query.page, request.query.limit, 1));
        return {
          mobile_versions: page.records.map((row) => ({
            force_update: row.force_update === 1,
            minimal_version: row.minimal_version,
            minimal_build_version: row.minimal_build_version,
            action: row.action,
          })),
          meta: page.meta,
        };
      },
    );
  };
}
