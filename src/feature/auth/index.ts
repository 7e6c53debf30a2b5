// What other features may use of this one.
export { AuthActions, createUpdateCurrentUserInfoSuccessAction } from './actions';
