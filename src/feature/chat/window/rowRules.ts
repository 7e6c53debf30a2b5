import { getChannelSubThreadType } from 'engine/channels/channels';
import { ChannelType, type ChannelTypeValue } from 'shared/constants/channelType';
import { Tags } from 'shared/constants/tags';
import { type ChannelMeta, Message } from 'shared/models';
import { type RouteRecord, toRouteRecord } from 'shared/navigation/routeRecords';

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** The sub-thread's parent as its own window lists it: its server id names the window. */
export const isWindowParent = (message: Message, channelMeta: ChannelMeta | null | undefined) =>
  !!channelMeta && sameId(message.databaseId, channelMeta.id);

export interface RowFlags {
  /** The row opens no sub-thread. */
  disabled: boolean;
  showReply: boolean;
}

/**
 * Only a tagged message (other than a published link) or one with documents opens a sub-thread,
 * and never the parent at the head of its own sub-thread.
 */
export function rowFlags(message: Message, channelMeta: ChannelMeta | null | undefined): RowFlags {
  const parent = isWindowParent(message, channelMeta);
  const tagged = !!message.tags && message.tags !== Tags.PUBLISH;
  const withDocuments = (message.documentCount ?? 0) > 0;
  return {
    disabled: !channelMeta || parent || !(tagged || withDocuments),
    showReply: !parent,
  };
}

export interface SubThreadParams {
  channelMain: string;
  channelName: string;
  channelMeta: ChannelMeta;
  disabled: boolean;
  message: RouteRecord<Message>;
}

export interface OpeningWindow {
  channelName: string;
  channelMeta?: ChannelMeta | null;
  disabled?: boolean;
}

/** The parameters of the sub-thread opened by a tap on a message of a window. */
export function subThreadParams(message: Message, window: OpeningWindow): SubThreadParams {
  const parentType: ChannelTypeValue | null = window.channelMeta?.type ?? null;
  return {
    channelMain: window.channelName,
    channelName: message.channelName || window.channelName,
    channelMeta: { parentType, type: getChannelSubThreadType(message), id: message.databaseId },
    disabled: Boolean(window.disabled),
    message: toRouteRecord(Message, message),
  };
}

const SUB_THREAD_TYPES: readonly ChannelTypeValue[] = [
  ChannelType.THREAD,
  ChannelType.REQUEST,
  ChannelType.FILES,
];

/** The window shows the replies under one message. */
export const isSubThreadMeta = (channelMeta: ChannelMeta | null | undefined): channelMeta is ChannelMeta =>
  !!channelMeta && SUB_THREAD_TYPES.includes(channelMeta.type);
