import {
  CASE_CHANNEL,
  caseChannelOf,
  caseJson,
  casesOfMember,
  externalChannelsOf,
  findCase,
  findExternalChannel,
  isExternalUser,
  isMember,
} from './caseStore';
import type { RestContext } from './context';
import { ApiError, forbidden, unprocessable } from './errors';
import type { ChannelAccessRule, MediaQuery } from './features';
import { isoTime } from './users';

const EXTERNAL_PREFIX = 'external-';

/** Case channels admit their members; external request channels their members and invited users. */
function caseChannelAccess(ctx: RestContext): ChannelAccessRule {
  return (userId, channelName) => {
    const caseChannel = CASE_CHANNEL.exec(channelName);
    if (caseChannel) return isMember(ctx.db, Number(caseChannel[1]), userId) ? 'allowed' : 'refused';
    if (!channelName.startsWith(EXTERNAL_PREFIX)) return 'not-mine';
    const external = findExternalChannel(ctx.db, channelName);
    return external && isExternalUser(ctx.db, external.id, userId) ? 'allowed' : 'refused';
  };
}

/** The files attached to a case, for its members, as the media list shows messages with files. */
function caseDocuments(ctx: RestContext, query: MediaQuery) {
  const caseChannel = CASE_CHANNEL.exec(query.channelName);
  if (!caseChannel) return null;
  const row = findCase(ctx.db, Number(caseChannel[1]));
  if (!row || !isMember(ctx.db, row.id, query.userId)) throw forbidden();
  const tags = query.tags?.trim();
  const documents = ctx.db
    .prepare(
      `SELECT id, user_id, file_key, tags, created_at FROM case_documents
        WHERE case_id = ? AND (? IS NULL OR tags = ?) ORDER BY id DESC`,
    )
    .all(row.id, tags || null, tags || null) as {
    id: number;
    user_id: number;
    file_key: string;
    tags: string;
    created_at: number;
  }[];
  const page = documents.slice(query.page.offset, query.page.offset + query.page.limit);
  return {
    totalCount: documents.length,
    messages: page.map((document) => ({
      id: `case-document-${document.id}`,
      channel_name: row.channel_name,
      text: '',
      user: { id: document.user_id },
      documents: [
        {
          file_id: ctx.files.addressOf(document.file_key, query.baseUrl),
          tags: document.tags,
          ocr_flag: false,
        },
      ],
      created_at: isoTime(document.created_at),
    })),
  };
}

/** Hands the case feature's parts of the shared replies to the features registry. */
/** How many of a colleague's latest cases the profile lists. */
const COLLEAGUE_ACTIVITIES = 10;

export function registerCaseFeature(ctx: RestContext): void {
  const features = ctx.features;
  features.channelAccessRules.push(caseChannelAccess(ctx));
  features.channelSources.push((userId) => ({
    case_discussions: [
      ...casesOfMember(ctx.db, userId, 'active').map((row) => row.channel_name),
      ...externalChannelsOf(ctx.db, userId),
    ],
  }));
  features.profileSections.push((userId, baseUrl) => ({
    cases: casesOfMember(ctx.db, userId).map((row) => caseJson(ctx, row, baseUrl)),
  }));
  // A colleague's recent case activity lists only the cases the viewer belongs to as well: the
  // titles of other cases are not the viewer's to read.
  features.colleagueSections.push((viewerId, userId) => ({
    case_activities: casesOfMember(ctx.db, userId)
      .filter((row) => isMember(ctx.db, row.id, viewerId))
      .slice(0, COLLEAGUE_ACTIVITIES)
      .map((row) => ({
        title: row.title,
        status: row.status,
        created_at: isoTime(row.created_at),
        updated_at: isoTime(row.updated_at),
      })),
  }));
  features.mediaSources.push((query) => caseDocuments(ctx, query));
  features.channelCreators.set('Case', ({ userId, name, messageableId }) => {
    const row = findCase(ctx.db, messageableId);
    if (!row || !isMember(ctx.db, row.id, userId)) throw new ApiError(404, ['Case not found.']);
    // A case has exactly one discussion, named by its id.
    if (name !== caseChannelOf(row.id))
      throw unprocessable(`The channel of this case is ${caseChannelOf(row.id)}`);
    return { name: row.channel_name, messageable_id: row.id, messageable_type: 'Case' };
  });
}
