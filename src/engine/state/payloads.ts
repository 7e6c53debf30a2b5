import type { Message, StorageItem } from 'shared/models';
import type { PageMeta } from 'shared/state/paging';
import type { UploadFile } from 'shared/upload/types';

/** A message's server id, as a number or as its decimal text. */
export type MessageServerId = number | string;

export type { ReadReceipt } from 'shared/models/readReceipt';

/** A status change of one message: sent, delivered or deleted. */
export interface MessageStatusChange {
  channelName: string;
  id: MessageServerId;
  message: Message;
}

/** A change that names the message by its channel and server id alone. */
export interface MessageRef {
  channelName: string;
  id: MessageServerId;
}

/** A photo already in the personal storage, sent again by its address. */
export type StoredPhoto = StorageItem & { uuid: string; tag: string };

/** The photos of one image message: new ones to upload, stored ones to reuse. */
export interface ImageMessageData {
  photos: (UploadFile | StoredPhoto)[];
  comment: string;
  /** The one tag of every document of the message. */
  tag: string;
}

/** One page of a channel's messages: threads, questions or topics. */
export interface MessagePage {
  messages: Message[];
  meta: PageMeta;
}

/** One page of the replies of a sub-thread, with its parent. */
export interface ThreadMessagePage extends MessagePage {
  thread: Message;
}
