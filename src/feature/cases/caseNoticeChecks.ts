import { recordOnServer, type CaseOnServer } from 'engine';

import { CaseApi } from './requests';

/** The case as the server gives it to the signed-in user, for the engine's notice handlers. */
export const caseOnServer = (caseId: number): Promise<CaseOnServer> =>
  recordOnServer(() => CaseApi.getCaseDetail(caseId));
