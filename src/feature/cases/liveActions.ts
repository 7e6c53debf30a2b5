// Live updates that the chat engine derives from messages and notices on case channels.

export {
  updateCaseChatRead,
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
