/*
 * Computes the next state of the cases slice for each action: case lists, patient and membership
 * changes, the case on screen, its threads, and live updates from the channels. Pending actions
 * raise a flag or start a request state, and the matching success or error ends it. Larger changes
 * are handed to rule functions that take the whole state or one list and return the new one. Live
 * updates that touch nothing return the state they were given, so reference comparisons see no
 * change. Some cases also answer actions of the session, the account and the chat engine.
 */
import { AuthActions } from 'feature/auth/contract';
import { ChatActions } from 'engine/state/actions';
import type { SharedAction } from 'shared/actions';
import { type ResetAction, SessionActions } from 'shared/actions/sessionActions';
import { SharedActions } from 'shared/actions/sharedActionTypes';
import type { User } from 'shared/models';
import { mergeAndReplace } from 'shared/utils/lists';
import { withReply } from 'shared/state/mediaLists';
import { requestFailed, requestStarted, requestSucceeded, resetLoading } from 'shared/state/requestState';

import type { CaseAction } from './actions';
import { CaseActions } from './actionTypes';
import { changeCaseByChannel, changeCaseById, withLastMessage, withoutCase } from './caseLists';
import {
  caseInfoAdded,
  caseInfoAnswered,
  caseInfoAsked,
  caseInfoFailed,
  DIAGNOSIS,
  lastDiagnosisCleared,
  lastDiagnosisSet,
  PLAN,
  struckMessage,
  threadsAnswered,
  threadsAsked,
  threadsFailed,
} from './infoRules';
import {
  createdCase,
  detailedCase,
  leftCase,
  listFetching,
  listPage,
  locatedPatient,
  patientOfCase,
  patientOnChannel,
  removedCase,
  syncPage,
  userCases,
} from './listRules';
import { type CasesState, initialCasesState } from './state';
import { CaseStrings } from './strings';
import { withRequestPage, withRequestReply, withThreadMessage } from './threadLists';

export { CaseStatusEnum, initialCasesState, type CasesState, type CaseRequestList } from './state';

/** The actions of other features that the slice answers. */
type ForeignAction =
  | { type: typeof AuthActions.UPDATE_CURRENT_USER_INFO_SUCCESS; payload: { user: User } }
  | {
      /**
       * The id may be a number or text, so it has to be compared with a message's `databaseId`
       * without relying on its type.
       */
      type: typeof ChatActions.CHANGE_STRIKE_STATUS_SUCCESS | typeof ChatActions.UPDATE_STRIKE_STATUS;
      payload: { channelName: string; id: number | string };
    };

/**
 * A pure function: it builds new objects with spreads and never writes into `state`. Anything that
 * sends, navigates or warns belongs in the sagas. A new case must keep this, because unchanged
 * parts are recognised by their reference.
 */
export function casesReducer(
  state: CasesState = initialCasesState,
  action: CaseAction | ForeignAction | SharedAction | ResetAction,
): CasesState {
  switch (action.type) {
    // Lists and their syncs
    case CaseActions.GET_ACTIVE_CASES_PENDING:
    // The paged request and the request for all cases go through the same rule for the active
    // list, as do their answers and failures. Whichever of them ends therefore ends the list's
    // loading.
    case CaseActions.GET_ALL_ACTIVE_CASE_REQUEST:
      return listFetching(state, 'active', true);
    case CaseActions.GET_ACTIVE_CASES_SUCCESS:
    case CaseActions.GET_ALL_ACTIVE_CASE_SUCCESS:
      return listPage(state, 'active', action.payload);
    case CaseActions.GET_ACTIVE_CASES_ERROR:
    case CaseActions.GET_ALL_ACTIVE_CASE_FAILURE:
      return listFetching(state, 'active', false);
    case CaseActions.GET_CLOSED_CASES_PENDING:
    case CaseActions.GET_ALL_CLOSED_CASE_REQUEST:
      return listFetching(state, 'closed', true);
    case CaseActions.GET_CLOSED_CASES_SUCCESS:
    case CaseActions.GET_ALL_CLOSED_CASE_SUCCESS:
      return listPage(state, 'closed', action.payload);
    case CaseActions.GET_CLOSED_CASES_ERROR:
    case CaseActions.GET_ALL_CLOSED_CASE_FAILURE:
      return listFetching(state, 'closed', false);
    // Syncs are answered here only on success, with a rule separate from the one for ordinary
    // pages.
    case CaseActions.SYNC_ACTIVE_CASE_SUCCESS:
      return syncPage(state, 'active', action.payload);
    case CaseActions.SYNC_CLOSED_CASE_SUCCESS:
      return syncPage(state, 'closed', action.payload);
    case AuthActions.UPDATE_CURRENT_USER_INFO_SUCCESS:
      // The optional access lets a payload without a user through; the rule then receives
      // undefined instead of a list.
      return userCases(state, action.payload.user?.cases);

    // Patients, creation and access
    case CaseActions.GET_PATIENT_PENDING:
      return { ...state, isFetchingPatient: true };
    case CaseActions.GET_PATIENT_SUCCESS:
    case CaseActions.GET_PATIENT_ERROR:
      return { ...state, isFetchingPatient: false };
    case CaseActions.INSERT_PATIENT_SUCCESS:
    case CaseActions.INSERT_PATIENT_ERROR:
      return { ...state, isInsertingPatient: false };
    case CaseActions.CREATE_CASE_PENDING:
      return { ...state, isCreatingCase: true };
    case CaseActions.CREATE_CASE_SUCCESS:
      return createdCase(state, action.payload.newCase);
    case CaseActions.CREATE_CASE_ERROR:
      return { ...state, isCreatingCase: false };
    case CaseActions.CASE_REQUEST_ACCESS_REQUEST:
      // `requestStarted` keeps the action's payload as `data`, so what was asked can still be read
      // while the answer is awaited.
      return { ...state, caseRequestAccess: requestStarted(action.payload) };
    case CaseActions.CASE_REQUEST_ACCESS_SUCCESS:
      return { ...state, caseRequestAccess: requestSucceeded(state.caseRequestAccess, action.payload) };
    case CaseActions.CASE_REQUEST_ACCESS_FAILURE:
      return { ...state, caseRequestAccess: requestFailed(state.caseRequestAccess) };

    // Life cycle and membership
    case CaseActions.CLOSE_CASE_PENDING:
      // The text of an earlier removal is emptied when a new one starts. After a failure it stays
      // empty, so a `removeMessage` with text belongs to a removal that went through.
      return { ...state, isClosingCase: true, removeMessage: '' };
    case CaseActions.CLOSE_CASE_SUCCESS:
      // The case leaves the active list, but this step does not add it to the closed one.
      return {
        ...state,
        activeCases: withoutCase(state.activeCases, action.payload.caseId),
        removeMessage: CaseStrings.case_removed.archived,
        isClosingCase: false,
      };
    case CaseActions.CLOSE_CASE_ERROR:
      return { ...state, isClosingCase: false };
    case CaseActions.REOPEN_CASE_PENDING:
      return { ...state, isReopeningCase: true, removeMessage: '' };
    case CaseActions.REOPEN_CASE_SUCCESS:
      // The counterpart of closing: the case leaves the closed list and is not added to the active
      // one here.
      return {
        ...state,
        closedCases: withoutCase(state.closedCases, action.payload.caseId),
        removeMessage: CaseStrings.case_removed.reopened,
        isReopeningCase: false,
      };
    case CaseActions.REOPEN_CASE_ERROR:
      return { ...state, isReopeningCase: false };
    case CaseActions.LEAVE_CASE_PENDING:
      return { ...state, isLeavingCase: true, removeMessage: '' };
    case CaseActions.LEAVE_CASE_SUCCESS:
      return leftCase(state, action.payload.caseId);
    case CaseActions.LEAVE_CASE_ERROR:
      return { ...state, isLeavingCase: false };
    case CaseActions.REMOVE_CASE:
      // `isAddToClose` tells the rule whether the removed case moves on to the closed list or just
      // disappears.
      return removedCase(state, action.payload.caseId, action.payload.isAddToClose);
    case CaseActions.INVITING_USERS_TO_CASE:
      return { ...state, isInvitingUsers: true };
    case CaseActions.INVITE_USERS_TO_CASE_SUCCESS: {
      const { caseId, newMembers } = action.payload;
      // Merging by id keeps a member who is invited again from appearing twice: members 1 and 2
      // with new members 2 and 3 give 1, 2 and 3. Only the active list is changed.
      return {
        ...state,
        activeCases: changeCaseById(state.activeCases, caseId, (record) => ({
          members: mergeAndReplace(record.members, newMembers, 'id'),
        })),
        isInvitingUsers: false,
      };
    }
    case CaseActions.INVITE_USERS_TO_CASE_ERROR:
      return { ...state, isInvitingUsers: false };
    case CaseActions.REMOVE_CASE_MEMBERS_PENDING:
      return { ...state, isRemovingCaseMembers: true };
    case CaseActions.REMOVE_CASE_MEMBERS_SUCCESS: {
      // Ids are compared as text, so a member with id '7' is removed by the number 7. The set
      // holds everyone to be removed, and a case without a member list ends with an empty one.
      const gone = new Set(action.payload.membersId.map(String));
      return {
        ...state,
        activeCases: changeCaseById(state.activeCases, action.payload.caseId, (record) => ({
          members: (record.members ?? []).filter((member) => !gone.has(String(member.id))),
        })),
        isRemovingCaseMembers: false,
      };
    }
    case CaseActions.REMOVE_CASE_MEMBERS_ERROR:
      return { ...state, isRemovingCaseMembers: false };
    // This removal has no pending or error case in the slice, so no loading flag changes with it.
    // The id is compared as text here too.
    case CaseActions.REMOVE_USER_FROM_CASE: {
      const userId = String(action.payload.userId);
      return {
        ...state,
        activeCases: changeCaseById(state.activeCases, action.payload.caseId, (record) => ({
          members: (record.members ?? []).filter((member) => String(member.id) !== userId),
        })),
      };
    }
    case CaseActions.EDIT_PATIENT_PENDING:
      return { ...state, isEditingPatient: true };
    case CaseActions.EDIT_PATIENT_SUCCESS:
      return patientOfCase(state, action.payload.caseId, action.payload.patient);
    case CaseActions.EDIT_PATIENT_ERROR:
      return { ...state, isEditingPatient: false };
    case CaseActions.UPDATE_PATIENT_INFO:
      // The change arrives over a chat channel, so the case is found by channel name and not by
      // case id as in the edit above.
      return patientOnChannel(state, action.payload.channelName, action.payload.patient);

    // Detail, case information and location
    case CaseActions.GET_CASE_DETAIL_REQUEST:
      // Asking for a case's detail also drops its last diagnosis, which stays absent until it is
      // set again. The other channels keep theirs.
      return lastDiagnosisCleared(
        { ...state, caseDetail: requestStarted(action.payload) },
        action.payload.caseId,
      );
    case CaseActions.GET_CASE_DETAIL_SUCCESS:
      // The request state is completed first, and the rule then works on that new state. Passing
      // the old `state` to the rule would lose the finished request.
      return detailedCase(
        { ...state, caseDetail: requestSucceeded(state.caseDetail, action.payload) },
        action.payload,
      );
    case CaseActions.GET_CASE_DETAIL_FAILURE:
      return { ...state, caseDetail: requestFailed(state.caseDetail) };
    case CaseActions.GET_CASE_INFO_PENDING:
      // The id asked about last is kept with the request. An answer or failure for another id is
      // dropped: after asking for 5 and then 6, the answer for 5 changes nothing.
      return caseInfoAsked(state, action.payload);
    case CaseActions.GET_CASE_INFO_SUCCESS:
      return caseInfoAnswered(state, action.payload);
    case CaseActions.GET_CASE_INFO_ERROR:
      return caseInfoFailed(state, action.payload.type, action.payload.id);
    case CaseActions.INSERT_CASE_INFO_SUCCESS:
      // The id decides whether the new entry is filed: one added to case 6 while 5 is the case
      // asked about stays out of the lists.
      return caseInfoAdded(state, action.payload.infos, action.payload.type, action.payload.id);
    case CaseActions.UPDATE_LOCATION_REQUEST: {
      // The announcing message is the worker's to send; the slice keeps what was asked.
      const { patientId, locationName } = action.payload;
      // Only these two fields are kept. `patientId` is needed again on success, where it is read
      // back from `data`.
      return { ...state, updateLocation: requestStarted({ patientId, locationName }) };
    }
    case CaseActions.UPDATE_LOCATION_SUCCESS:
      // The patient's id is taken from the stored request, not from the answer. The rule's result
      // is spread first so that the finished `updateLocation` written after it wins.
      return {
        ...locatedPatient(state, state.updateLocation.data?.patientId, action.payload),
        updateLocation: { ...state.updateLocation, fetching: false, payload: action.payload },
      };
    case CaseActions.UPDATE_LOCATION_FAILURE:
      // The spread keeps `data`, so what was asked for remains readable after the failure; just
      // the payload is emptied.
      return { ...state, updateLocation: { ...state.updateLocation, fetching: false, payload: null } };

    // Diagnosis, plan and request threads
    case CaseActions.GET_CASE_DIAGNOSIS_REQUEST:
      // Diagnosis and plan share the same rules, and the constant picks which list and which
      // request state they work on. An answer is filed under its own channel even when another
      // channel has been asked about since.
      return threadsAsked(state, DIAGNOSIS, action.payload);
    case CaseActions.GET_CASE_DIAGNOSIS_SUCCESS:
      return threadsAnswered(state, DIAGNOSIS, action.payload);
    case CaseActions.GET_CASE_DIAGNOSIS_FAILURE:
      return threadsFailed(state, DIAGNOSIS);
    case CaseActions.GET_CASE_PLAN_REQUEST:
      return threadsAsked(state, PLAN, action.payload);
    case CaseActions.GET_CASE_PLAN_SUCCESS:
      return threadsAnswered(state, PLAN, action.payload);
    case CaseActions.GET_CASE_PLAN_FAILURE:
      return threadsFailed(state, PLAN);
    case CaseActions.CASE_REQUEST_REQUEST:
      return { ...state, getRequest: requestStarted(action.payload) };
    case CaseActions.CASE_REQUEST_SUCCESS: {
      const { data, messages } = action.payload;
      if (!data?.channelName || !Array.isArray(messages)) return state;
      // The scope picks the list within the channel's entry: `case` fills `allRequest` and
      // `my_outstanding` fills `outstanding`. Pages of different scopes therefore do not overwrite
      // each other.
      return {
        ...state,
        requestList: withRequestPage(state.requestList, data.channelName, data.scope, messages),
        getRequest: requestSucceeded(state.getRequest, action.payload),
      };
    }
    case CaseActions.CASE_REQUEST_FAILURE:
      return { ...state, getRequest: requestFailed(state.getRequest) };

    // Live updates from the case channels
    case CaseActions.UPDATE_CASE_LAST_MESSAGE: {
      const { channelId, message, userId } = action.payload;
      if (!message) return state;
      // The user id goes along because the user's own messages must not raise the unread count: 3
      // stays 3 for an own message and becomes 4 for someone else's.
      const activeCases = changeCaseByChannel(state.activeCases, channelId, (record) =>
        withLastMessage(record, message, userId),
      );
      // When no active case has the channel the list comes back as the same array, and returning
      // the old state then spares its readers a needless change.
      return activeCases === state.activeCases ? state : { ...state, activeCases };
    }
    case CaseActions.UPDATE_CASE_CHAT_READ: {
      const { channelName, messageIds } = action.payload;
      // Reading two messages takes 3 to 1 and 1 to -1, while a count of zero or less is left
      // alone. `withLastMessage` copes with the negative value: the next message from another
      // member makes it 1. Missing ids count as none read.
      const activeCases = changeCaseByChannel(state.activeCases, channelName, (record) =>
        record.unread > 0 ? { unread: record.unread - (messageIds?.length ?? 0) } : {},
      );
      return activeCases === state.activeCases ? state : { ...state, activeCases };
    }
    case CaseActions.UPDATE_LAST_CASE_DIAGNOSIS:
      return lastDiagnosisSet(state, action.payload.channelName, action.payload.message);
    case CaseActions.UPDATE_LAST_CASE_DIAGNOSIS_REPLY: {
      const reply = action.payload;
      // The reply's channel finds the diagnosis and its `messageableId` must equal that
      // diagnosis's `databaseId`. With 11 on both sides the reply is counted; a reply to an older
      // diagnosis, or an empty payload, leaves the state as it is.
      const last = reply && state.lastDiagnosis[reply.channelName];
      if (!last || last.databaseId !== reply.messageableId) return state;
      return {
        ...state,
        lastDiagnosis: { ...state.lastDiagnosis, [reply.channelName]: withReply(last, reply) },
      };
    }
    case CaseActions.UPDATE_DIAGNOSIS_LIST:
      // Without a message or a channel there is no list to file under, so the same state is
      // returned. Otherwise a message with a known id replaces the held one in place, and a new
      // one is inserted by its time.
      if (!action.payload.message || !action.payload.channelName) return state;
      return {
        ...state,
        diagnosisList: withThreadMessage(
          state.diagnosisList,
          action.payload.channelName,
          action.payload.message,
        ),
      };
    case CaseActions.UPDATE_PLAN_LIST:
      if (!action.payload.message || !action.payload.channelName) return state;
      return {
        ...state,
        plan: withThreadMessage(state.plan, action.payload.channelName, action.payload.message),
      };
    case CaseActions.UPDATE_REQUEST_LIST: {
      if (!action.payload.message) return state;
      // One reply is counted in every scope list that holds its thread, so the copies of a thread
      // agree. If the rule hands back the same list, the state keeps its reference too.
      const requestList = withRequestReply(
        state.requestList,
        action.payload.channelId,
        action.payload.message,
      );
      return requestList === state.requestList ? state : { ...state, requestList };
    }
    // The user's own strike and one reported by the channel end in the same rule. It strikes the
    // message in the thread lists, and in the case row only when it is the row's last message.
    case ChatActions.CHANGE_STRIKE_STATUS_SUCCESS:
    case ChatActions.UPDATE_STRIKE_STATUS:
      return struckMessage(state, action.payload.channelName, action.payload.id);

    // Resets
    case SessionActions.LOGIN_REQUEST_PENDING:
    // Starting a login or a registration clears the slice just as logging out does, so the cases
    // of one user are not carried into the session of another.
    case SessionActions.REGISTER_REQUEST_PENDING:
    case SessionActions.LOGOUT:
      return initialCasesState;
    case SharedActions.SET_ALL_INITIAL_LOADING:
      // Fields are reset by name. A new loading flag or request state has to be added to these
      // lists, or this action leaves it as it was. The case lists and threads are not named here.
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
      // The same reference is returned for actions the slice does not answer.
      return state;
  }
}
