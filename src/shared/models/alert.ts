import type { Case } from './case';
import type { DocumentAttributes } from './documentAttributes';
import type { Group } from './group';
import type { Time } from './json';
import { fieldsOf, registerModel } from './mapping';
import { MessageUser } from './messageUser';
import type { Team } from './team';
import type { User } from './user';

/**
 * One inbox entry: a message with the case, group or team it belongs to. A channel name holding
 * "case" or "external" means a case entry, another channel name a group entry, none a team entry.
 */
export class Alert {
  case?: Case | null;
  group?: Group | null;
  team?: Team | null;
  channelName = '';
  documentSize?: string | number | null;
  documentCount?: number | null;
  documents: DocumentAttributes[] = [];
  /** The message's client id; sync deletions compare it with the deleted ids as texts. */
  id: string | number = '';
  /** The message's server id: lists merge by it and an answer sends it as "message_id". */
  idDb = -1;
  mentions: User[] = [];
  isSystemMessage = false;
  /** "invitation" for an invitation; "handover", "referral" and "specialists advice" open as a request. */
  tags?: string | null;
  text = '';
  user: MessageUser = new MessageUser();
  createdAt: Time = -1;
  /** Inbox lists sort by it, newest first. */
  updatedAt: Time = -1;
  isAccept = false;
}

const f = fieldsOf<Alert>();

registerModel('Alert', Alert, [
  f.model('case', 'case', 'Case'),
  f.model('group', 'group', 'Group'),
  f.model('team', 'team', 'Team'),
  f.value('channel_name', 'channelName'),
  f.value('document_size', 'documentSize'),
  f.value('document_count', 'documentCount'),
  f.models('documents', 'documents', 'DocumentAttributes'),
  f.value('id', 'id'),
  f.value('id_db', 'idDb'),
  f.models('mentions', 'mentions', 'User'),
  f.value('system_message', 'isSystemMessage'),
  f.value('tags', 'tags'),
  f.value('text', 'text'),
  f.model('user', 'user', 'MessageUser'),
  f.value('created_at', 'createdAt'),
  f.value('updated_at', 'updatedAt'),
  f.value('is_accepted', 'isAccept'),
]);
