/*
 * Turns the "last_message" record of a group into a model; `Group` finds the class through the
 * name registered here.
 */
import type { Time } from './json';
import { fieldsOf, registerModel } from './mapping';

/** The last message of a group as group lists carry it. */
export class GroupLastMessage {
  /**
   * Without an initial value, an absent id or stamp stays undefined, whereas `text` and
   * `isSystemMessage` fall back to an empty text and false.
   */
  id?: string | number | null;
  createdAt?: Time | null;
  updatedAt?: Time | null;
  text = '';
  tags?: string | null;
  documentCount?: number | null;
  documentSize?: string | number | null;
  isSystemMessage = false;
}

const f = fieldsOf<GroupLastMessage>();

registerModel('GroupLastMessage', GroupLastMessage, [
  f.value('id', 'id'),
  f.value('created_at', 'createdAt'),
  f.value('updated_at', 'updatedAt'),
  f.value('text', 'text'),
  f.value('tags', 'tags'),
  f.value('document_count', 'documentCount'),
  f.value('document_size', 'documentSize'),
  f.value('system_message', 'isSystemMessage'),
]);
