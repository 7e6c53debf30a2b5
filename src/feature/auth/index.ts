// What other features may use of this one.
export * from './actions';
export { authSelector, type AuthRootState } from './selectors';
export { ForgotPasswordRoutes } from './navigation/authRoutes';
export { ForgotPasswordStackNavigator } from './navigation/ForgotPasswordStackNavigator';
export { AuthMessages, AuthStrings } from './strings';
export { useResetLinksWhileSignedIn } from './resetLinksWhileSignedIn';
