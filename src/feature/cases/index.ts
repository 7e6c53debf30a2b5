// What other features may use of this one.
export * from './actions';
export type { CaseRequestList, CasesState } from './state';
export { CaseStatusEnum } from './state';
export { caseSelector, type CasesRootState } from './selectors';
export { CaseStrings, type CaseRequestScope } from './strings';
export { CaseApi } from './requests';
export type {
  AccessRequestReply,
  BroadcastReply,
  CaseBody,
  CaseInfoReply,
  CaseListStatus,
  CaseReply,
  CasesReply,
  LocationReply,
  MessagesReply,
  PatientReply,
} from './requests';
export { EmptyCaseSection, type EmptyCaseSectionProps } from './components/EmptyCaseSection';
export {
  EmptyCaseContainer,
  EmptyCaseDescription,
  EmptyCaseTitle,
} from './components/EmptyCaseSection.styles';
export { CreateCaseStackNavigator } from './navigation/CreateCaseStackNavigator';
export {
  CreateCaseRoutes,
  type CreateCaseStackParamList,
  type PatientProfileParams,
} from './navigation/caseRoutes';
export { InsertPatientProfileScreen } from './screens/InsertPatientProfileScreen';
export { ActiveCaseItem, UnreadBadge, type ActiveCaseItemProps } from './components/ActiveCaseItem';
export { ClosedCaseItem, type ClosedCaseItemProps } from './components/ClosedCaseItem';
export * from './components/CaseItem.styles';
export { registerCaseSearchRows } from './components/CaseSearchRow';
export { caseInfoLine, caseSubtitle, lastMessageLine } from './caseRowText';
