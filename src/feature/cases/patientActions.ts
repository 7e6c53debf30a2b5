import type { Case, JsonObject, Patient, Team, User } from 'shared/models';
import type { PickedImage } from 'shared/platform/imagePicker';

import { CaseActions } from './actionTypes';
import type { CaseId } from 'shared/actions/caseActions';

/** What the create-case form gathers. */
export interface NewCaseRecord {
  title: string;
  summary: string;
  /** The images picked on the device, with their content. */
  documents: PickedImage[];
}

/** The patient profile form's values, as they are sent. */
export interface PatientFormValues {
  ic_number: string;
  name: string;
  /** "DD/MM/YYYY". */
  dob: string;
  sex: string;
  address: string;
}

/** A person of the phone book invited to a case; only the id is read. */
export interface InvitedPerson {
  id: number | string;
}

/** Case ids that travel as text in some roads (notices, routes) are read as decimal numbers. */

// Patient lookup, case creation and access requests

/** `patientId`: the identity-card number as typed. */
export const getPatientAction = (patientId: string) =>
  ({ type: CaseActions.GET_PATIENT_PENDING, payload: patientId }) as const;
export const getPatientSuccessAction = () => ({ type: CaseActions.GET_PATIENT_SUCCESS }) as const;
export const getPatientErrorAction = () => ({ type: CaseActions.GET_PATIENT_ERROR }) as const;

export const insertPatientSuccessAction = () => ({ type: CaseActions.INSERT_PATIENT_SUCCESS }) as const;
export const insertPatientErrorAction = () => ({ type: CaseActions.INSERT_PATIENT_ERROR }) as const;

/** A new patient comes without `id`; the worker registers it first. */
export const createCaseAction = (newCase: NewCaseRecord, patient: Patient | PatientFormValues) =>
  ({ type: CaseActions.CREATE_CASE_PENDING, payload: { case: newCase, patient } }) as const;
export const createCaseSuccessAction = (newCase: Case) =>
  ({ type: CaseActions.CREATE_CASE_SUCCESS, payload: { newCase } }) as const;
export const createCaseErrorAction = () => ({ type: CaseActions.CREATE_CASE_ERROR }) as const;

export const caseRequestAccessRequest = (curCase: Case, message: string, patient: Patient) =>
  ({ type: CaseActions.CASE_REQUEST_ACCESS_REQUEST, payload: { curCase, message, patient } }) as const;
/** `reply`: the server's answer. */
export const caseRequestAccessSuccess = (reply: JsonObject) =>
  ({ type: CaseActions.CASE_REQUEST_ACCESS_SUCCESS, payload: reply }) as const;
export const caseRequestAccessFailure = () => ({ type: CaseActions.CASE_REQUEST_ACCESS_FAILURE }) as const;

// Life cycle and membership

export const closeCaseAction = (caseId: number) =>
  ({ type: CaseActions.CLOSE_CASE_PENDING, payload: { caseId } }) as const;
export const closeCaseSuccessAction = (caseId: number) =>
  ({ type: CaseActions.CLOSE_CASE_SUCCESS, payload: { caseId } }) as const;
export const closeCaseErrorAction = () => ({ type: CaseActions.CLOSE_CASE_ERROR }) as const;

export const reOpenCaseAction = (caseId: number) =>
  ({ type: CaseActions.REOPEN_CASE_PENDING, payload: { caseId } }) as const;
export const reOpenCaseErrorAction = () => ({ type: CaseActions.REOPEN_CASE_ERROR }) as const;

export const leaveCaseAction = (caseId: number) =>
  ({ type: CaseActions.LEAVE_CASE_PENDING, payload: { caseId } }) as const;
export const leaveCaseSuccessAction = (caseId: number) =>
  ({ type: CaseActions.LEAVE_CASE_SUCCESS, payload: { caseId } }) as const;
export const leaveCaseErrorAction = () => ({ type: CaseActions.LEAVE_CASE_ERROR }) as const;

export const invitingUsersToCaseAction = (
  appUsers: User[],
  mobileUsers: InvitedPerson[],
  team: Team[],
  caseId: number,
) =>
  ({
    type: CaseActions.INVITING_USERS_TO_CASE,
    payload: { appUsers, mobileUsers, team, caseId },
  }) as const;
/** `newMembers`: the app users of the invitation. */
export const inviteUsersToCaseSuccessAction = (caseId: number, newMembers: User[]) =>
  ({ type: CaseActions.INVITE_USERS_TO_CASE_SUCCESS, payload: { caseId, newMembers } }) as const;
export const inviteUsersToCaseErrorAction = () => ({ type: CaseActions.INVITE_USERS_TO_CASE_ERROR }) as const;

export const removeCaseMemberRequestAction = (caseId: number, membersId: number[], teamIds: number[]) =>
  ({ type: CaseActions.REMOVE_CASE_MEMBERS_PENDING, payload: { caseId, membersId, teamIds } }) as const;
/** `membersId`: every user removed, the members of removed teams included. */
export const removeCaseMemberSuccessAction = (caseId: number, membersId: number[]) =>
  ({ type: CaseActions.REMOVE_CASE_MEMBERS_SUCCESS, payload: { caseId, membersId } }) as const;
export const removeCaseMemberErrorAction = () => ({ type: CaseActions.REMOVE_CASE_MEMBERS_ERROR }) as const;

export const editPatientAction = (caseId: CaseId, patientId: string, patient: PatientFormValues) =>
  ({ type: CaseActions.EDIT_PATIENT_PENDING, payload: { caseId, patientId, patient } }) as const;
/** `patient`: as the server returned it. */
export const editPatientSuccessAction = (caseId: CaseId, patient: Patient) =>
  ({ type: CaseActions.EDIT_PATIENT_SUCCESS, payload: { caseId, patient } }) as const;
export const editPatientErrorAction = () => ({ type: CaseActions.EDIT_PATIENT_ERROR }) as const;

export { reOpenCaseSuccessAction } from 'shared/actions/caseActions';

export type { CaseId };
