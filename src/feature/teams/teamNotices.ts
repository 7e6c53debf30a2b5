import { sendDirectMessageToUser } from 'engine';
import type { ChatEventPayload, ChatEventUser, JsonObject, Team } from 'shared/models';
import { chatEngineEvents } from 'shared/constants/chatEngine';
import { readDecimalId } from 'shared/utils/ids';

export type Notice = ReturnType<typeof sendDirectMessageToUser>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const listOf = (value: unknown): JsonObject[] => (Array.isArray(value) ? value.filter(isObject) : []);

/** The team as its notices carry it. */
export function teamNoticeData(team: JsonObject | Team): ChatEventPayload {
  const record = team as unknown as Record<string, unknown>;
  return {
    type: 'team',
    id: record.id as number,
    name: typeof record.name === 'string' ? record.name : '',
    cases: listOf(record.cases).map((entry) => ({ id: entry.id as number })),
    users: listOf(record.users) as unknown as ChatEventUser[],
  };
}

/** One notice per user id; ids that are no positive integers go nowhere. */
function noticesTo(event: string, ids: readonly unknown[], data: ChatEventPayload): Notice[] {
  const notices: Notice[] = [];
  for (const id of ids) {
    const userId = readDecimalId(id);
    if (userId !== null) notices.push(sendDirectMessageToUser(event, userId, data));
  }
  return notices;
}

/** "invite-team" to every member of a new team but its creator. */
export function creationNotices(team: Team, memberIds: readonly string[], me: unknown): Notice[] {
  const others = memberIds.filter((id) => String(id) !== String(me));
  return noticesTo(chatEngineEvents.inviteTeam, others, { type: 'team', id: team.id, name: team.name });
}

export interface EditReplyLists {
  team: JsonObject;
  deleted_members?: unknown;
  broadcast_teams?: unknown;
  new_members?: unknown;
}

/**
 * The notices of an edit: each removed member hears "remove-user" and the remaining members
 * "broadcast-remove" about them; each newly invited one hears "invite-team".
 */
export function editNotices(reply: EditReplyLists): Notice[] {
  const data = teamNoticeData(reply.team);
  const remaining = listOf(reply.broadcast_teams).map((entry) => entry.id);
  const notices: Notice[] = [];
  for (const removed of listOf(reply.deleted_members)) {
    notices.push(...noticesTo(chatEngineEvents.remove, [removed.id], data));
    notices.push(
      ...noticesTo(chatEngineEvents.broadcastRemove, remaining, {
        ...data,
        user: removed as unknown as ChatEventUser,
      }),
    );
  }
  const invited = listOf(reply.new_members).map((entry) =>
    Array.isArray(entry.mentions) ? entry.mentions[0] : undefined,
  );
  notices.push(...noticesTo(chatEngineEvents.inviteTeam, invited, data));
  return notices;
}

/** "role-changed" to every user of the team as held, the acting user included. */
export function roleNotices(team: Team | undefined, teamId: number | string, method: string): Notice[] {
  const ids = (team?.users ?? []).map((user) => user.id);
  return noticesTo(chatEngineEvents.roleChanged, ids, { method, id: teamId });
}

/** "remove-user" to every user of a removed team but the signed-in one. */
export function removalNotices(team: Team, data: ChatEventPayload, me: unknown): Notice[] {
  const ids = (team.users ?? []).map((user) => user.id).filter((id) => String(id) !== String(me));
  return noticesTo(chatEngineEvents.remove, ids, data);
}
