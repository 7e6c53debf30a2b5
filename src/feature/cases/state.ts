import type { Case, CaseInfoEntry, CaseLocation, JsonObject, Message, Patient } from 'shared/models';
import type { PageMeta } from 'shared/state/paging';
import { DEFAULT_IREDUCER, type RequestState } from 'shared/state/requestState';

import type {
  CaseInfoAnswer,
  CaseInfoRequest,
  CaseRequestAnswer,
  CaseRequestListRequest,
  DiscussionReply,
  ThreadListRequest,
} from './detailActions';
import type { CaseId } from './patientActions';
import type { CaseRequestList, ThreadMap } from './threadLists';

export type { CaseRequestList } from './threadLists';

/** The two values of a case's `status`. */
export const CaseStatusEnum = {
  ACTIVE: 'active',
  CLOSED: 'closed',
} as const;

export interface CasesState {
  /** No display order: the lists sort what they show. */
  activeCases: Case[];
  activeCaseMeta?: PageMeta;
  /** Sent back as `last_requested_at` by the next sync of the active cases. */
  activeCaseRequestDate: string;
  isFetchingActiveCases: boolean;
  closedCases: Case[];
  closedCaseMeta?: PageMeta;
  closedCaseRequestDate: string;
  isFetchingClosedCases: boolean;
  isFetchingPatient: boolean;
  /** Nothing raises it; its two answers lower it. */
  isInsertingPatient: boolean;
  isCreatingCase: boolean;
  isClosingCase: boolean;
  isReopeningCase: boolean;
  isLeavingCase: boolean;
  isInvitingUsers: boolean;
  isRemovingCaseMembers: boolean;
  isEditingPatient: boolean;
  caseDetail: RequestState<{ caseId: CaseId; newContacts?: boolean }, Case>;
  caseRequestAccess: RequestState<{ curCase: Case; message: string; patient: Patient }, JsonObject>;
  getSummary: RequestState<CaseInfoRequest, CaseInfoAnswer>;
  getMedication: RequestState<CaseInfoRequest, CaseInfoAnswer>;
  getAllergies: RequestState<CaseInfoRequest, CaseInfoAnswer>;
  lastSummary?: CaseInfoEntry;
  lastMedication?: CaseInfoEntry;
  lastAllergies?: CaseInfoEntry;
  listSummary: CaseInfoEntry[];
  listMedication: CaseInfoEntry[];
  listAllergies: CaseInfoEntry[];
  caseDiagnosis: RequestState<ThreadListRequest, DiscussionReply>;
  /** Diagnosis threads by case channel name. */
  diagnosisList: ThreadMap;
  /** The last diagnosis of each case channel. */
  lastDiagnosis: Record<string, Message>;
  casePlan: RequestState<ThreadListRequest, DiscussionReply>;
  /** Plan threads by case channel name. */
  plan: ThreadMap;
  getRequest: RequestState<CaseRequestListRequest, CaseRequestAnswer>;
  /** At most one record per channel, new ones at the end. */
  requestList: CaseRequestList[];
  updateLocation: RequestState<{ patientId: number; locationName: string }, CaseLocation>;
  /** Shown when the case on screen is archived, reopened, left or taken away. */
  removeMessage: string;
}

export const initialCasesState: CasesState = {
  activeCases: [],
  activeCaseRequestDate: '',
  isFetchingActiveCases: false,
  closedCases: [],
  closedCaseRequestDate: '',
  isFetchingClosedCases: false,
  isFetchingPatient: false,
  isInsertingPatient: false,
  isCreatingCase: false,
  isClosingCase: false,
  isReopeningCase: false,
  isLeavingCase: false,
  isInvitingUsers: false,
  isRemovingCaseMembers: false,
  isEditingPatient: false,
  caseDetail: DEFAULT_IREDUCER,
  caseRequestAccess: DEFAULT_IREDUCER,
  getSummary: DEFAULT_IREDUCER,
  getMedication: DEFAULT_IREDUCER,
  getAllergies: DEFAULT_IREDUCER,
  listSummary: [],
  listMedication: [],
  listAllergies: [],
  caseDiagnosis: DEFAULT_IREDUCER,
  diagnosisList: {},
  lastDiagnosis: {},
  casePlan: DEFAULT_IREDUCER,
  plan: {},
  getRequest: DEFAULT_IREDUCER,
  requestList: [],
  updateLocation: DEFAULT_IREDUCER,
  removeMessage: '',
};
