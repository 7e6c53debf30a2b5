import type { Message } from './message';

/** Read receipts of one reader for messages of one channel. */
export interface ReadReceipt {
  /** The messages' client ids. */
  messageIds: Message['id'][];
  channelName: string;
  /** The reader. */
  userId: number;
}
