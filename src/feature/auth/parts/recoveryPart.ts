import { onDemand } from 'shared/onDemand/onDemand';
import { afterAreaShared } from 'shared/onDemand/sharedByAreas';

/** The password recovery screens: the browser build fetches them when first opened. */
export const recoveryPart = onDemand(
  afterAreaShared(() => import('../navigation/ForgotPasswordStackNavigator')),
);
