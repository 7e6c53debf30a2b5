// What other features may use of this one.
export { OnboardScreen } from './OnboardScreen';
export { isOnboarded, OnboardingFlag } from './onboardingFlag';
export { OnboardingStrings } from './strings';
