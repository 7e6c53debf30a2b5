import type { ReadReceipt } from 'feature/chat';
import type { Message, Patient } from 'shared/models';

import { CaseActions } from './actionTypes';
import type { CaseId } from './patientActions';

// Live updates that the chat engine derives from messages and notices on case channels.

/** `userId`: the signed-in user, whose own messages do not count as unread. */
export const updateCaseLastMessage = (channelId: string, message: Message, userId: number) =>
  ({ type: CaseActions.UPDATE_CASE_LAST_MESSAGE, payload: { channelId, message, userId } }) as const;

export const updateCaseChatRead = (receipt: ReadReceipt) =>
  ({ type: CaseActions.UPDATE_CASE_CHAT_READ, payload: receipt }) as const;

/**
 * The last diagnosis of one case channel; without a message the channel's entry is cleared.
 * Held per channel, so that an answer for one case never shows on another.
 */
export const updateCaseLastDiagnosis = (message: Message | undefined, channelName: string) =>
  ({ type: CaseActions.UPDATE_LAST_CASE_DIAGNOSIS, payload: { message, channelName } }) as const;

/** `message`: a reply, which names its parent in `messageableId`. */
export const updateCaseLastDiagnosisReply = (message: Message) =>
  ({ type: CaseActions.UPDATE_LAST_CASE_DIAGNOSIS_REPLY, payload: message }) as const;

export const updateDiagnosisList = (channelName: string, message: Message) =>
  ({ type: CaseActions.UPDATE_DIAGNOSIS_LIST, payload: { channelName, message } }) as const;
export const updatePlanList = (channelName: string, message: Message) =>
  ({ type: CaseActions.UPDATE_PLAN_LIST, payload: { channelName, message } }) as const;

/** `message`: a reply in a request thread; `userId`: the signed-in user. */
export const updateRequest = (channelId: string, message: Message, userId: number) =>
  ({ type: CaseActions.UPDATE_REQUEST_LIST, payload: { channelId, message, userId } }) as const;

/** Without `isAddToClose` the case is archived; with false it is dropped. */
export const removeCase = (caseId: CaseId, isAddToClose = true) =>
  ({ type: CaseActions.REMOVE_CASE, payload: { caseId, isAddToClose } }) as const;

export const removeUserFromCase = (caseId: CaseId, userId: number | string) =>
  ({ type: CaseActions.REMOVE_USER_FROM_CASE, payload: { caseId, userId } }) as const;

export const updatePatientInfo = (channelName: string, patient: Patient) =>
  ({ type: CaseActions.UPDATE_PATIENT_INFO, payload: { channelName, patient } }) as const;
