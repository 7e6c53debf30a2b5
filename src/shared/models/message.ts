import type { ApiMessageTypeValue } from './apiMessageType';
import type { DocumentAttributes } from './documentAttributes';
import type { Time } from './json';
import { fieldsOf, registerModel } from './mapping';
import { MessageUser } from './messageUser';
import type { User } from './user';

/** Server id of a message whose send is still pending. */
export const PENDING_DATABASE_ID = -1;
/** Server id of a message whose send failed (offered for resend). */
export const FAILED_DATABASE_ID = -2;

/**
 * One chat message. `id` is the composing device's UUID and keys live lists; `databaseId` is the
 * server's id, which status changes and read receipts address.
 */
export class Message {
  id: string | number = '';
  text = '';
  /** Ids of the users who have read the message. */
  reads: number[] = [];
  /** Server id of the owner; in a sub-thread the parent message's `databaseId`. */
  messageableId?: number | null;
  messageableType?: ApiMessageTypeValue | null;
  channelName = '';
  databaseId: number = PENDING_DATABASE_ID;
  documentCount?: number | null;
  /** Shown beside the image count as received. */
  documentSize?: string | number | null;
  isSystemMessage = false;
  latestReplyDate?: Time | null;
  /** The distinct users who replied in the sub-thread. */
  replies: User[] = [];
  replyCount = 0;
  user: MessageUser = new MessageUser();
  /** A `Tags` value, several joined by commas, or null. */
  tags?: string | null;
  mentions: User[] = [];
  documents: DocumentAttributes[] = [];
  /** Unix seconds when the device stamps it. */
  createdAt?: Time | null;
  updatedAt?: Time | null;
  sent = false;
  delivered = false;
  strike = false;
  isDeleted = false;
  /** In a sub-thread whose parent mentions the sender: the parent's `id`. */
  replyTo = '';
  /** For each entry of `mentions`, at the same position, the name written after "@". */
  mentionName: string[] = [];
}

const f = fieldsOf<Message>();

registerModel('Message', Message, [
  f.value('id', 'id'),
  f.value('text', 'text'),
  f.values('reads', 'reads'),
  f.value('messageable_id', 'messageableId'),
  f.value('messageable_type', 'messageableType'),
  f.value('channel_name', 'channelName'),
  f.value('id_db', 'databaseId'),
  f.value('document_count', 'documentCount'),
  f.value('document_size', 'documentSize'),
  f.value('system_message', 'isSystemMessage'),
  f.value('latest_reply_date', 'latestReplyDate'),
  f.models('replies', 'replies', 'User'),
  f.value('reply_count', 'replyCount'),
  f.model('user', 'user', 'MessageUser'),
  f.value('tags', 'tags'),
  f.models('mentions', 'mentions', 'User'),
  f.models('documents', 'documents', 'DocumentAttributes'),
  f.value('created_at', 'createdAt'),
  f.value('updated_at', 'updatedAt'),
  f.value('sent', 'sent'),
  f.value('delivered', 'delivered'),
  f.value('strike', 'strike'),
  f.value('is_deleted', 'isDeleted'),
  f.value('reply_to', 'replyTo'),
  f.values('mention_name', 'mentionName'),
]);
