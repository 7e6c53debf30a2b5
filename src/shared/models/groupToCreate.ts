import { fieldsOf, registerModel } from './mapping';

/** The body that creates a group or changes one; nothing is sent that was not set. */
export class GroupToCreate {
  name?: string | null;
  synopsis?: string | null;
  location?: string | null;
  /** Storage key of the group picture (sent as "file_id"). */
  avatar?: string | null;
  memberIds?: number[] | null;
}

const f = fieldsOf<GroupToCreate>();

registerModel('GroupToCreate', GroupToCreate, [
  f.value('name', 'name'),
  f.value('synopsis', 'synopsis'),
  f.value('location', 'location'),
  f.value('file_id', 'avatar'),
  f.values('member_ids', 'memberIds'),
]);
