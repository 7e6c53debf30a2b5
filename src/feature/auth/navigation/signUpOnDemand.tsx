import { onDemandScreen } from 'shared/onDemand/onDemandScreen';

import { signUpPart } from '../parts/signUpPart';
import { FrontDoorPlaceholder } from './FrontDoorPlaceholder';

/** The sign-up steps and the onboarding after them, once their part has loaded. */
export const RegisterStackNavigator = onDemandScreen(
  signUpPart,
  (area) => area.RegisterStackNavigator,
  FrontDoorPlaceholder,
);
export const OnboardScreen = onDemandScreen(signUpPart, (area) => area.OnboardScreen, FrontDoorPlaceholder);
