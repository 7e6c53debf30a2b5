import type { SharedAction } from 'shared/actions';
import { type ResetAction, SessionActions } from 'shared/actions/sessionActions';
import { SharedActions } from 'shared/actions/sharedActionTypes';
import type { Case, Message } from 'shared/models';
import type { PageMeta } from 'shared/state/paging';
import { DEFAULT_IREDUCER, type RequestState, resetLoading } from 'shared/state/requestState';

/** A summary, medication or allergy entry of the case on screen. */
export type CaseInfoEntry = Record<string, unknown>;

/** The request threads of one case channel, by scope. */
export interface CaseRequestList {
  channelName: string;
  allRequest: Message[];
  outstanding: Message[];
  waiting: Message[];
}

export interface CasesState {
  activeCases: Case[];
  activeCaseMeta?: PageMeta;
  activeCaseRequestDate: string;
  isFetchingActiveCases: boolean;
  closedCases: Case[];
  closedCaseMeta?: PageMeta;
  closedCaseRequestDate: string;
  isFetchingClosedCases: boolean;
  isFetchingPatient: boolean;
  isInsertingPatient: boolean;
  isCreatingCase: boolean;
  isClosingCase: boolean;
  isReopeningCase: boolean;
  isLeavingCase: boolean;
  isInvitingUsers: boolean;
  isRemovingCaseMembers: boolean;
  isEditingPatient: boolean;
  caseDetail: RequestState;
  caseRequestAccess: RequestState;
  getSummary: RequestState;
  getMedication: RequestState;
  getAllergies: RequestState;
  lastSummary?: CaseInfoEntry;
  lastMedication?: CaseInfoEntry;
  lastAllergies?: CaseInfoEntry;
  listSummary: CaseInfoEntry[];
  listMedication: CaseInfoEntry[];
  listAllergies: CaseInfoEntry[];
  caseDiagnosis: RequestState;
  /** Diagnosis threads by case channel name. */
  diagnosisList: Record<string, Message[]>;
  lastDiagnosis?: Message;
  casePlan: RequestState;
  /** Plan threads by case channel name. */
  plan: Record<string, Message[]>;
  getRequest: RequestState;
  requestList: CaseRequestList[];
  updateLocation: RequestState;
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
  casePlan: DEFAULT_IREDUCER,
  plan: {},
  getRequest: DEFAULT_IREDUCER,
  requestList: [],
  updateLocation: DEFAULT_IREDUCER,
  removeMessage: '',
};

// The reset rules of the cases slice; its case handling comes with the cases feature.
export function casesReducer(
  state: CasesState = initialCasesState,
  action: SharedAction | ResetAction,
): CasesState {
  switch (action.type) {
    case SessionActions.LOGIN_REQUEST_PENDING:
    case SessionActions.REGISTER_REQUEST_PENDING:
    case SessionActions.LOGOUT:
      return initialCasesState;
    case SharedActions.SET_ALL_INITIAL_LOADING:
      return resetLoading(state, {
        flags: [
          'isFetchingActiveCases',
          'isFetchingClosedCases',
          'isFetchingPatient',
          'isInsertingPatient',
          'isCreatingCase',
          'isClosingCase',
          'isReopeningCase',
          'isLeavingCase',
          'isInvitingUsers',
          'isRemovingCaseMembers',
          'isEditingPatient',
        ],
        requests: [
          'caseDetail',
          'caseRequestAccess',
          'getSummary',
          'getMedication',
          'getAllergies',
          'caseDiagnosis',
          'casePlan',
          'getRequest',
          'updateLocation',
        ],
      });
    default:
      return state;
  }
}
