/*
 * Answers three GET requests: the caller's channel names, a page of one channel's files, and the
 * minimum app versions for a platform. The first two own no data; they ask the source functions
 * registered in `ctx.features` and join the answers, so a feature takes part by registering a
 * source. For files, the joined records are ranked by their creation stamp before the page is cut.
 * Version rows come straight from the `mobile_versions` table.
 */
import type { FastifyPluginAsync } from 'fastify';
import { baseUrlOf, type RestContext } from './context';
import type { ChannelLists, MediaPage, MediaQuery, RestFeatures } from './features';
import { sessionOf, signedIn } from './guard';
import { pageMeta, pageOf, pageQueryProperties, readPage, type Page } from './paging';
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
      // The sources are read on each request, so one registered after this plugin was built still
      // counts. A source may fill just some of the lists; names are appended in registration order
      // and duplicates are kept.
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
        // When every source answers null for the channel, the reply is an empty list with a total
        // of 0, not an error.
        const found = mergedMedia(ctx.features.mediaSources, query);
        return { messages: found.messages, meta: pageMeta(page, found.totalCount) };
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
        // Newest first, with the id deciding between equal stamps, as rows written in one seeding
        // run have.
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

/**
 * Numbers and numeric texts count as they are. A missing record, a missing stamp or a text that is
 * no number, such as an ISO date, gives 0 and sorts after every positive stamp; a NaN would make
 * the order unpredictable.
 */
const createdAtOf = (record: unknown): number => {
  const value = (record as { created_at?: unknown } | null)?.created_at;
  return typeof value === 'number' ? value : Number(value) || 0;
};

/**
 * A channel's files can come from several features (a case's own documents and the attachments of
 * its messages): every source that knows the channel answers with its leading records up to this
 * page, and the page is cut from their union, newest first.
 */
export function mergedMedia(sources: RestFeatures['mediaSources'], query: MediaQuery): MediaPage {
  const { offset, limit } = query.page;
  // Which records land on the page is known only after merging, so each source must deliver
  // everything up to the page's end. For offset 50 and limit 50, each is asked for its first 100
  // records; two sources give up to 200, of which 50 to 99 are kept.
  const leading: Page = { page: 1, offset: 0, limit: offset + limit };
  const answers = sources
    .map((source) => source({ ...query, page: leading }))
    .filter((found) => found !== null);
  // The sort is stable, so records with equal stamps stay in the order of their sources.
  const messages = answers
    .flatMap((found) => found.messages)
    .sort((a, b) => createdAtOf(b) - createdAtOf(a))
    .slice(offset, offset + limit);
  // Adds the sources' own totals, because the messages fetched are only the leading ones. A record
  // that two sources both deliver counts twice.
  return { messages, totalCount: answers.reduce((sum, found) => sum + found.totalCount, 0) };
}
