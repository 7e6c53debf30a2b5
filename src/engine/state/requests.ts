import { ApiClient } from 'shared/api/ApiClient';
import { buildQuery, pathId } from 'shared/api/query';
import type { PageMeta, SyncPayload } from 'shared/state/paging';
import { type ApiMessageTypeValue, type JsonObject, Message, serialize } from 'shared/models';

/** A page of messages in their JSON form. */
export interface MessagesReply {
  messages: JsonObject[];
  meta: PageMeta;
}

export interface SendMessageReply {
  /** The server's record of the message, with its server id. */
  message: JsonObject;
  /** Messages the server made on the way, to be published as they are. */
  broadcast_messages: JsonObject[];
}

/** A sub-thread's parent, whose `messages` hold this page of its replies. */
export interface ThreadDetailReply {
  message: JsonObject & { messages?: JsonObject[] };
  meta: PageMeta;
}

export interface SingleChatsReply {
  users: JsonObject[];
  meta: PageMeta;
}

export interface ChatReply {
  /** For a one-to-one chat: the other person with the channel's name. */
  user?: JsonObject;
}

export interface ProfileReply {
  user?: JsonObject;
}

export interface ReadReply {
  status?: string;
}

/** The status fields a single message takes. */
export type MessageStatusFields = { sent: true } | { delivered: true } | { strike: true };

const rest = () => ApiClient.getRestInstance();

/** An empty search text means no search: the server would otherwise match it literally. */
const searchText = (search: string | null | undefined) => search || undefined;

type Mention = { id?: unknown } | number | string;

/** The mentioned users' ids, each once, in order of first appearance. */
function mentionIds(mentions: readonly Mention[] | null | undefined): (number | string)[] {
  const ids: (number | string)[] = [];
  for (const mention of mentions ?? []) {
    const id = typeof mention === 'object' && mention !== null ? mention.id : mention;
    if (
      (typeof id === 'number' || typeof id === 'string') &&
      !ids.some((seen) => String(seen) === String(id))
    ) {
      ids.push(id);
    }
  }
  return ids;
}

/**
 * Posts a message. The body's `mentions` are the mentioned users' ids; the message handed in is
 * left as it is, since the same object is held in the store.
 */
export async function sendMessageToApi(message: Message): Promise<SendMessageReply> {
  const model = message instanceof Message ? message : Object.assign(new Message(), message);
  const json = { ...serialize(model), mentions: mentionIds(model.mentions as Mention[]) };
  const reply = await rest().post<SendMessageReply>('/messages', { message: json });
  return reply.data;
}

export async function fetchHistoryFromApi(
  channelName: string,
  page = 1,
  limit = 25,
  search?: string,
  tags?: string,
): Promise<MessagesReply> {
  const query = buildQuery({
    channel_name: channelName,
    page,
    limit,
    search: searchText(search),
    tags: tags || undefined,
  });
  const reply = await rest().get<MessagesReply>(`messages/discussions?${query}`);
  return reply.data;
}

async function taggedDiscussions(
  tag: string,
  channelName: string,
  page: number,
  limit: number,
  search?: string,
) {
  const query = buildQuery({ channel_name: channelName, tags: tag, page, limit, search: searchText(search) });
  const reply = await rest().get<MessagesReply>(`/messages/discussions.json?${query}`);
  return reply.data;
}

export const getChatTopic = (channelName: string, page = 1, limit = 25, search?: string) =>
  taggedDiscussions('topic', channelName, page, limit, search);

export const getChatQuestion = (channelName: string, page = 1, limit = 25, search?: string) =>
  taggedDiscussions('question', channelName, page, limit, search);

/**
 * The thread list. Page and limit follow their keys without "=", as the server has always been
 * sent them: it reads neither and answers with its own page and size.
 */
export async function getChatThread(channelName: string, page = 1, limit = 20): Promise<MessagesReply> {
  const query = `${buildQuery({ channel_name: channelName })}&page${encodeURIComponent(page)}&limit${encodeURIComponent(limit)}`;
  const reply = await rest().get<MessagesReply>(`threads.json?${query}`);
  return reply.data;
}

/** `messageId`: the parent's server id. */
export async function getChatThreadDetail(
  messageId: number | string,
  page = 1,
  limit = 20,
): Promise<ThreadDetailReply> {
  const reply = await rest().get<ThreadDetailReply>(
    `messages/${pathId(messageId)}.json?${buildQuery({ page, limit })}`,
  );
  return reply.data;
}

/** The page is left out when it is empty or 0. */
export async function getSingleChatsFromApi(
  page: number | null = 1,
  limit = 50,
  search?: string,
): Promise<SingleChatsReply> {
  const query = buildQuery({ limit, page: page || undefined, search: searchText(search) });
  const reply = await rest().get<SingleChatsReply>(`members/chats?${query}`);
  return reply.data;
}

export async function syncSingleChats(
  lastRequestedAt: string,
  page = 1,
  limit = 50,
): Promise<SyncPayload<JsonObject>> {
  const query = buildQuery({ last_requested_at: lastRequestedAt, page, limit });
  const reply = await rest().get<SyncPayload<JsonObject>>(`members/sync_chat.json?${query}`);
  return reply.data;
}

/** Opens a chat for a record; for "User" the server may answer with another channel name. */
export async function createChatOnApi(
  name: string,
  messageableId: number | string,
  messageableType: ApiMessageTypeValue,
): Promise<ChatReply> {
  const reply = await rest().post<ChatReply>('channels', {
    name,
    messageable_id: String(messageableId),
    messageable_type: messageableType,
  });
  return reply.data;
}

/** A member's profile; the caller reads an empty body or a rejection's status as a failure. */
export async function getProfile(userId: number | string): Promise<ProfileReply> {
  const reply = await rest().get<ProfileReply>(`members/${pathId(userId)}.json`);
  return reply.data;
}

/** `messageIds`: the messages' client ids. */
export async function readMessages(messageIds: readonly Message['id'][]): Promise<ReadReply> {
  const reply = await rest().post<ReadReply>('messages/read.json', { message_ids: messageIds });
  return reply.data;
}

/** `messageId`, here and below: the message's server id, never its client id. */
export async function updateMessageStatus(
  messageId: number | string,
  fields: MessageStatusFields,
): Promise<unknown> {
  const reply = await rest().patch(`messages/${pathId(messageId)}`, { message: fields });
  return reply.data;
}

export async function deleteMessage(messageId: number | string): Promise<unknown> {
  const reply = await rest().get(`messages/${pathId(messageId)}/delete.json`);
  return reply.data;
}

export async function publishMessage(messageId: number | string): Promise<JsonObject> {
  const reply = await rest().get<JsonObject>(`messages/${pathId(messageId)}/publish.json`);
  return reply.data;
}
