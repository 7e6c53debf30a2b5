import type { GroupOnServer } from 'engine';
import { isApiReply } from 'shared/api/result';
import { isJsonObject } from 'shared/utils/guards';

import { GroupApi } from './groupRequests';

/** The group as the server gives it to the signed-in user, checked as cases are. */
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
