import { CaseApi } from 'feature/cases';
import { isApiReply } from 'shared/api/result';
import type { JsonObject } from 'shared/models';

import { userIdOf } from './eventFields';
import { GroupApi } from 'feature/groups';
import { isJsonObject } from 'shared/utils/guards';

/**
 * A case as the server gives it to the signed-in user: held, gone for this user (404), or not known
 * because the request failed otherwise. Notices from other clients are checked against this before
 * the store changes, since their senders are not trusted with the change itself.
 */
export type CaseOnServer = { kind: 'held'; record: JsonObject } | { kind: 'gone' } | { kind: 'unknown' };

export async function caseOnServer(caseId: number): Promise<CaseOnServer> {
  try {
    const record = await CaseApi.getCaseDetail(caseId);
    return isJsonObject(record) ? { kind: 'held', record } : { kind: 'unknown' };
  } catch (error) {
    return isApiReply(error) && error.status === 404 ? { kind: 'gone' } : { kind: 'unknown' };
  }
}

/** Whether the user is a member of the case record, counting its internal and external members. */
export function hasCaseMember(record: JsonObject, userId: number): boolean {
  const lists = [record.members, record.internal_members, record.external_members];
  return lists.some((list) => Array.isArray(list) && list.some((member) => userIdOf(member) === userId));
}

export const caseStatusOf = (record: JsonObject): string | undefined =>
  typeof record.status === 'string' ? record.status : undefined;

/** A group as the server gives it to the signed-in user, checked as cases are. */
export type GroupOnServer = { kind: 'held'; record: JsonObject } | { kind: 'gone' } | { kind: 'unknown' };

export async function groupOnServer(groupId: number): Promise<GroupOnServer> {
  try {
    const reply = await GroupApi.getGroupDetailFromApi(groupId);
    return isJsonObject(reply) && isJsonObject(reply.group)
      ? { kind: 'held', record: reply.group }
      : { kind: 'unknown' };
  } catch (error) {
    return isApiReply(error) && error.status === 404 ? { kind: 'gone' } : { kind: 'unknown' };
  }
}
