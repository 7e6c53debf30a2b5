/** The sign-up steps and the onboarding that follows them, loaded by the browser build when opened. */
export { RegisterStackNavigator } from 'feature/auth/navigation/RegisterStackNavigator';
export { OnboardScreen } from 'feature/onboarding';
