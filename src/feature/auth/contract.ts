// What other features may use of the account feature: its actions and the signed-in state.
export * from './actions';
export { authSelector, type AuthRootState } from './selectors';
