import { ApiClient } from 'shared/api/ApiClient';
import { buildQuery, pathId } from 'shared/api/query';
import type { JsonObject } from 'shared/models';
import type { PageMeta, SyncPayload } from 'shared/state/paging';

import type { EditTeamParams, RoleMethod } from './actions';

/** Replies as the server sends them; the workers map their records into models. */
export interface InviteReply {
  /** The server's notice: a text, or lines of text. */
  messages?: string | string[];
}

export interface TeamsReply {
  teams?: JsonObject[];
  /** In place of `teams` for the scope "interest_groups". */
  groups?: JsonObject[];
  meta: PageMeta;
}

export interface TeamReply {
  team: JsonObject;
}

export interface EditTeamReply extends TeamReply {
  deleted_members?: JsonObject[];
  broadcast_teams?: JsonObject[];
  new_members?: JsonObject[];
}

const rest = () => ApiClient.getRestInstance();

// Team ids go into paths only as positive decimal integers (`pathId` refuses anything else before
// a request is sent), and every query value is encoded once.

async function inviteUsersUsingEmail(emails: readonly string[]): Promise<InviteReply> {
  const reply = await rest().post<InviteReply>('members/invite', { invite_type: 'email', email: emails });
  return reply.data;
}

async function inviteUsersUsingPhone(numbers: readonly string[]): Promise<InviteReply> {
  const reply = await rest().post<InviteReply>('members/invite', { invite_type: 'phone', phone: numbers });
  return reply.data;
}

/** A page of teams; without a scope the server searches every kind the user sees. */
async function getTeams(scope?: string, search?: string, page = 1, limit = 50): Promise<TeamsReply> {
  const query = buildQuery({ page, limit, search: search || undefined, scope: scope || undefined });
  const reply = await rest().get<TeamsReply>(`/teams?${query}`);
  return reply.data;
}

/** What changed among the teams of a scope since the stamp; the held ids go as one joined value. */
async function syncTeams(
  teamIds: readonly (number | string)[],
  scope: string,
  lastRequestedAt = '',
  page = 1,
  limit = 50,
): Promise<SyncPayload<JsonObject>> {
  const query = buildQuery({
    last_requested_at: lastRequestedAt,
    scope,
    'team_ids[]': teamIds.join(','),
    page,
    limit,
  });
  const reply = await rest().get<SyncPayload<JsonObject>>(`/teams/sync?${query}`);
  return reply.data;
}

async function getTeamById(teamId: number | string): Promise<TeamReply> {
  const reply = await rest().get<TeamReply>(`teams/${pathId(teamId)}.json`);
  return reply.data;
}

async function createTeam(name: string, userIds: readonly string[]): Promise<TeamReply> {
  const reply = await rest().post<TeamReply>('/teams', { team: { name, user_ids: userIds } });
  return reply.data;
}

async function editTeam(teamId: number | string, params: EditTeamParams): Promise<EditTeamReply> {
  const reply = await rest().patch<EditTeamReply>(`teams/${pathId(teamId)}.json`, {
    team: { name: params.teamName, user_ids: params.teamMembers },
  });
  return reply.data;
}

async function removeTeam(teamId: number | string): Promise<void> {
  await rest().delete(`/teams/${pathId(teamId)}`);
}

async function leaveTeam(teamId: number | string): Promise<void> {
  await rest().get(`/teams/${pathId(teamId)}/exit.json`);
}

async function editMemberRole(
  teamId: number | string,
  userIds: readonly number[],
  method: RoleMethod = 'grant',
): Promise<void> {
  await rest().post(`/teams/${pathId(teamId)}/set_admin.json`, { user_ids: userIds, method });
}

/** The team requests; the app-wide search also uses `getTeams`. */
export const TeamApi = {
  inviteUsersUsingEmail,
  inviteUsersUsingPhone,
  getTeams,
  syncTeams,
  getTeamById,
  createTeam,
  editTeam,
  removeTeam,
  leaveTeam,
  editMemberRole,
};
