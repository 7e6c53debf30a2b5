// What other features may use of the groups: their actions, selectors and the types they read.
export * from './actions';
export { groupSelector, type GroupsRootState } from './selectors';
