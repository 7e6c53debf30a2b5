import { onDemandScreen } from 'shared/onDemand/onDemandScreen';

import { recoveryPart } from '../parts/recoveryPart';
import { FrontDoorPlaceholder } from './FrontDoorPlaceholder';

/** The recovery stack, in the sign-in area and in the settings, once its part has loaded. */
export const ForgotPasswordStackNavigator = onDemandScreen(
  recoveryPart,
  (recovery) => recovery.ForgotPasswordStackNavigator,
  FrontDoorPlaceholder,
);
