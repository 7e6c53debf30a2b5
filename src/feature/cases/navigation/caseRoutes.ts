import type { Case, Patient } from 'shared/models';
import type { RouteTree } from 'shared/navigation/NavigationService';
import type { RouteRecord } from 'shared/navigation/routeRecords';

import type { PatientFormValues } from '../patientActions';

/** The routes of the create-case flow, with what each takes. */
export type CreateCaseStackParamList = {
  CreateCase: undefined;
  /** `patientNumber`: the number no patient was found for. */
  InsertPatientProfile: { patientNumber: string };
  /** A patient found (with `id`) or the new patient's form values (without). */
  InsertCaseDetails: { patient?: RouteRecord<Patient> | PatientFormValues } | undefined;
  PatientCasesFound: { patient: RouteRecord<Patient> };
  RequestCaseAccess: { case: RouteRecord<Case>; patient: RouteRecord<Patient> };
};

/**
 * What the patient profile takes on either of its routes: `patientNumber` for a new patient, or
 * `isEdit`, `caseId` (as text) and the case's `patient` for an edit.
 */
export interface PatientProfileParams {
  patientNumber?: string;
  isEdit?: boolean;
  caseId?: string;
  patient?: RouteRecord<Patient>;
}

export const CreateCaseRoutes = {
  CreateCase: null,
  InsertPatientProfile: null,
  InsertCaseDetails: null,
  PatientCasesFound: null,
  RequestCaseAccess: null,
} as const satisfies RouteTree;
