import type { FastifyPluginAsync } from 'fastify';
import { CASE_CHANNEL } from './caseStore';
import { baseUrlOf, type RestContext } from './context';
import { forbidden } from './errors';
import { sessionOf, signedIn } from './guard';
import { discussionPage, MESSAGE_CHANNEL_NAME } from './messages';
import { messageJson } from './messageStore';
import { pageMeta, pageQueryProperties, readPage } from './paging';
import { objectBody, text } from './schemas';

const REQUEST_TAGS = ['handover', 'referral', 'specialists advice'] as const;

/** The channels with the external channels of their cases that the user may read. */
function withExternalChannels(ctx: RestContext, userId: number, channels: readonly string[]): string[] {
  const externals = ctx.db.prepare('SELECT name FROM external_channels WHERE case_id = ? ORDER BY id');
  const all = new Set(channels);
  for (const channel of channels) {
    const caseChannel = CASE_CHANNEL.exec(channel);
    if (!caseChannel) continue;
    for (const { name } of externals.all(Number(caseChannel[1])) as { name: string }[]) {
      if (ctx.features.canAccessChannel(userId, name)) all.add(name);
    }
  }
  return [...all];
}

/** The request threads of cases, by scope. */
export function requestListRoutes(ctx: RestContext): FastifyPluginAsync {
  const guard = signedIn(ctx);
  const ensureAccess = (userId: number, channelName: string) => {
    if (!ctx.features.canAccessChannel(userId, channelName)) throw forbidden();
  };

  return async (app) => {
    // A case's requests; without a channel name, those of every case the user belongs to. An
    // empty scope comes from the app-wide request search and reads as every scope. The scopes of
    // one case read its channel and its external channels: all of its requests, those that
    // mention the user, those the user sent.
    type RequestQuery = {
      Querystring: { channel_name?: string; scope?: string; page?: string; limit?: string; search?: string };
    };
    app.get<RequestQuery>(
      '/requests.json',
      {
        ...guard,
        schema: {
          querystring: objectBody({
            channel_name: { anyOf: [MESSAGE_CHANNEL_NAME, { type: 'string', maxLength: 0 }] },
            scope: {
              type: 'string',
              enum: ['', 'all_scope', 'case', 'my_outstanding', 'awaiting_response'],
            },
            ...pageQueryProperties,
            search: text(100),
          }),
        },
      },
      async (request) => {
        const userId = sessionOf(request).userId;
        const { channel_name: channelName = '', search, scope = 'all_scope' } = request.query;
        if (channelName !== '') ensureAccess(userId, channelName);
        const caseChannels =
          channelName !== ''
            ? [channelName]
            : ctx.features.channelSources.flatMap((source) => source(userId).case_discussions ?? []);
        const page = readPage(request.query.page, request.query.limit, 25);
        const byScope = scope === 'case' || scope === 'my_outstanding' || scope === 'awaiting_response';
        const found = byScope
          ? discussionPage(ctx, withExternalChannels(ctx, userId, caseChannels), page, {
              search,
              anyTags: REQUEST_TAGS,
              mentioning: scope === 'my_outstanding' ? userId : undefined,
              sentBy: scope === 'awaiting_response' ? userId : undefined,
            })
          : discussionPage(ctx, caseChannels, page, { search, anyTags: ['REQUEST', ...REQUEST_TAGS] });
        return {
          messages: found.rows.map((row) => messageJson(ctx, row, baseUrlOf(ctx))),
          meta: pageMeta(page, found.totalCount),
        };
      },
    );
  };
}
