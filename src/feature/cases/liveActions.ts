import type { ReadReceipt } from 'shared/models/readReceipt';

import { CaseActions } from './actionTypes';

// Live updates that the chat engine derives from messages and notices on case channels.

export const updateCaseChatRead = (receipt: ReadReceipt) =>
  ({ type: CaseActions.UPDATE_CASE_CHAT_READ, payload: receipt }) as const;

export {
  updateCaseLastDiagnosis,
  updateCaseLastDiagnosisReply,
  updateCaseLastMessage,
  updateDiagnosisList,
  updatePlanList,
  updateRequest,
  removeUserFromCase,
  updatePatientInfo,
  removeCase,
} from 'shared/actions/caseActions';
