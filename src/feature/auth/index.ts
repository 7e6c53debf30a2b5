// What other features may use of this one.
export * from './actions';
export { authSelector, type AuthRootState } from './selectors';
