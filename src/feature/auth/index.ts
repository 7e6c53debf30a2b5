// What other features may use of this one.
export * from './actions';
export { authSelector, type AuthRootState } from './selectors';
export { fileExtensionOf } from './forms/profilePhoto';
export { ForgotPasswordRoutes } from './navigation/authRoutes';
export { ForgotPasswordStackNavigator } from './navigation/recoveryOnDemand';
export { isOtherProfession, OTHER_PROFESSION, ProfessionData } from './professions';
export { AuthMessages, AuthStrings } from './strings';
export { TermConditionActionText, TextSubTitle } from './screens/SignInScreen.styles';
export { useResetLinksWhileSignedIn } from './resetLinksWhileSignedIn';
