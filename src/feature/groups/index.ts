// What other features may use of this one.
export * from './actions';
export { groupSelector, type GroupsRootState } from './selectors';
export { GroupStrings, GroupWarnings } from './strings';
export { GroupApi } from './groupRequests';
