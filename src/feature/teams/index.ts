// What other features may use of this one.
export * from './actions';
export { teamSelector, type TeamsRootState } from './selectors';
