import { onDemandScreen } from 'shared/onDemand/onDemandScreen';

import { FrontDoorPlaceholder } from 'feature/auth/navigation/FrontDoorPlaceholder';

import { signUpPart } from './signUpPart';

/** The sign-up steps and the onboarding after them, once their part has loaded. */
export const RegisterStackNavigator = onDemandScreen(
  signUpPart,
  (area) => area.RegisterStackNavigator,
  FrontDoorPlaceholder,
);
export const OnboardScreen = onDemandScreen(signUpPart, (area) => area.OnboardScreen, FrontDoorPlaceholder);
