import { onDemand } from 'shared/onDemand/onDemand';

/** The password recovery screens: the browser build fetches them when first opened. */
export const recoveryPart = onDemand(() => import('../navigation/ForgotPasswordStackNavigator'));
