import { onDemand } from 'shared/onDemand/onDemand';
import { afterAreaShared } from 'shared/onDemand/sharedByAreas';

/** The sign-up steps and the onboarding: the browser build fetches them when first opened. */
export const signUpPart = onDemand(afterAreaShared(() => import('./signUpArea')));
