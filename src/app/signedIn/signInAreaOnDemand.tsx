import { onDemandScreen } from 'shared/onDemand/onDemandScreen';

import { FrontDoorPlaceholder } from 'feature/auth/navigation/FrontDoorPlaceholder';

import { signedInPart } from './signedInPart';

// The sign-up steps, the onboarding after them and the password recovery come with the signed-in
// part: each leads into the signed-in app, and what they share with it then loads once, with it.

export const RegisterStackNavigator = onDemandScreen(
  signedInPart,
  (area) => area.RegisterStackNavigator,
  FrontDoorPlaceholder,
);
export const OnboardScreen = onDemandScreen(signedInPart, (area) => area.OnboardScreen, FrontDoorPlaceholder);
export const ForgotPasswordStackNavigator = onDemandScreen(
  signedInPart,
  (area) => area.ForgotPasswordStackNavigator,
  FrontDoorPlaceholder,
);
