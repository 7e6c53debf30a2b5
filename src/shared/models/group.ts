import { BaseModel, baseModelFields } from './baseModel';
import type { GroupLastMessage } from './groupLastMessage';
import { GroupToCreate } from './groupToCreate';
import type { Time } from './json';
import { deserialize, fieldsOf, registerModel } from './mapping';
import type { Team } from './team';
import type { User } from './user';

/** What `parseGroupIntoGroupToCreate` reads of a group (a model or a stored record). */
export type GroupDraftSource = Pick<Group, 'name' | 'synopsis' | 'location' | 'avatar'> & {
  readonly members: readonly Pick<User, 'id'>[];
};

/** A special-interest group and its group chat. */
export class Group extends BaseModel {
  id?: number | null;
  name?: string | null;
  synopsis?: string | null;
  location?: string | null;
  avatar?: string | null;
  unread = 0;
  channelName?: string | null;
  lastMessage?: GroupLastMessage | null;
  conversationUpdatedAt: Time = '';
  /** The creator closes the group; everyone else leaves it. */
  user?: User | null;
  members: User[] = [];
  pendingInvitations: User[] = [];
  teamPendingInvitations: Team[] = [];
  teams: Team[] = [];

  /** The body that edits this group; its picture address travels in "file_id". */
  static parseGroupIntoGroupToCreate(group: GroupDraftSource): GroupToCreate {
    return deserialize(GroupToCreate, {
      name: group.name,
      synopsis: group.synopsis,
      location: group.location,
      file_id: group.avatar,
      member_ids: group.members.map((member) => member.id),
    });
  }
}

const f = fieldsOf<Group>();

registerModel('Group', Group, [
  ...baseModelFields,
  f.value('id', 'id'),
  f.value('name', 'name'),
  f.value('synopsis', 'synopsis'),
  f.value('location', 'location'),
  f.value('avatar', 'avatar'),
  f.value('unread', 'unread'),
  f.value('channel_name', 'channelName'),
  f.model('last_message', 'lastMessage', 'GroupLastMessage'),
  f.value('conversation_updated_at', 'conversationUpdatedAt'),
  f.model('user', 'user', 'User'),
  f.models('members', 'members', 'User'),
  f.models('pending_invitations', 'pendingInvitations', 'User'),
  f.models('pending_teams', 'teamPendingInvitations', 'Team'),
  f.models('teams', 'teams', 'Team'),
]);
