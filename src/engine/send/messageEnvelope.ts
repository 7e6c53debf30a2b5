import { channelNamePrefixes } from 'shared/constants/chatEngine';
import { Tags } from 'shared/constants/tags';
import { getChannelPrefix, getMainCaseFromExternal } from 'engine/channels/channels';
import {
  Case,
  deserialize,
  Message,
  Patient,
  serialize,
  type ChatEventPayload,
  type ChatEventUser,
  type Group,
  type JsonObject,
  User,
} from 'shared/models';

import type { ChannelState } from 'engine/state/chatState';

/** What the envelope of a message reads of the store. */
export interface EnvelopeSources {
  signedIn: User;
  singleChat?: ChannelState;
  activeCases: readonly Case[];
  groups: readonly Group[];
}

/** A direct notice to send after the message itself. */
export interface QueuedNotice {
  event: string;
  userId: string;
  data: ChatEventPayload;
}

const requestTags: readonly string[] = [Tags.HANDOVER, Tags.SPECIALISTS_ADVICE, Tags.REFERAL];

export const isRequestTag = (tags: string | null | undefined): boolean =>
  typeof tags === 'string' && requestTags.includes(tags);

/**
 * A record of the store as its model: slices restored from the device hold plain records, which
 * serialise only under their model's class.
 */
function asModel<T extends object>(modelClass: new () => T, record: T): T {
  return record instanceof modelClass ? record : Object.assign(new modelClass(), record);
}

/** Who a notice names: the few profile fields receivers show. */
export function eventUserOf(user: User): ChatEventUser {
  const json = serialize(asModel(User, user));
  return { id: user.id, title: user.title, fullname: user.fullname, hospital: json.hospital as never };
}

function caseOf(channelName: string, activeCases: readonly Case[]): Case {
  const main = getMainCaseFromExternal(channelName);
  return (
    activeCases.find((known) => known.channelName === channelName || known.channelName === main) ?? new Case()
  );
}

const withoutMentions = (json: JsonObject): JsonObject => {
  const { mentions: _mentions, ...rest } = json;
  return rest;
};

/**
 * The "message" envelope of a message by its channel's kind, and the one-to-one notice it owes
 * the other person. The envelope's message keeps its mentions; the caller drops them where due.
 */
export function buildEnvelope(
  json: JsonObject,
  sources: EnvelopeSources,
): { envelope: ChatEventPayload; singleNotice?: QueuedNotice } {
  const message = deserialize(Message, json);
  const channelName = message.channelName;
  const kind = getChannelPrefix(channelName);
  const envelope: ChatEventPayload = { type: kind, name: '', message: json };
  if (kind === channelNamePrefixes.single) {
    const { signedIn, singleChat } = sources;
    envelope.name = message.user.fullname;
    envelope.id = signedIn.id;
    envelope.user = eventUserOf(signedIn);
    if (singleChat?.targetUser) {
      envelope.channelName = singleChat.channelName ?? channelName;
      return {
        envelope,
        singleNotice: {
          event: 'message-single',
          userId: String(singleChat.targetUser.id),
          data: singleNoticeOf(envelope),
        },
      };
    }
    envelope.channelName = channelName;
  } else if (kind === channelNamePrefixes.cases || kind === channelNamePrefixes.external) {
    const found = caseOf(channelName, sources.activeCases);
    envelope.type = channelNamePrefixes.cases;
    envelope.name = found.title;
    envelope.id = found.id;
    envelope.channelName = channelName;
    envelope.mainChannelName = getMainCaseFromExternal(channelName);
    envelope.case = {
      status: found.status,
      patient: serialize(asModel(Patient, found.patient)),
      title: found.title,
    };
  } else if (kind === channelNamePrefixes.group) {
    const group = sources.groups.find((known) => known.channelName === channelName);
    if (group) {
      envelope.name = group.name ?? '';
      envelope.id = group.id ?? undefined;
      envelope.channelName = group.channelName ?? channelName;
    }
  }
  return { envelope };
}

/**
 * The one-to-one notice carries no message content: the receiver has the message from the
 * channel itself, and the notice's push must not show more than its formatted body.
 */
function singleNoticeOf(envelope: ChatEventPayload): ChatEventPayload {
  const {
    user: _user,
    documents: _documents,
    mentions: _mentions,
    text: _text,
    ...message
  } = envelope.message ?? {};
  return { ...envelope, message };
}

/** The envelope's message without its mentions, as a normal publish sends it. */
export function envelopeWithoutMentions(envelope: ChatEventPayload): ChatEventPayload {
  return envelope.message ? { ...envelope, message: withoutMentions(envelope.message) } : envelope;
}

/**
 * A sub-thread reply's parent as receivers open it: the app's field names, without reads,
 * replies and mentions; the first document loses its file id and the count travels instead.
 */
export function threadCopyOf(parent: unknown): ChatEventPayload['thread'] | undefined {
  if (typeof parent !== 'object' || parent === null) return undefined;
  const {
    reads: _reads,
    replies: _replies,
    mentions: _mentions,
    ...copy
  } = parent as Partial<Message> & Record<string, unknown>;
  const documents = Array.isArray(copy.documents) ? copy.documents : [];
  if (documents.length === 0) return copy;
  const [first, ...rest] = documents;
  const { fileId: _fileId, ...firstWithoutFile } = first as unknown as Record<string, unknown>;
  return {
    ...copy,
    documents: [firstWithoutFile as never, ...rest],
    documentCount: documents.length,
  };
}

/** The "invite-external" notices of a request message: one per mentioned user, in order. */
export function externalInvites(json: JsonObject, envelope: ChatEventPayload): QueuedNotice[] {
  if (!isRequestTag(typeof json.tags === 'string' ? json.tags : undefined)) return [];
  const mentions = Array.isArray(json.mentions) ? json.mentions : [];
  const ids = mentions.map((mention) =>
    typeof mention === 'object' && mention !== null && !Array.isArray(mention) ? mention.id : mention,
  );
  return ids
    .filter((id): id is number | string => typeof id === 'number' || (typeof id === 'string' && id !== ''))
    .map((id) => ({ event: 'invite-external', userId: String(id), data: envelope }));
}
