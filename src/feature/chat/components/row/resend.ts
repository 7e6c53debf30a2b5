import { ChannelType } from 'shared/constants/channelType';
import { DocumentAttributes, Message, type ChannelMeta } from 'shared/models';

const SUB_THREAD_TYPES: readonly string[] = [ChannelType.THREAD, ChannelType.REQUEST, ChannelType.FILES];

/** A sub-thread's window: its replies carry the parent's id. */
export function isSubThreadWindow(channelMeta: ChannelMeta | undefined): boolean {
  return !!channelMeta && SUB_THREAD_TYPES.includes(channelMeta.type) && !!channelMeta.id;
}

export interface Resend {
  message: Message;
  channelMeta?: ChannelMeta;
}

/**
 * The send that retries a failed message. It keeps the first client id and creation time, so
 * that the slice replaces the failed entry by a pending one and peers never see two messages.
 * A failed image message keeps its uploaded addresses in `localPath` and shows the pictures on
 * the device from `fileId`.
 */
export function resendOf(failed: Message, channelMeta: ChannelMeta | undefined): Resend {
  const message = Object.assign(new Message(), {
    id: failed.id,
    channelName: failed.channelName,
    text: failed.text,
    user: failed.user,
    tags: failed.tags,
    mentions: failed.mentions,
    createdAt: failed.createdAt,
  });
  if (isSubThreadWindow(channelMeta)) {
    message.messageableId = failed.messageableId;
    message.messageableType = failed.messageableType;
    message.replyTo = failed.replyTo;
  }
  message.documents = failed.documents.map((document) =>
    Object.assign(new DocumentAttributes(), {
      fileId: document.localPath ?? '',
      tags: document.tags,
      ocrFlag: false,
    }),
  );
  const localImagePath = failed.documents.map((document) => document.fileId);
  if (!channelMeta) return { message };
  return {
    message,
    channelMeta: localImagePath.length > 0 ? { ...channelMeta, localImagePath } : { ...channelMeta },
  };
}
