/*
 * Holds a team with its people and cases as nested models, and registers the JSON mapping that
 * fills them, placed after the entries shared through `baseModelFields`.
 */
import { BaseModel, baseModelFields } from './baseModel';
import type { Case } from './case';
import { fieldsOf, registerModel } from './mapping';
import type { User } from './user';

/** A team of colleagues. */
export class Team extends BaseModel {
  id = -1;
  name = '';
  /**
   * Stays -1 until JSON supplies a count; it is not worked out from `users`.
   */
  memberCount = -1;
  casecount = -1;
  users: User[] = [];
  cases: Case[] = [];
  creator?: User | null;
  admins: User[] = [];
  pendingInvitations: User[] = [];
}

const f = fieldsOf<Team>();

registerModel('Team', Team, [
  ...baseModelFields,
  f.value('id', 'id'),
  f.value('name', 'name'),
  f.value('member_count', 'memberCount'),
  f.value('case_count', 'casecount'),
  f.models('users', 'users', 'User'),
  f.models('cases', 'cases', 'Case'),
  f.model('creator', 'creator', 'User'),
  f.models('admins', 'admins', 'User'),
  f.models('pending_invitations', 'pendingInvitations', 'User'),
]);
