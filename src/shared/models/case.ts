import { BaseModel, baseModelFields } from './baseModel';
import type { CaseLocation } from './caseLocation';
import { copyFields } from './copy';
import type { Document } from './document';
import type { Time } from './json';
import { fieldsOf, registerModel } from './mapping';
import type { Message } from './message';
import { Patient } from './patient';
import type { SummaryItem } from './summaryItem';
import type { Team } from './team';
import { User } from './user';

/** Everything but the server's times; nested records are taken over as they are. */
const COPY_FIELDS = [
  'id',
  'title',
  'summary',
  'status',
  'unread',
  'channelName',
  'conversationId',
  'closedAt',
  'locations',
  'conversationUpdatedAt',
  'previousSummary',
  'lastMessage',
  'members',
  'internalMembers',
  'externalMembers',
  'pendingInvitations',
  'externalPendingInvitations',
  'teamPendingInvitations',
  'patient',
  'teams',
  'user',
  'documents',
] as const satisfies readonly (keyof Case)[];

/** A case record as a model or the device store holds it. */
export type CaseRecord = Pick<Case, (typeof COPY_FIELDS)[number]>;

/** A patient case with its discussion channel, members and invitations. */
export class Case extends BaseModel {
  id = -1;
  title = '';
  summary = '';
  /** "active" or "closed". */
  status = '';
  unread = -1;
  channelName = '';
  /** Carried, not read. */
  conversationId = -1;
  /** Null while the case is open. */
  closedAt: Time | null = '';
  locations?: CaseLocation | null;
  conversationUpdatedAt: Time = '';
  previousSummary: SummaryItem[] = [];
  members: User[] = [];
  internalMembers: User[] = [];
  /** External specialists who joined through an external request. */
  externalMembers: User[] = [];
  pendingInvitations: User[] = [];
  externalPendingInvitations: User[] = [];
  teamPendingInvitations: Team[] = [];
  teams: Team[] = [];
  documents: Document[] = [];
  patient: Patient = new Patient();
  /** The creator closes the case; everyone else leaves it. */
  user: User = new User();
  lastMessage?: Message | null;

  constructor(source?: CaseRecord) {
    super();
    if (source) copyFields<Case, (typeof COPY_FIELDS)[number]>(this, source, COPY_FIELDS);
  }
}

const f = fieldsOf<Case>();

registerModel('Case', Case, [
  ...baseModelFields,
  f.value('id', 'id'),
  f.value('title', 'title'),
  f.value('summary', 'summary'),
  f.value('status', 'status'),
  f.value('unread', 'unread'),
  f.value('channel_name', 'channelName'),
  f.value('conversation_id', 'conversationId'),
  f.value('closed_at', 'closedAt'),
  f.model('locations', 'locations', 'CaseLocation'),
  f.value('conversation_updated_at', 'conversationUpdatedAt'),
  f.models('previous_summary', 'previousSummary', 'SummaryItem'),
  f.models('members', 'members', 'User'),
  f.models('internal_members', 'internalMembers', 'User'),
  f.models('external_members', 'externalMembers', 'User'),
  f.models('pending_invitations', 'pendingInvitations', 'User'),
  f.models('external_pending_invitations', 'externalPendingInvitations', 'User'),
  f.models('pending_teams', 'teamPendingInvitations', 'Team'),
  f.models('teams', 'teams', 'Team'),
  f.models('documents', 'documents', 'Document'),
  f.model('patient', 'patient', 'Patient'),
  f.model('user', 'user', 'User'),
  f.model('last_message', 'lastMessage', 'Message'),
]);
