// What other features may use of the cases: their actions, selectors and the types they read.
export * from './actions';
export { CaseStatusEnum } from './state';
export { caseSelector, type CasesRootState } from './selectors';
