import { getMainCaseFromExternal, getMessageableTypeFromChannelId } from 'engine/channels/channels';
import { channelNamePrefixes } from 'shared/constants/chatEngine';
import { ApiMessageType, type ChannelMeta, FAILED_DATABASE_ID, type Message } from 'shared/models';
import type { PageMeta } from 'shared/state/paging';
import { readDecimalId } from 'shared/utils/ids';

import { changeChunks, EMPTY_CHUNKS, timeOf, type ChunkDraft } from './messageChunks';
import { isChannelKey, isFileable } from './storedChannels';
import type { ChannelKey, ChannelState, ChatState } from './chatState';
import { withReply } from './replies';

export function entryOf(state: ChatState, name: unknown): ChannelState | undefined {
  if (!isChannelKey(name) || !Object.prototype.hasOwnProperty.call(state, name)) return undefined;
  return state[name];
}

export const emptyEntry = (isFetching = false): ChannelState => ({
  messages: EMPTY_CHUNKS,
  isFetched: false,
  isFetching,
});

/** An external request channel's messages go under its case channel when the slice holds one. */
export function filingKey(state: ChatState, channelName: ChannelKey): ChannelKey {
  if (!channelName.includes(channelNamePrefixes.external)) return channelName;
  const caseChannel = getMainCaseFromExternal(channelName);
  return isChannelKey(caseChannel) && entryOf(state, caseChannel) ? caseChannel : channelName;
}

/**
 * The entry that holds a channel's messages for a change: its own, or, for an external request
 * channel without one, the case channel's under which its messages were filed.
 */
function holderKey(state: ChatState, channelName: ChannelKey): ChannelKey | undefined {
  if (entryOf(state, channelName)) return channelName;
  const key = filingKey(state, channelName);
  return entryOf(state, key) ? key : undefined;
}

const withEntry = (state: ChatState, key: ChannelKey, entry: ChannelState): ChatState => ({
  ...state,
  [key]: entry,
});

/** Date-time text of a message's time, which the date functions read back as the same instant. */
function activityText(message: Message): string | undefined {
  const time = timeOf(message);
  return Number.isFinite(time) ? new Date(time).toISOString() : undefined;
}

/** Files one live message (received or being sent) in its channel; `userId`: the signed-in user. */
export function fileMessage(
  state: ChatState,
  channelId: unknown,
  message: unknown,
  userId: unknown,
): ChatState {
  if (!isChannelKey(channelId) || !isFileable(message)) return state;
  const key = filingKey(state, channelId);
  const held = entryOf(state, key) ?? emptyEntry();
  let entry: ChannelState = { ...held, messages: changeChunks(held.messages, (d) => d.upsertById(message)) };
  if (getMessageableTypeFromChannelId(key) === ApiMessageType.USER) {
    const updatedAt = activityText(message);
    const target = entry.targetUser;
    if (target) {
      const fromOther = String(message.user?.id) !== String(userId);
      entry = {
        ...entry,
        targetUser: {
          ...target,
          unread: (target.unread ?? 0) + (fromOther ? 1 : 0),
          lastMessage: message,
          ...(updatedAt ? { conversationUpdatedAt: updatedAt } : {}),
        },
      };
    }
    if (updatedAt) entry = { ...entry, conversationUpdatedAt: updatedAt };
  }
  return withEntry(state, key, entry);
}

export type StatusChange = 'sent' | 'delivered' | 'strike' | 'delete' | 'publish';

const applyStatus = (message: Message, change: StatusChange): Message => {
  switch (change) {
    case 'sent':
      return { ...message, sent: true };
    case 'delivered':
      return { ...message, delivered: true };
    case 'strike':
      return { ...message, strike: true };
    case 'delete':
      return { ...message, isDeleted: true };
    case 'publish':
      return { ...message, tags: 'publish' };
  }
};

/** A status change of the message with this server id; nothing without entry or message. */
export function setStatus(
  state: ChatState,
  channelName: unknown,
  id: unknown,
  change: StatusChange,
): ChatState {
  if (!isChannelKey(channelName)) return state;
  const key = holderKey(state, channelName);
  const entry = key && entryOf(state, key);
  const databaseId = readDecimalId(id);
  if (!key || !entry || databaseId === null) return state;
  let found = false;
  const messages = changeChunks(entry.messages, (draft) => {
    const held = draft.byDatabaseId(databaseId);
    if (!held) return;
    found = true;
    draft.replace(held, applyStatus(held, change));
  });
  if (!found) return state;
  let next: ChannelState = { ...entry, messages };
  const last = next.targetUser?.lastMessage;
  if (
    change === 'delete' &&
    key.includes(channelNamePrefixes.single) &&
    next.targetUser &&
    last &&
    readDecimalId(last.databaseId) === databaseId
  ) {
    next = { ...next, targetUser: { ...next.targetUser, lastMessage: { ...last, isDeleted: true } } };
  }
  return withEntry(state, key, next);
}

/** The reader joins `reads` of the named messages; a one-to-one chat's unread count drops. */
export function applyReadReceipt(
  state: ChatState,
  channelName: unknown,
  messageIds: unknown,
  userId: number,
) {
  const ids = Array.isArray(messageIds) ? (messageIds as Message['id'][]) : [];
  const key = isChannelKey(channelName) ? holderKey(state, channelName) : undefined;
  const entry = key && entryOf(state, key);
  if (!key || !entry) return state;
  const messages = changeChunks(entry.messages, (draft) => {
    for (const id of ids) {
      const held = draft.byId(id);
      if (held && !(held.reads ?? []).includes(userId)) {
        draft.replace(held, { ...held, reads: [...(held.reads ?? []), userId] });
      }
    }
  });
  let next: ChannelState = { ...entry, messages };
  const target = next.targetUser;
  if (getMessageableTypeFromChannelId(key) === ApiMessageType.USER && target && (target.unread ?? 0) > 0) {
    next = { ...next, targetUser: { ...target, unread: Math.max(0, target.unread - ids.length) } };
  }
  return withEntry(state, key, next);
}

/** A reply arrived in a sub-thread: its parent's counters. */
export function countReply(state: ChatState, channelId: unknown, reply: unknown): ChatState {
  if (!isChannelKey(channelId) || !isFileable(reply)) return state;
  const key = holderKey(state, channelId);
  const entry = key && entryOf(state, key);
  if (!key || !entry) return state;
  let found = false;
  const messages = changeChunks(entry.messages, (draft) => {
    const parent = draft.byDatabaseId(reply.messageableId);
    if (!parent) return;
    found = true;
    draft.replace(parent, withReply(parent, reply));
  });
  return found ? withEntry(state, key, { ...entry, messages }) : state;
}

/** A history page merges by server id; records without one are skipped. */
export function fileHistoryPage(state: ChatState, channelId: ChannelKey, page: unknown[], meta: PageMeta) {
  const held = entryOf(state, channelId) ?? emptyEntry();
  const records = page.filter(
    (record): record is Message => isFileable(record) && readDecimalId(record.databaseId) !== null,
  );
  const messages = changeChunks(held.messages, (draft: ChunkDraft) => {
    for (const record of records) draft.upsertByDatabaseId(record);
  });
  return withEntry(state, channelId, { ...held, messages, isFetched: true, isFetching: false, meta });
}

/**
 * A send failed: the held message becomes failed (offered for resend) and, when it carried
 * pictures, shows them from the device while `localPath` keeps the uploaded addresses.
 */
export function markFailed(message: Message, channelMeta: ChannelMeta | undefined): Message {
  const pictures = channelMeta?.localImagePath;
  const documents =
    pictures && Array.isArray(message.documents)
      ? message.documents.map((document, at) =>
          pictures[at] === undefined
            ? document
            : { ...document, localPath: document.fileId, fileId: pictures[at] },
        )
      : message.documents;
  return { ...message, databaseId: FAILED_DATABASE_ID, documents };
}

export function fileSendFailure(
  state: ChatState,
  channelName: unknown,
  message: unknown,
  channelMeta: ChannelMeta | undefined,
): ChatState {
  if (!isChannelKey(channelName) || !isFileable(message)) return state;
  const key = holderKey(state, channelName);
  const entry = key && entryOf(state, key);
  if (!key || !entry) return state;
  let found = false;
  const messages = changeChunks(entry.messages, (draft) => {
    const held = draft.byId(message.id);
    if (!held) return;
    found = true;
    draft.replace(held, markFailed(held, channelMeta));
  });
  return found ? withEntry(state, key, { ...entry, messages }) : state;
}
