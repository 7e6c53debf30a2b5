import { recordOnServer, type GroupOnServer } from 'engine';
import { isJsonObject } from 'shared/utils/guards';

import { GroupApi } from './groupRequests';

/** The group as the server gives it to the signed-in user, checked as cases are. */
export const groupOnServer = (groupId: number): Promise<GroupOnServer> =>
  recordOnServer(
    () => GroupApi.getGroupDetailFromApi(groupId),
    (reply) => (isJsonObject(reply) ? reply.group : undefined),
  );
