/*
 * Checks the step from a group to the body that edits it: field names change, members shrink to
 * their ids, and unset fields stay out of the JSON.
 */
import { deserialize, Group, GroupToCreate, serialize } from 'shared/models';

import * as wire from './wireRecords.fixture';

describe('parseGroupIntoGroupToCreate', () => {
  it('gives the edit body with the picture in "file_id" and the member ids in order', () => {
    const group = deserialize(Group, { ...wire.groupWire, members: [{ id: 12 }, { id: 3 }, { id: 7 }] });
    const body = Group.parseGroupIntoGroupToCreate(group);
    expect(body).toBeInstanceOf(GroupToCreate);
    expect(serialize(body)).toEqual({
      name: 'Echo club',
      synopsis: 'Cardiac imaging cases',
      location: 'Ward 4',
      file_id: 'https://img.example.test/g8.png',
      member_ids: [12, 3, 7],
    });
  });

  it('sends an empty member list and no "file_id" for a group without members or picture', () => {
    // Only the name is set here; `members` starts as an empty list, which is why "member_ids" is
    // still sent.
    const group = deserialize(Group, { name: 'New group' });
    const json = serialize(Group.parseGroupIntoGroupToCreate(group));
    expect(json).toEqual({ name: 'New group', member_ids: [] });
  });

  it('works on a group record restored from the device store', () => {
    // The round trip through text leaves a plain object with field names and no class, which is
    // enough because the method only reads properties.
    const stored = JSON.parse(
      JSON.stringify(deserialize(Group, { ...wire.groupWire, members: [{ id: 5 }] })),
    );
    expect(serialize(Group.parseGroupIntoGroupToCreate(stored)).member_ids).toEqual([5]);
  });
});
