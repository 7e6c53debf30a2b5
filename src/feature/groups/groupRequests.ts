import { ApiClient } from 'shared/api/ApiClient';
import { buildQuery, pathId } from 'shared/api/query';
import { type GroupToCreate, type JsonObject, serialize } from 'shared/models';
import type { PageMeta, SyncPayload } from 'shared/state/paging';

/** Replies as the server sends them; the group workers map their records into models. */
export interface GroupsReply {
  groups: JsonObject[];
  meta?: PageMeta;
}

export interface GroupReply {
  group: JsonObject;
}

/** A group change: the group as it now is, and the system messages it made on its channel. */
export interface GroupChangeReply extends GroupReply {
  broadcast_messages?: JsonObject[];
}

export interface GroupStatusReply {
  status?: string;
  broadcast_messages?: JsonObject[];
}

/** The body of a group edit: the texts only (a rename never carries a stale member list). */
export interface GroupEdit {
  name?: string | null;
  synopsis?: string | null;
  location?: string | null;
}

/** A member addition: the ids to invite, nothing else, so another member's rename stays. */
export interface GroupMemberAddition {
  member_ids: (number | string)[];
}

export interface GroupsQuery {
  page: number;
  limit: number;
  search?: string;
}

const rest = () => ApiClient.getRestInstance();

// Group and team ids go into paths only as positive decimal integers (`pathId` refuses anything
// else before a request is sent), and every query value is encoded once.

async function getGroupsFromApi({ page, limit, search }: GroupsQuery): Promise<GroupsReply> {
  const query = buildQuery({ page, limit, search: search || undefined });
  const reply = await rest().get<GroupsReply>(`groups?${query}`);
  return reply.data;
}

async function getGroupDetailFromApi(groupId: number | string): Promise<GroupReply> {
  const reply = await rest().get<GroupReply>(`groups/${pathId(groupId)}`);
  return reply.data;
}

/** Keys without a value are left out, so a group without a photo sends no `file_id`. */
async function createGroupOnApi(group: GroupToCreate): Promise<GroupReply> {
  const body = Object.fromEntries(
    Object.entries(serialize(group)).filter(
      ([, value]) => value !== null && value !== undefined && value !== '',
    ),
  );
  const reply = await rest().post<GroupReply>('groups', { group: body });
  return reply.data;
}

async function addUserToGroupOnApi(
  groupId: number | string,
  body: GroupMemberAddition,
): Promise<GroupChangeReply> {
  const reply = await rest().patch<GroupChangeReply>(`groups/${pathId(groupId)}`, { group: body });
  return reply.data;
}

async function editGroupOnApi(groupId: number | string, edit: GroupEdit): Promise<GroupChangeReply> {
  const reply = await rest().patch<GroupChangeReply>(`groups/${pathId(groupId)}`, { group: edit });
  return reply.data;
}

async function removeGroupMembersApi(
  groupId: number | string,
  userIds: readonly (number | string)[],
): Promise<GroupStatusReply> {
  const reply = await rest().post<GroupStatusReply>(`groups/${pathId(groupId)}/remove_members.json`, {
    user_ids: userIds,
  });
  return reply.data;
}

async function closeGroupOnApi(groupId: number | string): Promise<GroupStatusReply> {
  const reply = await rest().get<GroupStatusReply>(`groups/${pathId(groupId)}/closed`);
  return reply.data;
}

async function leaveGroupOnApi(groupId: number | string): Promise<GroupStatusReply> {
  const reply = await rest().get<GroupStatusReply>(`groups/${pathId(groupId)}/left`);
  return reply.data;
}

async function assignTeamToGroup(
  groupId: number | string,
  teamId: number | string,
): Promise<GroupStatusReply> {
  const query = buildQuery({ group_id: pathId(groupId) });
  const reply = await rest().get<GroupStatusReply>(`groups/assign/${pathId(teamId)}.json?${query}`);
  return reply.data;
}

async function unassignTeamFromGroup(
  groupId: number | string,
  teamId: number | string,
): Promise<GroupStatusReply> {
  const query = buildQuery({ group_id: pathId(groupId) });
  const reply = await rest().get<GroupStatusReply>(`groups/unassign/${pathId(teamId)}.json?${query}`);
  return reply.data;
}

/** What changed among the user's groups since the stamp; the held ids go as one joined value. */
async function syncGroups(
  lastRequestedAt: string,
  groupIds: readonly (number | string)[],
  page = 1,
  limit = 50,
): Promise<SyncPayload<JsonObject>> {
  const query = buildQuery({
    last_requested_at: lastRequestedAt,
    'group_ids[]': groupIds.join(','),
    page,
    limit,
  });
  const reply = await rest().get<SyncPayload<JsonObject>>(`groups/sync.json?${query}`);
  return reply.data;
}

export const GroupApi = {
  getGroupsFromApi,
  getGroupDetailFromApi,
  createGroupOnApi,
  addUserToGroupOnApi,
  editGroupOnApi,
  removeGroupMembersApi,
  closeGroupOnApi,
  leaveGroupOnApi,
  assignTeamToGroup,
  unassignTeamFromGroup,
  syncGroups,
} as const;
