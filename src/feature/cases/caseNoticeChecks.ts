import type { CaseOnServer } from 'engine';
import { isApiReply } from 'shared/api/result';
import { isJsonObject } from 'shared/utils/guards';

import { CaseApi } from './requests';

/** The case as the server gives it to the signed-in user, for the engine's notice handlers. */
export async function caseOnServer(caseId: number): Promise<CaseOnServer> {
  try {
    const record = await CaseApi.getCaseDetail(caseId);
    return isJsonObject(record) ? { kind: 'held', record } : { kind: 'unknown' };
  } catch (error) {
    return isApiReply(error) && error.status === 404 ? { kind: 'gone' } : { kind: 'unknown' };
  }
}
