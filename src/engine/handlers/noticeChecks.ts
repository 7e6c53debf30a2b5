import { isApiReply } from 'shared/api/result';
import type { JsonObject } from 'shared/models';
import { isJsonObject } from 'shared/utils/guards';

import { userIdOf } from './eventFields';

/**
 * A record as the server gives it to the signed-in user: held, gone for this user (404), or not
 * known because the request failed otherwise. Notices from other clients are checked against this
 * before the store changes, since their senders are not trusted with the change itself.
 */
export type OnServer = { kind: 'held'; record: JsonObject } | { kind: 'gone' } | { kind: 'unknown' };
export type CaseOnServer = OnServer;
export type GroupOnServer = OnServer;

/**
 * The record a server route gives, read out of its reply by `pick`: held when it is a record, gone
 * on a 404, otherwise not known.
 */
export async function recordOnServer(
  load: () => Promise<unknown>,
  pick: (reply: unknown) => unknown = (reply) => reply,
): Promise<OnServer> {
  try {
    const record = pick(await load());
    return isJsonObject(record) ? { kind: 'held', record } : { kind: 'unknown' };
  } catch (error) {
    return isApiReply(error) && error.status === 404 ? { kind: 'gone' } : { kind: 'unknown' };
  }
}

/**
 * What the notice handlers ask of the features, in the order a handler needs it; each feature
 * answers from its own server routes and state, and the app hands them in with the holder.
 */
export interface NoticeChecks {
  /** The case as the server gives it. */
  caseOnServer(caseId: number): Promise<CaseOnServer>;
  /** The group as the server gives it. */
  groupOnServer(groupId: number): Promise<GroupOnServer>;
  /** Whether the team is gone for the signed-in user; any other answer leaves it held. */
  teamIsGone(teamId: number): Promise<boolean>;
  /** Whether the user follows the group's bulletin board. */
  followsGroupBulletin(groupId: unknown): Generator<unknown, boolean, never>;
  /**
   * The ids of the bulletin boards the user follows, from the store or else the server; none
   * when neither can say.
   */
  followedBulletinIds(): Generator<unknown, (number | string)[] | undefined, unknown>;
}

/** Whether the user is a member of the case record, counting its internal and external members. */
export function hasCaseMember(record: JsonObject, userId: number): boolean {
  const lists = [record.members, record.internal_members, record.external_members];
  return lists.some((list) => Array.isArray(list) && list.some((member) => userIdOf(member) === userId));
}

export const caseStatusOf = (record: JsonObject): string | undefined =>
  typeof record.status === 'string' ? record.status : undefined;
