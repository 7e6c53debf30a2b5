import { CASE_CHANNEL, findExternalChannel, isMember } from './caseStore';
import type { RestContext } from './context';
import type { ChannelAccessRule } from './features';
import { fileRequestAlerts } from './inbox';
import type { MessageRow } from './messageStore';

const REQUEST_TAGS: Readonly<Record<string, string>> = {
  handover: 'handover',
  referral: 'referral',
  'specialists advice': 'specialists advice',
};

/**
 * A request channel opened by a message admits the members of its case, whoever joined it later;
 * everyone else is left to the case rule, which admits the users the message mentioned.
 */
function requestChannelAccess(ctx: RestContext): ChannelAccessRule {
  return (userId, channelName) => {
    if (!channelName.startsWith('external-')) return 'not-mine';
    const row = ctx.db
      .prepare('SELECT case_id FROM external_channels WHERE name = ? AND message_id IS NOT NULL')
      .get(channelName) as { case_id: number } | undefined;
    return row && isMember(ctx.db, row.case_id, userId) ? 'allowed' : 'not-mine';
  };
}

export function registerRequestChannels(ctx: RestContext): void {
  // Ahead of the case rule, which would refuse a case member not listed on the channel.
  ctx.features.channelAccessRules.unshift(requestChannelAccess(ctx));
}

/**
 * The system message that a stored request message made when it opened its request channel, if it
 * did: a resend of the message answers it again, since the first reply may never have arrived.
 */
export function requestMessageMadeBy(ctx: RestContext, message: MessageRow): MessageRow | undefined {
  return ctx.db
    .prepare(
      `SELECT messages.* FROM external_channels
         JOIN messages ON messages.channel_name = external_channels.name AND messages.client_id = ?
        WHERE external_channels.message_id = ?`,
    )
    .get(`request-${message.id}`, message.id) as MessageRow | undefined;
}

/**
 * For a request message on a case channel that mentions someone: the request channel
 * `external-<case id>-<message id>`, its mentioned users and one system message on it. Runs inside
 * the transaction that stored the message; answers with the system message's row.
 */
export function openRequestChannel(ctx: RestContext, message: MessageRow): MessageRow | undefined {
  const caseChannel = CASE_CHANNEL.exec(message.channel_name);
  const tag = message.tags !== null ? REQUEST_TAGS[message.tags] : undefined;
  const mentions = JSON.parse(message.mentions) as number[];
  if (!caseChannel || !tag || message.parent_id !== null || mentions.length === 0) return undefined;
  const caseId = Number(caseChannel[1]);
  const name = `external-${caseId}-${message.id}`;
  if (findExternalChannel(ctx.db, name)) return undefined;
  const now = ctx.clock();
  const channelId = Number(
    ctx.db
      .prepare(
        `INSERT INTO external_channels (case_id, name, request_message, created_by, created_at, message_id)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(caseId, name, message.text, message.user_id, now, message.id).lastInsertRowid,
  );
  const addUser = ctx.db.prepare(
    'INSERT OR IGNORE INTO external_channel_users (channel_id, user_id, role) VALUES (?, ?, ?)',
  );
  addUser.run(channelId, message.user_id, 'member');
  const known = ctx.db.prepare('SELECT 1 FROM users WHERE id = ?');
  for (const userId of mentions) {
    if (known.get(userId) !== undefined) addUser.run(channelId, userId, 'invited');
  }
  fileRequestAlerts(ctx, {
    tags: tag,
    caseId,
    senderId: message.user_id,
    addresseeIds: mentions,
    messageId: message.id,
  });
  const id = Number(
    ctx.db
      .prepare(
        `INSERT INTO messages (client_id, channel_name, user_id, text, tags, mentions, created_at, stored_at,
           updated_at, system_message)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`,
      )
      .run(
        `request-${message.id}`,
        name,
        message.user_id,
        `New ${tag} request`,
        message.tags,
        message.mentions,
        Math.floor(now / 1000),
        now,
        now,
      ).lastInsertRowid,
  );
  return ctx.db.prepare('SELECT * FROM messages WHERE id = ?').get(id) as MessageRow;
}
