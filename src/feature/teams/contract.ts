// What other features may use of the teams: their actions, selectors and the types they read.
export * from './actions';
export { teamSelector, type TeamsRootState } from './selectors';
